/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many ran.
 * Append new steps, never edit one that has shipped.
 */
export const migrations: string[] = [
  `CREATE TABLE drivers (
     id INTEGER PRIMARY KEY,
     mobile TEXT NOT NULL UNIQUE,
     nickname TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE TABLE tokens (
     token_hash TEXT PRIMARY KEY,
     driver_id INTEGER NOT NULL REFERENCES drivers(id) ON DELETE CASCADE,
     created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
   );
   CREATE INDEX tokens_driver ON tokens(driver_id);`,
];
