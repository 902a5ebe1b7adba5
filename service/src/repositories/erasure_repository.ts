import type { Db } from '../db/database.js';
import { localDateTimeAgo } from '../lib/time.js';
import { UploadRepository } from './upload_repository.js';

/** How long a deletion request waits for its withdrawal by a login. */
export const deletionGraceDays = 7;

// The personal data an account's erasure removes. The row itself stays, anonymous, for the
// orders, payments, ratings and withdrawals that name it: those are the platform's records.
const erasure = `UPDATE drivers SET mobile = 'erased:' || id, nickname = '', avatar = '', truename = '',
    idcard = '', is_real_name = 0, idcard_front_img = '', idcard_back_img = '', driver_front_img = '',
    driver_back_img = '', vehicle_front_img = '', vehicle_back_img = '', transport_img = '',
    plate_number = '', idcard_read_name = '', idcard_read_number = '', face_order = '', logoff_at = NULL
  WHERE id = @id;
  DELETE FROM tokens WHERE driver_id = @id;
  DELETE FROM uploads WHERE driver_id = @id;
  UPDATE withdrawals SET invoice = '' WHERE driver_id = @id;
  DELETE FROM bank_cards WHERE driver_id = @id;
  DELETE FROM truck_capacities WHERE driver_id = @id;
  DELETE FROM shipper_lists WHERE driver_id = @id;
  UPDATE wallets SET balance = 0 WHERE driver_id = @id;`
  .split(';')
  .filter((part) => part.trim());

const isDue = 'logoff_at IS NOT NULL AND logoff_at <= @dueBefore';
const dueBefore = () => localDateTimeAgo(deletionGraceDays * 24 * 60 * 60_000);

/** Carries out the deletions whose period of grace is over. */
export class ErasureRepository {
  private readonly uploads: UploadRepository;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.uploads = new UploadRepository(db, dataDir);
  }

  /** Every account due, or only the one of `mobile`; answers how many were erased. */
  async eraseDue(mobile?: string): Promise<number> {
    const due = (
      this.db
        .prepare(`SELECT id FROM drivers WHERE ${isDue} AND (@mobile IS NULL OR mobile = @mobile)`)
        .all({ mobile: mobile ?? null, dueBefore: dueBefore() }) as { id: number }[]
    ).map((row) => row.id);
    for (const id of due) await this.erase(id);
    return due.length;
  }

  /**
   * The files go first: should the service stop in between, the rows still name them and the
   * next run deletes what is left, while a row gone first would leave its file served for good.
   */
  private async erase(driverId: number): Promise<void> {
    await this.uploads.deleteFilesOf(driverId);
    this.db.transaction(() => {
      if (
        !this.db
          .prepare(`SELECT 1 FROM drivers WHERE id = @id AND ${isDue}`)
          .get({ id: driverId, dueBefore: dueBefore() })
      )
        return;
      for (const statement of erasure) this.db.prepare(statement).run({ id: driverId });
    })();
  }
}
