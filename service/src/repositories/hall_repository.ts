import type { Db } from '../db/database.js';
import { antipodeMetres, boxAround, type Box, type Position } from '../lib/geo.js';
import { AddressType, OrderStatus, type OrderRow } from './order_repository.js';
import { ShipperList } from './shipper_list_repository.js';

export interface HallFilter {
  /** Region codes of any level; "100000" or none means the whole country. */
  from: string[];
  to: string[];
  truckIds: number[];
  truckTypeIds: number[];
  /** 1 full truckload, 2 shared load, 0 either. */
  type: number;
  loadMin?: number;
  loadMax?: number;
  /** The driver's position: nearest first loading place first. */
  position?: Position;
  /** The platform's time now: an order whose loading window ended by then is left out. */
  now?: string;
  /** The driver asking, whose blocked shippers' orders are left out. */
  driverId?: number;
  page: number;
  size: number;
}

interface Condition {
  sql: string;
  params: unknown[];
}

const wholeCountry = '100000';
/** Where the index keeps an open order without a loading place (see the schema). */
const unplaced = 1000;
/** A region filter with no more open orders than this is answered from the region index alone. */
const fewInRegion = 1000;
/** The first radius of a nearest-first search, about a town's centre. */
const firstRadiusMetres = 500;

/** A region filter on the addresses `a` of one type: county codes under any of the region codes. */
interface Region {
  type: number;
  /** One condition per region code: a county, or the range of a city's or a province's counties. */
  parts: Condition[];
}

function regionOf(codes: string[], type: number): Region | undefined {
  if (codes.length === 0 || codes.includes(wholeCountry)) return undefined;
  const parts = codes.map((code) => {
    const prefix = code.endsWith('0000') ? code.slice(0, 2) : code.endsWith('00') ? code.slice(0, 4) : '';
    if (prefix === '') return { sql: 'a.county_id = ?', params: [code] };
    // A range rather than LIKE, so the region index is searched; codes are digits, and ':' follows '9'.
    return { sql: 'a.county_id >= ? AND a.county_id < ?', params: [prefix, `${prefix}:`] };
  });
  return { type, parts };
}

const regionsOf = (filter: HallFilter): Region[] =>
  [regionOf(filter.from, AddressType.loading), regionOf(filter.to, AddressType.unloading)].filter(
    (region) => region !== undefined,
  );

/** The orders with an address in the region, read from the region index. */
function inRegion(region: Region): Condition {
  return {
    sql: region.parts
      .map((part) => `SELECT a.order_id FROM order_addresses a WHERE a.type = ? AND ${part.sql}`)
      .join(' UNION '),
    params: region.parts.flatMap((part) => [region.type, ...part.params]),
  };
}

/** Matches a comma-separated id column against any of the wanted ids. */
function anyIdCondition(column: string, ids: number[]): Condition {
  return {
    sql: `(${ids.map(() => `(',' || ${column} || ',') LIKE '%,' || ? || ',%'`).join(' OR ')})`,
    params: ids.map(String),
  };
}

