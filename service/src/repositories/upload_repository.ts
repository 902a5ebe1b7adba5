import type { Db } from '../db/database.js';
import { uploadName, uploadNamePattern, uploadPath } from '../lib/images.js';
import { localDateTime, localDateTimeAgo } from '../lib/time.js';
import { deleteUpload } from '../lib/uploads.js';

/** What an upload was for; a stored path is accepted back only for the same purpose and driver. */
export const UploadPurpose = {
  avatar: 'avatar',
  idcard: 'idcard',
  licence: 'licence',
  invoice: 'withdrawal',
} as const;

export type UploadPurpose = (typeof UploadPurpose)[keyof typeof UploadPurpose];

/** Invoices no withdrawal names yet: a driver keeps a few, for a day. */
const UnusedInvoices = { perDriver: 3, keptMs: 24 * 60 * 60_000 } as const;

const unusedInvoice = `purpose = '${UploadPurpose.invoice}'
  AND NOT EXISTS (SELECT 1 FROM withdrawals w WHERE w.invoice = '/uploads/' || uploads.name)`;

const storedNames = new RegExp(`/uploads/(${uploadNamePattern.source.slice(1, -1)})`, 'g');

/** Who uploaded each stored file, and what for. */
export class UploadRepository {
  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
  ) {}

  record(driverId: number, purpose: UploadPurpose, path: string): void {
    this.db
      .prepare('INSERT INTO uploads (name, driver_id, purpose, created_at) VALUES (?, ?, ?, ?)')
      .run(uploadName(path), driverId, purpose, localDateTime());
  }

  isOwn(path: string, driverId: number, purpose: UploadPurpose): boolean {
    const name = uploadName(path);
    return (
      name !== undefined &&
      this.db
        .prepare('SELECT 1 FROM uploads WHERE name = ? AND driver_id = ? AND purpose = ?')
        .get(name, driverId, purpose) !== undefined
    );
  }

  /** A new invoice; the driver's oldest unused ones beyond the few kept go. */
  async recordInvoice(driverId: number, path: string): Promise<void> {
    const dropped = this.db.transaction(() => {
      this.record(driverId, UploadPurpose.invoice, path);
      return this.db
        .prepare(
          `DELETE FROM uploads WHERE rowid IN (
             SELECT rowid FROM uploads WHERE driver_id = ? AND ${unusedInvoice} ORDER BY rowid DESC LIMIT -1 OFFSET ?)
           RETURNING name`,
        )
        .all(driverId, UnusedInvoices.perDriver) as { name: string }[];
    })();
    await this.deleteFiles(dropped);
  }

  /** Invoices left unused for a day go, rows first, so that no withdrawal can name one meanwhile. */
  async discardStaleInvoices(): Promise<void> {
    const stale = this.db
      .prepare(
        `DELETE FROM uploads WHERE ${unusedInvoice}
           AND created_at <= ?
         RETURNING name`,
      )
      .all(localDateTimeAgo(UnusedInvoices.keptMs)) as { name: string }[];
    await this.deleteFiles(stale);
  }

  /** The files of every upload of a driver; the rows stay, for the caller to delete after. */
  async deleteFilesOf(driverId: number): Promise<void> {
    await this.deleteFiles(
      this.db.prepare('SELECT name FROM uploads WHERE driver_id = ?').all(driverId) as { name: string }[],
    );
  }

  private async deleteFiles(rows: { name: string }[]): Promise<void> {
    for (const { name } of rows) await deleteUpload(this.dataDir, uploadPath(name));
  }

  /**
   * Every stored file name that some record names: those recorded here, and every upload path in
   * any text column of any table, rather than in a list of the columns known today, so that a
   * column added later can never have its files taken for strays.
   */
  namesInRecords(): Set<string> {
    const recorded = this.db.prepare('SELECT name FROM uploads').all() as { name: string }[];
    const names = new Set(recorded.map(({ name }) => name));
    const tables = this.db
      .prepare(`SELECT name FROM sqlite_schema WHERE type = 'table' AND sql NOT LIKE 'CREATE VIRTUAL%'`)
      .all() as { name: string }[];
    for (const { name: table } of tables) {
      const columns = (this.db.pragma(`table_info("${table}")`) as { name: string; type: string }[]).filter(
        ({ type }) => type.toUpperCase() === 'TEXT',
      );
      for (const { name: column } of columns) {
        const rows = this.db
          .prepare(`SELECT "${column}" AS value FROM "${table}" WHERE instr("${column}", '/uploads/') > 0`)
          .all() as { value: string }[];
        for (const { value } of rows) for (const [, found] of value.matchAll(storedNames)) names.add(found);
      }
    }
    return names;
  }

  /** A replaced upload goes; paths that are not uploads (samples, nothing) are left alone. */
  async discard(path: string): Promise<void> {
    const name = uploadName(path);
    if (!name) return;
    this.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
    await deleteUpload(this.dataDir, path);
  }
}
