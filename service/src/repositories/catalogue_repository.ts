import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';

/** A truck length of the catalogue, in metres. */
export const TruckLength = Type.Object({ id: Type.Integer(), length: Type.Number() });
export type TruckLengthRow = Static<typeof TruckLength>;

export const TruckType = Type.Object({ id: Type.Integer(), name: Type.String() });
export type TruckTypeRow = Static<typeof TruckType>;

export interface GoodsRow {
  id: number;
  name: string;
  /** JSON array of texts. */
  packs: string;
}

export interface ShipperRow {
  id: number;
  nickname: string;
  truename: string;
  mobile: string;
  avatar: string;
  avatar_image: string;
  complete_order: number;
}

const placeholders = (ids: number[]) => ids.map(() => '?').join(',');

export class CatalogueRepository {
  constructor(private readonly db: Db) {}

  truckLengths(): TruckLengthRow[] {
    return this.db
      .prepare('SELECT id, length FROM truck_lengths ORDER BY length, id')
      .all() as TruckLengthRow[];
  }

  truckTypes(): TruckTypeRow[] {
    return this.db.prepare('SELECT id, name FROM truck_types ORDER BY id').all() as TruckTypeRow[];
  }

  goods(ids?: number[]): GoodsRow[] {
    if (!ids) return this.db.prepare('SELECT * FROM goods ORDER BY id').all() as GoodsRow[];
    if (ids.length === 0) return [];
    return this.db
      .prepare(`SELECT * FROM goods WHERE id IN (${placeholders(ids)})`)
      .all(...ids) as GoodsRow[];
  }

  shippers(ids: number[]): ShipperRow[] {
    if (ids.length === 0) return [];
    return this.db
      .prepare(`SELECT * FROM shippers WHERE id IN (${placeholders(ids)})`)
      .all(...ids) as ShipperRow[];
  }
}
