import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from './app.js';

/** Where the API's document is kept, for readers who do not run the service. */
export const openApiFile = join(dirname(fileURLToPath(import.meta.url)), '../openapi.json');

/** The API as the routes' schemas describe it, the development routes included. */
export async function openApiDocument(): Promise<object> {
  const dataDir = await mkdtemp(join(tmpdir(), 'yx-openapi-'));
  const app = await build({
    dbFile: ':memory:',
    dataDir,
    dev: true,
    secret: 'openapi',
    say: () => undefined,
  });
  try {
    await app.ready();
    return app.swagger();
  } finally {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}
