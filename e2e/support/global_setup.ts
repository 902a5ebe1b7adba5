import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot, startService } from './service';

/** Starts the reference service on a free loopback port with a fresh database, serving the built app. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'yx-e2e-'));
  const service = await startService({
    staticDir: join(repoRoot, 'app/dist'),
    dataDir,
    extra: { SMS_CODE: '1234', NODE_ENV: 'test' },
  });
  process.env.YX_BASE_URL = service.url;
  process.env.YX_DB_FILE = join(dataDir, 'yunyixing.sqlite');
  return async () => {
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
