import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { ErasureRepository } from '../repositories/erasure_repository.js';
import { minutesAgo } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';
import { openDatabase } from './database.js';

it('leaves nothing of an erased account in the database file’s free space', async () => {
  const dataDir = await mkdtemp(join(tmpdir(), 'yx-db-'));
  const file = join(dataDir, 'yunyixing.sqlite');
  const db = openDatabase(file);
  try {
    const driver = seedDriver(db, '13712345678');
    db.prepare(
      `UPDATE drivers SET truename = '欧阳秘密', idcard = '330106199001011234', logoff_at = ? WHERE id = ?`,
    ).run(minutesAgo(8 * 24 * 60), driver.id);
    db.pragma('wal_checkpoint(TRUNCATE)');

    await new ErasureRepository(db, dataDir).eraseDue();
    db.pragma('wal_checkpoint(TRUNCATE)');

    const bytes = await readFile(file);
    for (const secret of ['欧阳秘密', '330106199001011234', '13712345678']) {
      expect(bytes.includes(Buffer.from(secret))).toBe(false);
    }
  } finally {
    db.close();
    await rm(dataDir, { recursive: true, force: true });
  }
});
