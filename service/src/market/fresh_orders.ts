import type { Db } from '../db/database.js';
import { ApiError, Codes } from '../lib/envelope.js';
import { metresBetween, type Position } from '../lib/geo.js';
import { fen } from '../lib/money.js';
import { localDateTime } from '../lib/time.js';
import { CatalogueRepository } from '../repositories/catalogue_repository.js';
import {
  AddressType,
  OrderRepository,
  type AddressRow,
  type NewAddress,
  type OrderRow,
} from '../repositories/order_repository.js';

/** A county the market knows, with a point in it. */
export type Region = Pick<AddressRow, 'province' | 'city' | 'county' | 'county_id' | 'lng' | 'lat'>;

export interface FreshOrderOptions {
  count?: number;
  /** The county of the loading places; by default the known county nearest to the position. */
  region?: Region;
  random?: () => number;
}

const parks = ['物流园', '工业园', '货运站', '仓储中心', '批发市场', '产业园'];
const roads = ['建设路', '工业大道', '物流路', '人民路', '新港路', '环城北路'];
const contacts = ['王经理', '陈师傅', '刘女士', '赵先生', '孙主管'];

/** A loading window from now to a full hour `hours` ahead, so that a fresh order can be grabbed. */
function loadingWithin(
  hours: number,
): Pick<OrderRow, 'load_start_time' | 'load_end_time' | 'load_time_note'> {
  const end = `${localDateTime(new Date(Date.now() + hours * 3_600_000)).slice(0, 13)}:00:00`;
  return {
    load_start_time: localDateTime(),
    load_end_time: end,
    load_time_note: `${Number(end.slice(5, 7))}月${Number(end.slice(8, 10))}日 ${end.slice(11, 16)}前装货`,
  };
}

/** Every county that some address of the market lies in, with one point of it. */
function knownRegions(db: Db): Region[] {
  return db
    .prepare(
      `SELECT province, city, county, county_id, lng, lat FROM order_addresses
       WHERE id IN (SELECT MIN(id) FROM order_addresses GROUP BY county_id)`,
    )
    .all() as Region[];
}

function nearest(regions: Region[], position: Position): Region | undefined {
  let best: Region | undefined;
  for (const region of regions) {
    if (!best || metresBetween(position, region) < metresBetween(position, best)) best = region;
  }
  return best;
}

/**
 * Publishes open orders whose loading place lies within about 3 km of the position, so a
 * driver can be tried anywhere the market has a county. Destinations are other known
 * counties; amounts are in the ranges of the seeded market.
 */
export function addOrdersNear(db: Db, position: Position, options: FreshOrderOptions = {}): OrderRow[] {
  const { count = 3, random = Math.random } = options;
  if (!Number.isInteger(count) || count < 1 || count > 20)
    throw new ApiError(Codes.badRequest, '一次可添加1到20个订单');
  if (Math.abs(position.lng) > 180 || Math.abs(position.lat) > 90) {
    throw new ApiError(Codes.badRequest, '位置坐标不正确');
  }
  const regions = knownRegions(db);
  const origin = options.region ?? nearest(regions, position);
  if (!origin) throw new ApiError(Codes.conflict, '尚无可参照的地区，请先生成货源');
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const between = (low: number, high: number) => Math.round(low + random() * (high - low));
  const catalogue = new CatalogueRepository(db);
  const goods = catalogue.goods();
  const lengths = catalogue.truckLengths();
  const types = catalogue.truckTypes();
  const shipperIds = (db.prepare('SELECT id FROM shippers ORDER BY id').all() as { id: number }[]).map(
    (row) => row.id,
  );
  if (shipperIds.length === 0) {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO shippers (nickname, truename, mobile, complete_order) VALUES (?, ?, ?, ?)')
      .run('云驿行模拟货主', '模拟货主', '13900000000', 0);
    shipperIds.push(Number(lastInsertRowid));
  }
  const destinations = regions.filter((region) => region.county_id !== origin.county_id);
  const orders = new OrderRepository(db);

  const place = (type: number, region: Region, at: Position): NewAddress => {
    const park = `${region.county}${pick(parks)}`;
    return {
      type,
      province: region.province,
      city: region.city,
      county: region.county,
      county_id: region.county_id,
      lng: Number(at.lng.toFixed(6)),
      lat: Number(at.lat.toFixed(6)),
      area_name: park,
      address_name: park,
      address: `${region.city}${region.county}${pick(roads)}${between(1, 999)}号`,
      contact: pick(contacts),
      mobile: `139${String(between(0, 99999999)).padStart(8, '0')}`,
    };
  };

  return db.transaction(() =>
    Array.from({ length: count }, () => {
      // Up to 0.025° either way: within about 3 km.
      const from = {
        lng: position.lng + (random() - 0.5) * 0.05,
        lat: position.lat + (random() - 0.5) * 0.05,
      };
      const target = destinations.length > 0 ? pick(destinations) : origin;
      const to = { lng: target.lng + (random() - 0.5) * 0.05, lat: target.lat + (random() - 0.5) * 0.05 };
      const item = pick(goods);
      const packs = JSON.parse(item.packs) as string[];
      const load = between(1, 25);
      const bid = between(8, 60) * 100;
      const guaranteed = random() < 0.8;
      const service = guaranteed ? Math.round(bid * 0.03) : 20;
      const id = orders.create(
        {
          shipper_id: pick(shipperIds),
          goods_id: item.id,
          goods_name: item.name,
          goods_pack: packs.length > 0 ? pick(packs) : '',
          type: random() < 0.7 ? 1 : 2,
          trade_type: guaranteed ? 1 : 2,
          goods_load_min: load,
          goods_load_max: load + between(0, 5),
          goods_volume_max: between(0, 60),
          truck_id: String(pick(lengths).id),
          truck_type_id: String(pick(types).id),
          take_truck: random() < 0.8 ? 0 : 1,
          ...loadingWithin(between(3, 8)),
          deposit: fen(between(1, 3) * 100),
          deposit_type: random() < 0.2 ? 1 : 2,
          note: '新发布的附近货源',
          bid_amount: fen(bid),
          order_amount: fen(bid),
          service_amount: fen(service),
          shipping_amount: fen(bid - service),
          amount_note: guaranteed ? '平台担保交易，卸货回单后结算运费' : '运费由货主线下结算',
          markup: '[50,100,200]',
          order_note: `${origin.county}→${target.county} ${item.name}`,
        },
        [place(AddressType.loading, origin, from), place(AddressType.unloading, target, to)],
      );
      return orders.findById(id)!;
    }),
  )();
}
