import { statSync } from 'node:fs';
import { databaseFile } from '../db/database.js';

/**
 * The one line an operator reads when the data folder keeps the service from starting: what is at
 * fault, where, and what to do. Undefined for a failure this does not foresee, which keeps its trace.
 */
export function startFailureLine(error: unknown, dataDir: string): string | undefined {
  const { code = '', path = dataDir, message } = error as NodeJS.ErrnoException;
  const file = databaseFile(dataDir);
  if (statSync(dataDir, { throwIfNoEntry: false })?.isFile()) {
    return `DATA_DIR ${dataDir} is a file, not a folder (${code}): point DATA_DIR at a folder.`;
  }
  if (code === 'ENOTDIR') return `DATA_DIR ${dataDir} is not a folder (ENOTDIR on ${path}).`;
  if (['EROFS', 'EACCES', 'EPERM'].includes(code)) {
    return `DATA_DIR ${dataDir} cannot be written (${code} on ${path}): give the service write access to it, or point DATA_DIR elsewhere.`;
  }
  if (code === 'ENOSPC' || code === 'SQLITE_FULL') {
    return `No space is left for DATA_DIR ${dataDir} (${code}): free some space and start again.`;
  }
  if (code.startsWith('SQLITE_CANTOPEN') || code.startsWith('SQLITE_READONLY')) {
    return `The database ${file} cannot be opened for writing (${code}): DATA_DIR ${dataDir} must be a folder the service may write to.`;
  }
  if (code === 'SQLITE_NOTADB') {
    return `${file} is not an SQLite database (${message}): move it away to start afresh, or point DATA_DIR elsewhere.`;
  }
  if (code.startsWith('SQLITE_CORRUPT')) {
    return `The database ${file} is damaged (${message}): restore it from a backup, or move it away to start afresh.`;
  }
  return undefined;
}
