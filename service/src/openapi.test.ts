/*
 * Tests the generated API document and the route that serves it. The first two cases work on the
 * document directly, comparing it with the stored file and inspecting its operations, while the
 * last builds an app to see who gets an answer at `/dev/api`.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from './app.js';
import { openApiDocument, openApiFile } from './openapi.js';
import { buildTestApp } from './testing/test_app.js';

describe('the API document', () => {
  let app: App | undefined;
  // The first two tests build no app, hence the optional call.
  afterEach(() => app?.close());

  it('is kept up to date with the routes (npm run openapi -w service writes it)', async () => {
    // Comparing parsed values means that whitespace and key order in the file don't matter.
    const kept: unknown = JSON.parse(await readFile(openApiFile, 'utf8'));
    expect(kept).toEqual(await openApiDocument());
  });

  it('names every route with its answers, a number field in both its forms', async () => {
    const document = (await openApiDocument()) as {
      paths: Record<string, Record<string, { responses: Record<string, unknown>; security?: unknown }>>;
    };
    const report = document.paths['/api/order/locationupdate'].post;
    expect(report.security).toEqual([{ bearer: [] }]);
    expect(Object.keys(report.responses)).toEqual(['200', 'default']);
    // A match on serialised text, so it also depends on the key order within the schema.
    expect(JSON.stringify(report)).toContain('"oneOf":[{"type":"number","minimum":-180,"maximum":180}');
    const operations = Object.values(document.paths).flatMap((path) => Object.values(path));
    expect(operations.every((operation) => Object.keys(operation.responses).length > 0)).toBe(true);
  });

  it.each([
    {
      name: 'in development under a loopback name',
      dev: true,
      host: 'localhost',
      answer: { openapi: '3.0.3' },
    },
    { name: 'not under a foreign host', dev: true, host: 'evil.example', answer: { code: 403 } },
    { name: 'not in production', dev: false, host: 'localhost', answer: { code: 404 } },
  ])('is served at /dev/api $name', async ({ dev, host, answer }) => {
    app = await buildTestApp({ dev });
    const response = await app.inject({ url: '/dev/api', headers: { host } });
    // Refusals are recognised by `code` in the body, not by the HTTP status; other fields are
    // ignored.
    expect(response.json()).toMatchObject(answer);
  });
});
