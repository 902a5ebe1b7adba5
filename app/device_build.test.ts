// @vitest-environment node
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { deviceApiBaseProblem, devicePolicy } from './device_build';

describe('a device build’s API base', () => {
  it.each([
    { name: 'the service’s HTTPS URL', base: 'https://yx.example.com/api/', usable: true },
    { name: 'a loopback service, for tests', base: 'http://127.0.0.1:8080/api/', usable: true },
    { name: 'the browser build’s relative path', base: '/api/', usable: false },
    { name: 'plain HTTP beyond loopback', base: 'http://yx.example.com/api/', usable: false },
    { name: 'a base without its closing slash', base: 'https://yx.example.com/api', usable: false },
    { name: 'none', base: undefined, usable: false },
  ])('is $name: usable $usable', ({ base, usable }) => {
    expect(deviceApiBaseProblem(base) === undefined).toBe(usable);
  });

  it('refuses a relative one with one line, before building anything', async () => {
    const failed = await promisify(execFile)('npx', ['vite', 'build', '--mode', 'device'], {
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      env: { ...process.env, VITE_API_BASE_URL: '/api/' },
    }).catch((error: { code: number; stderr: string }) => error);
    expect(failed).toMatchObject({ code: 1 });
    const lines = (failed as { stderr: string }).stderr.trim().split('\n');
    expect(lines.at(-1)).toBe(
      'A device build needs the service\'s absolute HTTPS API base ending with "/": ' +
        'set VITE_API_BASE_URL, e.g. https://yx.example.com/api/ (it is "/api/")',
    );
  });
});

it('lets the page reach its service and the map JS API, and nothing else', () => {
  const directives = Object.fromEntries(
    devicePolicy('https://yx.example.com/api/')
      .split('; ')
      .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );
  expect(directives['default-src']).toEqual(["'self'"]);
  expect(directives['connect-src']).toEqual([
    "'self'",
    'https://yx.example.com',
    'https://*.amap.com',
    'https://*.autonavi.com',
  ]);
  expect(directives['img-src']).toContain('https://yx.example.com');
  expect(directives['script-src']).toEqual(["'self'", 'https://*.amap.com', 'https://*.autonavi.com']);
});
