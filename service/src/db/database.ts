import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { metresBetween } from '../lib/geo.js';
import { migrations } from './migrations.js';

export type Db = Database.Database;

export const databaseFile = (dataDir: string) => join(dataDir, 'yunyixing.sqlite');

/** Opens (or creates) the database in WAL mode, checks it and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    // With WAL, NORMAL syncs at checkpoints rather than at every commit: a crash of the service
    // loses nothing, a power cut may lose the last commits, and a position report need not wait
    // for the disk.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    // A damaged page would otherwise be met only by the requests that read it, each failing alike.
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') {
      const problems = String(check)
        .split('\n')
        .filter((line) => !line.startsWith('***'));
      const more = problems.length > 1 ? `, and ${problems.length - 1} more` : '';
      throw Object.assign(new Error(`${problems[0]}${more}`), { code: 'SQLITE_CORRUPT' });
    }
    prepareConnection(db);
    migrate(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** A read-only connection to a database that `openDatabase` keeps, for another thread. */
export function openReader(file: string): Db {
  const db = new Database(file, { readonly: true });
  prepareConnection(db);
  return db;
}

function prepareConnection(db: Db): void {
  db.pragma('busy_timeout = 5000');
  // Deleted and overwritten rows are zeroed, so that an erased account cannot be read back from free pages.
  db.pragma('secure_delete = ON');
  // The hall sorts by the distance the cards show, so both come from the one formula.
  db.function('metres_between', { deterministic: true }, (lng1, lat1, lng2, lat2) =>
    metresBetween({ lng: Number(lng1), lat: Number(lat1) }, { lng: Number(lng2), lat: Number(lat2) }),
  );
  reuseStatements(db);
}

const keptStatements = 500;

/**
 * Repositories prepare their SQL on every call; compiling it again each time costs more than
 * most of the queries, so each text's statement is kept and reused. A kept statement is shared:
 * never switch its mode (`pluck`, `raw`, `expand`) nor iterate it.
 */
function reuseStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      if (kept.size >= keptStatements) kept.clear();
      statement = prepare(source);
      kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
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
