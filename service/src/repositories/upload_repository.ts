import type { Db } from '../db/database.js';
import { uploadName } from '../lib/images.js';
import { deleteUpload } from '../lib/uploads.js';

/** What an upload was for; a stored path is accepted back only for the same purpose and driver. */
export const UploadPurpose = {
  avatar: 'avatar',
  idcard: 'idcard',
  licence: 'licence',
  invoice: 'withdrawal',
} as const;

export type UploadPurpose = (typeof UploadPurpose)[keyof typeof UploadPurpose];

/** Who uploaded each stored file, and what for. */
export class UploadRepository {
  constructor(
    private readonly db: Db,
    private readonly dataDir: string,
  ) {}

  record(driverId: number, purpose: UploadPurpose, path: string): void {
    this.db
      .prepare('INSERT INTO uploads (name, driver_id, purpose) VALUES (?, ?, ?)')
      .run(uploadName(path), driverId, purpose);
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

  /** A replaced upload goes; paths that are not uploads (samples, nothing) are left alone. */
  async discard(path: string): Promise<void> {
    const name = uploadName(path);
    if (!name) return;
    this.db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
    await deleteUpload(this.dataDir, path);
  }
}
