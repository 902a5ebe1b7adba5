/*
 * Checks that when one write in a batch exhausts the database's page limit, the writes queued
 * around it fail with the same error and the table stays empty.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database.js';
import { WriteBatch } from './write_batch.js';

describe('a batch of writes', () => {
  it('answers every write with the error that ended its transaction, and keeps none of them', async () => {
    const db = openDatabase(':memory:');
    db.exec('CREATE TABLE notes (text TEXT)');
    // No room for a page more, as on a full disk.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    const batch = new WriteBatch(db);
    const note = (text: string) => () => db.prepare('INSERT INTO notes VALUES (?)').run(text);

    // All three are queued in one turn, so they share a transaction; the 100,000-character text is
    // the one that outgrows the page limit.
    const answers = await Promise.allSettled([
      batch.run(note('before')),
      batch.run(note('x'.repeat(100_000))),
      batch.run(note('after')),
    ]);

    expect(
      answers.map((answer) => answer.status === 'rejected' && (answer.reason as { code: string }).code),
    ).toEqual(['SQLITE_FULL', 'SQLITE_FULL', 'SQLITE_FULL']);
    expect(db.prepare('SELECT text FROM notes').all()).toEqual([]);
    db.close();
  });
});
