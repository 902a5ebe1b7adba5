import type { InjectOptions } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { App } from '../app.js';
import { png as onePixel } from './images.js';
import { seedDriver, type SeededDriver } from './seed.js';
import { bearer, buildTestApp } from './test_app.js';

/** A 1×1 PNG; `variant` changes its bytes (and so what a simulated reading finds) but not its kind. */
export const png = (variant = 0): Buffer => Buffer.concat([onePixel, Buffer.from([variant])]);

export { pdf } from './images.js';

/** A Windows executable's header, whatever name and type it is sent under. */
export const exe = Buffer.concat([Buffer.from('MZ'), Buffer.alloc(62), Buffer.from('PE\0\0')]);

export function fileForm(
  fields: Record<string, string>,
  bytes: Buffer = png(),
  name = 'photo.png',
  type = 'image/png',
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  return form;
}

export interface Answer<T> {
  code: number;
  msg: string;
  data: T;
}

/** Calls of one driver through `inject`, answering the envelope. */
export const callsOf =
  (app: App, token: string) =>
  async <T = unknown>(options: InjectOptions): Promise<Answer<T>> => {
    const response = await app.inject({ ...options, headers: { ...options.headers, ...bearer(token) } });
    if (response.statusCode >= 500) throw new Error(`HTTP ${response.statusCode}: ${response.body}`);
    return response.json() as Answer<T>;
  };

export interface DriverApp {
  app: App;
  /** Where this service keeps its uploads. */
  dataDir: string;
  driver: SeededDriver;
  call: ReturnType<typeof callsOf>;
}

/** For each test, a service on a fresh database and data folder, with one logged-in driver. */
export function useDriverApp(): DriverApp {
  const context = {} as DriverApp;
  beforeEach(async () => {
    context.dataDir = await mkdtemp(join(tmpdir(), 'yx-account-'));
    context.app = await buildTestApp({ dataDir: context.dataDir });
    context.driver = seedDriver(context.app.db);
    context.call = callsOf(context.app, context.driver.token);
  });
  afterEach(async () => {
    await context.app.close();
    await rm(context.dataDir, { recursive: true, force: true });
  });
  return context;
}
