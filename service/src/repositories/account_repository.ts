import { Type, type Static } from '@fastify/type-provider-typebox';
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { ApiError, Codes, Nullable, refuse } from '../lib/envelope.js';
import { imageUrl } from '../lib/images.js';
import { yuan } from '../lib/money.js';
import type { IdCardReading } from '../lib/simulated_ocr.js';
import { localDateTime } from '../lib/time.js';
import { OrderStatus } from './order_repository.js';

export interface AccountRow {
  id: number;
  mobile: string;
  nickname: string;
  avatar: string;
  truename: string;
  idcard: string;
  is_real_name: number;
  idcard_front_img: string;
  idcard_back_img: string;
  driver_front_img: string;
  driver_back_img: string;
  vehicle_front_img: string;
  vehicle_back_img: string;
  transport_img: string;
  plate_number: string;
  idcard_read_name: string;
  idcard_read_number: string;
  face_order: string;
  created_at: string;
}

/** The driver's images by the column that holds each; only these names reach SQL. */
export const Paper = {
  avatar: 'avatar',
  idcardFront: 'idcard_front_img',
  idcardBack: 'idcard_back_img',
  driverFront: 'driver_front_img',
  driverBack: 'driver_back_img',
  vehicleFront: 'vehicle_front_img',
  vehicleBack: 'vehicle_back_img',
  transport: 'transport_img',
} as const;

export type PaperColumn = (typeof Paper)[keyof typeof Paper];

/** Stars from the grades of received ratings (3 good … 1 bad); full while there are none. */
export const starsOf = (averageGrade: number | null) =>
  averageGrade === null ? 5 : Math.round((averageGrade * 5) / 3);

/** What the face-verification SDK takes for one run. */
export const FaceParams = Type.Object({
  appId: Type.String(),
  userId: Type.Integer(),
  order: Type.String(),
  nonce: Type.String(),
  keyLicence: Type.String(),
  sign: Type.String(),
  faceId: Type.String(),
});
export type FaceParams = Static<typeof FaceParams>;

const MaybeText = Nullable(Type.String());

/** The driver's profile: a text or picture not given yet is null, stars out of five. */
export const Profile = Type.Object({
  id: Type.Integer(),
  mobile: Type.String(),
  nickname: MaybeText,
  avatar: MaybeText,
  truename: MaybeText,
  is_real_name: Type.Integer(),
  idcard: MaybeText,
  is_real_company: Type.Integer(),
  star: Type.Integer(),
  created_at: Type.String(),
  idcard_front_img: MaybeText,
  idcard_back_img: MaybeText,
  driver_front_img: MaybeText,
  driver_back_img: MaybeText,
  vehicle_front_img: MaybeText,
  vehicle_back_img: MaybeText,
  transport_img: MaybeText,
  plate_number: MaybeText,
});

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/** The driver's own profile: verification state, papers and the face-verification run. */
export class AccountRepository {
  constructor(private readonly db: Db) {}

  find(driverId: number): AccountRow {
    return this.db.prepare('SELECT * FROM drivers WHERE id = ?').get(driverId) as AccountRow;
  }

  stars(driverId: number): number {
    const { grade } = this.db
      .prepare('SELECT AVG(star) AS grade FROM ratings WHERE driver_id = ? AND by_driver = 0')
      .get(driverId) as { grade: number | null };
    return starsOf(grade);
  }

  setNickname(driverId: number, nickname: string): void {
    this.db.prepare('UPDATE drivers SET nickname = ? WHERE id = ?').run(nickname, driverId);
  }

  /** Puts a new image in place and returns the one it replaced. */
  setPaper(driverId: number, column: PaperColumn, path: string): string {
    return this.db.transaction(() => {
      const old = (
        this.db.prepare(`SELECT ${column} AS path FROM drivers WHERE id = ?`).get(driverId) as {
          path: string;
        }
      ).path;
      this.db.prepare(`UPDATE drivers SET ${column} = ? WHERE id = ?`).run(path, driverId);
      return old;
    })();
  }

  /** What the portrait side read, held until the face verification confirms it. */
  private setIdCardReading(driverId: number, reading: IdCardReading): void {
    this.db
      .prepare('UPDATE drivers SET idcard_read_name = ?, idcard_read_number = ? WHERE id = ?')
      .run(reading.name, reading.idcard, driverId);
  }

  setPlateNumber(driverId: number, plate: string): void {
    this.db.prepare('UPDATE drivers SET plate_number = ? WHERE id = ?').run(plate, driverId);
  }

  /** A fresh run for every call; only the latest one can confirm the identity. */
  startFaceRun(driverId: number): FaceParams {
    const order = `face${Date.now()}${hex(4)}`;
    this.db.prepare('UPDATE drivers SET face_order = ? WHERE id = ?').run(order, driverId);
    return {
      appId: 'IDA_SIMULATED',
      userId: driverId,
      order,
      nonce: hex(16),
      keyLicence: 'simulated',
      sign: hex(20),
      faceId: hex(16),
    };
  }