/** The filter's conditions on an open order `o`. */
function orderConditions(filter: HallFilter): Condition[] {
  const conditions: Condition[] = regionsOf(filter).map((region) => ({
    // By the order's own addresses: the planner would otherwise search the region for each order.
    sql: `EXISTS (SELECT 1 FROM order_addresses a INDEXED BY order_addresses_order
            WHERE a.order_id = o.id AND a.type = ? AND (${region.parts.map((part) => `(${part.sql})`).join(' OR ')}))`,
    params: [region.type, ...region.parts.flatMap((part) => part.params)],
  }));
  if (filter.truckIds.length > 0) conditions.push(anyIdCondition('o.truck_id', filter.truckIds));
  if (filter.truckTypeIds.length > 0) conditions.push(anyIdCondition('o.truck_type_id', filter.truckTypeIds));
  if (filter.type === 1 || filter.type === 2) conditions.push({ sql: 'o.type = ?', params: [filter.type] });
  // The weight range of an order overlaps the wanted bounds.
  if (filter.loadMin !== undefined) {
    conditions.push({ sql: 'MAX(o.goods_load_min, o.goods_load_max) >= ?', params: [filter.loadMin] });
  }
  if (filter.loadMax !== undefined) {
    conditions.push({ sql: 'o.goods_load_min <= ?', params: [filter.loadMax] });
  }
  // An order without a stated window stays until it is taken.
  if (filter.now !== undefined) {
    conditions.push({ sql: "(o.load_end_time = '' OR o.load_end_time > ?)", params: [filter.now] });
  }
  if (filter.driverId !== undefined) {
    conditions.push({
      sql: `NOT EXISTS (SELECT 1 FROM shipper_lists l
              WHERE l.driver_id = ? AND l.shipper_id = o.shipper_id AND l.type = ?)`,
      params: [filter.driverId, ShipperList.blocked],
    });
  }
  return conditions;
}

const sqlOf = (conditions: Condition[]) => conditions.map((condition) => ` AND ${condition.sql}`).join('');
const paramsOf = (conditions: Condition[]) => conditions.flatMap((condition) => condition.params);

const boxSql = 'h.max_lng >= ? AND h.min_lng <= ? AND h.max_lat >= ? AND h.min_lat <= ?';
const boxParams = (box: Box) => [box.minLng, box.maxLng, box.minLat, box.maxLat];

/**
 * Open orders a driver may grab, a page at a time: nearest first loading place first when
 * the driver's position is known ("智能排序"), then newest.
 */
export class HallRepository {
  constructor(private readonly db: Db) {}

  page(filter: HallFilter): OrderRow[] {
    const conditions = orderConditions(filter);
    const offset = (filter.page - 1) * filter.size;
    const region = this.smallRegion(filter);
    if (region || !filter.position) return this.scan(filter, conditions, offset, region);
    return this.byIds(this.nearest(filter.position, conditions, offset, filter.size));
  }

  /** A region of the filter with so few open orders that measuring each of them is cheap. */
  private smallRegion(filter: HallFilter): Condition | undefined {
    return regionsOf(filter)
      .map(inRegion)
      .find((region) => {
        const { count } = this.db
          .prepare(
            `SELECT COUNT(*) AS count FROM (
               SELECT 1 FROM (${region.sql}) r JOIN orders o ON o.id = r.order_id
               WHERE o.status = ? AND o.driver_id IS NULL LIMIT ?)`,
          )
          .get(...region.params, OrderStatus.open, fewInRegion + 1) as { count: number };
        return count <= fewInRegion;
      });
  }

