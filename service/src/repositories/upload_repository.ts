import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../db/database.js';
import { storeImage, uploadNamePattern, uploadPath, uploadsDir } from '../lib/images.js';
import type { ReceivedFile } from '../lib/upload_form.js';

/** What an upload was for; a stored path is accepted back only for the same purpose and driver. */
export const UploadPurpose = {
  avatar: 'avatar',
  idcard: 'idcard',
  licence: 'licence',
  invoice: 'withdrawal',
} as const;

export type UploadPurpose = (typeof UploadPurpose)[keyof typeof UploadPurpose];

const nameOf = (path: string) => {
  const name = path.startsWith('/uploads/') ? path.slice('/uploads/'.length) : '';
  return uploadNamePattern.test(name) ? name : undefined;
};

/** The files drivers uploaded, kept under random names and known by their owner. */
export class UploadRepository {
  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
  ) {}

  /** Keeps the file and returns the path it is served under. */
  async store(driverId: number, purpose: UploadPurpose, file: ReceivedFile): Promise<string> {
    const name = await storeImage(this.dataDir, file.bytes, file.kind);
    this.db
      .prepare('INSERT INTO uploads (name, driver_id, purpose) VALUES (?, ?, ?)')
      .run(name, driverId, purpose);
    return uploadPath(name);
  }

  isOwn(path: string, driverId: number, purpose: UploadPurpose): boolean {
    const name = nameOf(path);
    return (
      name !== undefined &&
      this.db
        .prepare('SELECT 1 FROM uploads WHERE name = ? AND driver_id = ? AND purpose = ?')
        .get(name, driverId, purpose) !== undefined
    );
  }

  /** A replaced upload goes; paths that are not uploads (samples, nothing) are left alone. */
  async discard(path: string): Promise<void> {
    const name = nameOf(path);
    if (!name) return;
    const { changes } = this.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
    if (changes > 0) await unlink(join(uploadsDir(this.dataDir), name)).catch(() => undefined);
  }
}