  /**
   * A side of the ID card, with what its portrait side read, in place of the earlier one; the
   * check that the identity is not verified yet is made in the same transaction as the write,
   * so that a verification landing while the photo was read cannot be overtaken by it.
   * Answers the picture it replaced.
   */
  replaceIdCard(driverId: number, column: PaperColumn, path: string, reading?: IdCardReading): string {
    return this.db.transaction(() => {
      if (this.find(driverId).is_real_name === 1) {
        throw new ApiError(Codes.conflict, '已完成实名认证，证件不能更换');
      }
      const old = this.setPaper(driverId, column, path);
      if (reading) this.setIdCardReading(driverId, reading);
      return old;
    })();
  }

  /**
   * The card read and the face run issued become the verified identity, checked and written at
   * once: an identity is verified once, and one ID number verifies one live account.
   */
  verifyIdentity(driverId: number): void {
    this.db.transaction(() => {
      const account = this.find(driverId);
      if (account.is_real_name === 1) throw new ApiError(Codes.conflict, '已完成实名认证，无需重复认证');
      if (!account.idcard_read_number) throw refuse('请先上传身份证人像面');
      if (!account.idcard_back_img) throw refuse('请先上传身份证国徽面');
      if (!account.face_order) throw refuse('请先完成人脸核验');
      const taken = this.db
        .prepare('SELECT 1 FROM drivers WHERE idcard = ? AND is_real_name = 1 AND id <> ?')
        .get(account.idcard_read_number, driverId);
      if (taken) throw new ApiError(Codes.conflict, '该身份证已被其他账号认证');
      this.confirmIdentity(driverId);
    })();
  }

  /** The name and number read from the card become the verified identity; the run is spent. */
  private confirmIdentity(driverId: number): void {
    this.db
      .prepare(
        `UPDATE drivers SET is_real_name = 1, truename = idcard_read_name, idcard = idcard_read_number,
           face_order = '' WHERE id = ?`,
      )
      .run(driverId);
  }

  /**
   * Every paper supplied at once, as if each picture had been uploaded and read: a development
   * shortcut. Answers the pictures it replaced.
   */
  completePapers(
    driverId: number,
    pictures: Partial<Record<PaperColumn, string>>,
    reading: IdCardReading,
    plate: string,
  ): string[] {
    return this.db.transaction(() => {
      const replaced = Object.entries(pictures).map(([column, path]) =>
        this.setPaper(driverId, column as PaperColumn, path),
      );
      this.setIdCardReading(driverId, reading);
      this.confirmIdentity(driverId);
      this.setPlateNumber(driverId, plate);
      return replaced;
    })();
  }

  /**
   * The deletion itself waits for the period of grace. An account that still holds money or
   * work is kept: the erasure would take the balance with it. Answers what keeps it, if anything.
   */
  requestDeletion(driverId: number): string[] {
    return this.db.transaction(() => {
      const { balance, reviewing, underWay } = this.db
        .prepare(
          `SELECT (SELECT COALESCE(MAX(balance), 0) FROM wallets WHERE driver_id = @id) AS balance,
             EXISTS (SELECT 1 FROM withdrawals WHERE driver_id = @id AND status = 0) AS reviewing,
             EXISTS (SELECT 1 FROM orders WHERE driver_id = @id AND status BETWEEN @grabbed AND @unloading)
               AS underWay`,
        )
        .get({ id: driverId, grabbed: OrderStatus.awaitingPayment, unloading: OrderStatus.unloading }) as {
        balance: number;
        reviewing: number;
        underWay: number;
      };
      const keeping = [
        ...(balance > 0 ? [`账户余额还有${yuan(balance)}元，请先提现`] : []),
        ...(reviewing ? ['有提现申请正在审核'] : []),
        ...(underWay ? ['有订单正在进行中'] : []),
      ];
      if (keeping.length === 0) {
        this.db.prepare('UPDATE drivers SET logoff_at = ? WHERE id = ?').run(localDateTime(), driverId);
      }
      return keeping;
    })();
  }
}

/** The profile as the app reads it: absent images and texts go as null, images as full URLs. */
export function profileJson(row: AccountRow, star: number, origin: string): Static<typeof Profile> {
  const image = (path: string) => (path ? imageUrl(path, origin) : null);
  const text = (value: string) => (value === '' ? null : value);
  return {
    id: row.id,
    mobile: row.mobile,
    nickname: text(row.nickname),
    avatar: image(row.avatar),
    truename: text(row.truename),
    is_real_name: row.is_real_name,
    idcard: text(row.idcard),
    is_real_company: 0,
    star,
    created_at: row.created_at,
    idcard_front_img: image(row.idcard_front_img),
    idcard_back_img: image(row.idcard_back_img),
    driver_front_img: image(row.driver_front_img),
    driver_back_img: image(row.driver_back_img),
    vehicle_front_img: image(row.vehicle_front_img),
    vehicle_back_img: image(row.vehicle_back_img),
    transport_img: image(row.transport_img),
    plate_number: text(row.plate_number),
  };
}
