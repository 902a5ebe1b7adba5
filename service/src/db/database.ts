import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { metresBetween } from '../lib/geo.js';
import { migrations } from './migrations.js';

export type Db = Database.Database;

/** Opens (or creates) the database in WAL mode and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Deleted and overwritten rows are zeroed, so that an erased account cannot be read back from free pages.
  db.pragma('secure_delete = ON');
  // The hall sorts by the distance the cards show, so both come from the one formula.
  db.function('metres_between', { deterministic: true }, (lng1, lat1, lng2, lat2) =>
    metresBetween({ lng: Number(lng1), lat: Number(lat1) }, { lng: Number(lng2), lat: Number(lat2) }),
  );
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let step = applied; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step]);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