  /** Every matching open order measured and sorted: those of a region, or all newest first. */
  private scan(filter: HallFilter, conditions: Condition[], offset: number, region?: Condition): OrderRow[] {
    const params: unknown[] = [];
    let nearest = '';
    if (filter.position) {
      nearest = `(SELECT metres_between(?, ?, a.lng, a.lat) FROM order_addresses a
                   WHERE a.order_id = o.id AND a.type = ? ORDER BY a.queue, a.id LIMIT 1),`;
      params.push(filter.position.lng, filter.position.lat, AddressType.loading);
    }
    // "+" keeps the planner from walking every open order when the region has few.
    const open = region
      ? `o.id IN (${region.sql}) AND +o.status = ? AND +o.driver_id IS NULL`
      : 'o.status = ? AND o.driver_id IS NULL';
    return this.db
      .prepare(
        `SELECT o.* FROM orders o WHERE ${open}${sqlOf(conditions)}
         ORDER BY ${nearest} o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(
        ...(region?.params ?? []),
        OrderStatus.open,
        ...paramsOf(conditions),
        ...params,
        filter.size,
        offset,
      ) as OrderRow[];
  }

  /** The ids of one page, nearest first: those without a place, then outward from the position. */
  private nearest(position: Position, conditions: Condition[], offset: number, size: number): number[] {
    // CROSS JOIN keeps the index the outer loop: the planner would otherwise walk the orders.
    const join = conditions.length > 0 ? 'CROSS JOIN orders o ON o.id = h.order_id' : '';
    const unplacedIds = (
      this.db
        .prepare(
          `SELECT h.order_id AS id FROM hall_places h ${join} WHERE h.min_lng >= ?${sqlOf(conditions)}
           ORDER BY h.created_at DESC, h.order_id DESC LIMIT ?`,
        )
        .all(unplaced, ...paramsOf(conditions), offset + size) as { id: number }[]
    ).map((row) => row.id);
    const skip = Math.max(offset - unplacedIds.length, 0);
    const take = offset + size - Math.max(offset, unplacedIds.length);
    const placed = take > 0 ? this.outward(position, join, conditions, skip, take) : [];
    return [...unplacedIds.slice(offset), ...placed];
  }

  /**
   * Searches circles of growing radius until one holds the page. Every order within the
   * radius is in the circle's box, so the order of those it holds is final.
   */
  private outward(position: Position, join: string, conditions: Condition[], skip: number, take: number) {
    const wanted = skip + take;
    const ranked = this.db.prepare(
      `WITH near AS MATERIALIZED (
         SELECT h.order_id AS id, h.created_at, metres_between(?, ?, h.lng, h.lat) AS metres
         FROM hall_places h ${join} WHERE ${boxSql}${sqlOf(conditions)}),
       within AS (SELECT * FROM near WHERE metres <= ?)
       SELECT (SELECT COUNT(*) FROM within) AS count,
         (SELECT json_group_array(id ORDER BY metres, created_at DESC, id DESC) FROM (
            SELECT * FROM within ORDER BY metres, created_at DESC, id DESC LIMIT ? OFFSET ?)) AS ids`,
    );
    // A box a little larger than the circle holds it on average: start where the index has that many.
    let metres = this.radiusHolding(position, wanted * 1.3, firstRadiusMetres);
    for (;;) {
      const box = boxAround(position, metres);
      const everywhere = metres >= antipodeMetres;
      const found = ranked.get(
        position.lng,
        position.lat,
        ...boxParams(box),
        ...paramsOf(conditions),
        everywhere ? Number.MAX_VALUE : metres,
        take,
        skip,
      ) as { count: number; ids: string };
      if (found.count >= wanted || everywhere) return JSON.parse(found.ids) as number[];
      // Grow to as many orders as the share of them that matched suggests.
      const inBox = this.countIn(box);
      const more = found.count > 0 ? (inBox * wanted * 1.3) / found.count : inBox * 4;
      metres = this.radiusHolding(position, Math.max(more, inBox * 2, 1), metres * 1.5);
    }
  }

  /** About the smallest radius, from `from` up, whose box holds `wanted` orders of the index. */
  private radiusHolding(position: Position, wanted: number, from: number): number {
    let low = 0;
    let high = from;
    while (this.countIn(boxAround(position, high)) < wanted) {
      if (high >= antipodeMetres) return antipodeMetres;
      low = high;
      high *= 2;
    }
    for (let step = 0; step < 4 && low > 0; step++) {
      const middle = (low + high) / 2;
      if (this.countIn(boxAround(position, middle)) >= wanted) high = middle;
      else low = middle;
    }
    return high;
  }

  private countIn(box: Box): number {
    const { count } = this.db
      .prepare(`SELECT COUNT(*) AS count FROM hall_places h WHERE ${boxSql}`)
      .get(...boxParams(box)) as { count: number };
    return count;
  }

  private byIds(ids: number[]): OrderRow[] {
    if (ids.length === 0) return [];
    const rows = this.db
      .prepare(`SELECT * FROM orders WHERE id IN (${ids.map(() => '?').join(',')})`)
      .all(...ids) as OrderRow[];
    const byId = new Map(rows.map((row) => [row.id, row]));
    return ids.map((id) => byId.get(id)!);
  }
}
