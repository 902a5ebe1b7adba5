import { metresBetween, type Position } from '../lib/geo.js';
import { fen } from '../lib/money.js';
import { localDateTime } from '../lib/time.js';
import {
  AddressType,
  OrderRepository,
  OrderStatus,
  type NewAddress,
} from '../repositories/order_repository.js';
import type { Db } from './database.js';

interface Place extends Position {
  code: string;
  province: string;
  city: string;
  county: string;
  hub: string;
  street: string;
}

const place = (
  code: string,
  province: string,
  city: string,
  county: string,
  lng: number,
  lat: number,
  hub: string,
  street: string,
): Place => ({ code, province, city, county, lng, lat, hub, street });

const zj = '浙江省';
const hangzhou: Place[] = [
  place('330102', zj, '杭州市', '上城区', 120.1712, 30.2503, '四季青服装市场', '望江路'),
  place('330105', zj, '杭州市', '拱墅区', 120.1419, 30.319, '杭州北部软件园', '莫干山路'),
  place('330106', zj, '杭州市', '西湖区', 120.1301, 30.2595, '三墩工业园', '西园路'),
  place('330108', zj, '杭州市', '滨江区', 120.2119, 30.2084, '滨江物联网产业园', '江南大道'),
  place('330109', zj, '杭州市', '萧山区', 120.2645, 30.1837, '萧山经济技术开发区', '建设一路'),
  place('330110', zj, '杭州市', '余杭区', 119.9787, 30.2736, '余杭经济开发区', '文一西路'),
  place('330111', zj, '杭州市', '富阳区', 119.96, 30.0488, '富阳东洲工业功能区', '东洲五号路'),
  place('330112', zj, '杭州市', '临安区', 119.7248, 30.2338, '青山湖科技城', '大园路'),
  place('330113', zj, '杭州市', '临平区', 120.299, 30.4191, '临平经济开发区', '顺风路'),
  place('330114', zj, '杭州市', '钱塘区', 120.4933, 30.3229, '下沙物流园', '11号大街'),
  place('330122', zj, '杭州市', '桐庐县', 119.6914, 29.7932, '桐庐经济开发区', '迎春南路'),
  place('330127', zj, '杭州市', '淳安县', 119.0422, 29.6089, '千岛湖物流中心', '新安东路'),
  place('330182', zj, '杭州市', '建德市', 119.2816, 29.4747, '建德高新园区', '洋安大道'),
];

const restOfZhejiang: Place[] = [
  place('330203', zj, '宁波市', '海曙区', 121.5509, 29.8749, '望春工业园', '望春路'),
  place('330206', zj, '宁波市', '北仑区', 121.8446, 29.8993, '北仑港物流园', '明州路'),
  place('330212', zj, '宁波市', '鄞州区', 121.5466, 29.8171, '鄞州投资创业中心', '金达路'),
  place('330281', zj, '宁波市', '余姚市', 121.1547, 30.0377, '余姚经济开发区', '谭家岭东路'),
  place('330282', zj, '宁波市', '慈溪市', 121.2663, 30.1696, '慈溪滨海经济开发区', '新兴大道'),
  place('330302', zj, '温州市', '鹿城区', 120.6551, 28.0155, '温州鞋都', '鞋都大道'),
  place('330381', zj, '温州市', '瑞安市', 120.6554, 27.7785, '瑞安经济开发区', '安阳路'),
  place('330402', zj, '嘉兴市', '南湖区', 120.7834, 30.7476, '嘉兴现代物流园', '中环南路'),
  place('330481', zj, '嘉兴市', '海宁市', 120.6807, 30.5097, '海宁皮革城', '海州西路'),
  place('330502', zj, '湖州市', '吴兴区', 120.1854, 30.8572, '织里童装城', '栋梁路'),
  place('330522', zj, '湖州市', '长兴县', 119.9107, 31.0266, '长兴经济开发区', '太湖大道'),
  place('330602', zj, '绍兴市', '越城区', 120.5826, 29.9971, '袍江经济技术开发区', '越东路'),
  place('330603', zj, '绍兴市', '柯桥区', 120.4925, 30.0879, '中国轻纺城', '金柯桥大道'),
  place('330681', zj, '绍兴市', '诸暨市', 120.2462, 29.7087, '大唐袜业城', '轻纺路'),
  place('330702', zj, '金华市', '婺城区', 119.6514, 29.0846, '金华新兴产业园', '八一南街'),
  place('330782', zj, '金华市', '义乌市', 120.0751, 29.3066, '义乌国际商贸城', '福田路'),
  place('330783', zj, '金华市', '东阳市', 120.2419, 29.2895, '横店影视产业园', '万盛街'),
  place('330802', zj, '衢州市', '柯城区', 118.8713, 28.9686, '衢州物流园', '白云中大道'),
  place('330902', zj, '舟山市', '定海区', 122.1068, 30.0198, '舟山港综合保税区', '新港路'),
  place('331002', zj, '台州市', '椒江区', 121.4426, 28.6729, '椒江经济开发区', '开发大道'),
  place('331082', zj, '台州市', '临海市', 121.1449, 28.8584, '临海经济开发区', '大洋路'),
  place('331102', zj, '丽水市', '莲都区', 119.9123, 28.4463, '丽水经济开发区', '绿谷大道'),
];

const elsewhere: Place[] = [
  place('310115', '上海市', '上海市', '浦东新区', 121.5447, 31.2222, '外高桥保税物流园', '洲海路'),
  place('310112', '上海市', '上海市', '闵行区', 121.3817, 31.1129, '莘庄工业区', '申富路'),
  place('310114', '上海市', '上海市', '嘉定区', 121.2655, 31.3747, '嘉定物流园', '宝安公路'),
  place('320102', '江苏省', '南京市', '玄武区', 118.7977, 32.0485, '徐庄软件园', '玄武大道'),
  place('320115', '江苏省', '南京市', '江宁区', 118.8399, 31.9528, '江宁经济技术开发区', '将军大道'),
  place('320505', '江苏省', '苏州市', '虎丘区', 120.5661, 31.2944, '苏州高新区物流园', '长江路'),
  place('320583', '江苏省', '苏州市', '昆山市', 120.9807, 31.3856, '昆山综合保税区', '中环路'),
  place('320211', '江苏省', '无锡市', '滨湖区', 120.2669, 31.5506, '无锡太湖物流园', '梁溪路'),
  place('340104', '安徽省', '合肥市', '蜀山区', 117.2606, 31.8512, '合肥高新区', '创新大道'),
  place('340202', '安徽省', '芜湖市', '镜湖区', 118.3853, 31.3404, '芜湖港物流园', '北京中路'),
  place('350102', '福建省', '福州市', '鼓楼区', 119.304, 26.082, '福州软件园', '铜盘路'),
  place('350206', '福建省', '厦门市', '湖里区', 118.1465, 24.5121, '厦门象屿保税区', '象屿路'),
  place('360111', '江西省', '南昌市', '青山湖区', 115.9621, 28.6822, '南昌洪城大市场', '洪城路'),
  place('370102', '山东省', '济南市', '历下区', 117.0769, 36.6664, '济南物流园', '经十路'),
  place('370212', '山东省', '青岛市', '崂山区', 120.4689, 36.1074, '崂山科技城', '株洲路'),
  place('410105', '河南省', '郑州市', '金水区', 113.6605, 34.8002, '郑州国际物流园', '花园路'),
  place('420106', '湖北省', '武汉市', '武昌区', 114.3163, 30.5547, '武昌物流中心', '中北路'),
  place('420111', '湖北省', '武汉市', '洪山区', 114.3437, 30.5, '光谷物流园', '珞喻路'),
  place('430104', '湖南省', '长沙市', '岳麓区', 112.931, 28.235, '长沙金霞物流园', '麓谷大道'),
  place('440106', '广东省', '广州市', '天河区', 113.3612, 23.1247, '广州天河物流中心', '黄埔大道'),
  place('440305', '广东省', '深圳市', '南山区', 113.9304, 22.5333, '前海湾保税港区', '南海大道'),
  place('440604', '广东省', '佛山市', '禅城区', 113.1228, 23.0093, '佛山陶瓷城', '季华路'),
  place('450103', '广西壮族自治区', '南宁市', '青秀区', 108.4945, 22.7853, '南宁综合保税区', '民族大道'),
  place('460105', '海南省', '海口市', '秀英区', 110.2935, 20.0075, '海口港物流园', '滨海大道'),
  place('469005', '海南省', '文昌市', '文昌市', 110.7977, 19.5435, '文昌物流中心', '文建东路'),
  place('500103', '重庆市', '重庆市', '渝中区', 106.5688, 29.5528, '朝天门市场', '解放东路'),
  place('500112', '重庆市', '重庆市', '渝北区', 106.6313, 29.7181, '重庆空港物流园', '空港大道'),
  place('510107', '四川省', '成都市', '武侯区', 104.043, 30.6424, '成都西部物流园', '武侯大道'),
  place('520102', '贵州省', '贵阳市', '南明区', 106.7144, 26.5682, '贵阳农产品物流园', '花果园大街'),
  place('530102', '云南省', '昆明市', '五华区', 102.704, 25.0434, '昆明螺蛳湾市场', '人民西路'),
  place('610113', '陕西省', '西安市', '雁塔区', 108.9486, 34.2222, '西安国际港务区', '科技路'),
  place('110105', '北京市', '北京市', '朝阳区', 116.4431, 39.9216, '十八里店物流园', '十八里店南路'),
  place('110108', '北京市', '北京市', '海淀区', 116.2983, 39.9593, '上地信息产业基地', '上地十街'),
  place('120116', '天津市', '天津市', '滨海新区', 117.6981, 39.018, '天津港保税区', '海滨大道'),
  place('130104', '河北省', '石家庄市', '桥西区', 114.4611, 38.0046, '石家庄国际物流园', '中华南大街'),
  place('140105', '山西省', '太原市', '小店区', 112.5651, 37.7363, '太原武宿物流园', '长治路'),
  place('150102', '内蒙古自治区', '呼和浩特市', '新城区', 111.6656, 40.8583, '呼和浩特物流园', '兴安北路'),
  place('210102', '辽宁省', '沈阳市', '和平区', 123.4204, 41.7894, '沈阳五爱市场', '南京北街'),
  place('220104', '吉林省', '长春市', '朝阳区', 125.2881, 43.8337, '长春物流园', '人民大街'),
  place('230102', '黑龙江省', '哈尔滨市', '道里区', 126.6166, 45.7557, '哈尔滨物流园', '友谊路'),
  place('620102', '甘肃省', '兰州市', '城关区', 103.8253, 36.0569, '兰州东岗物流园', '东岗西路'),
  place('640104', '宁夏回族自治区', '银川市', '兴庆区', 106.2887, 38.4735, '银川物流园', '解放东街'),
  place('650102', '新疆维吾尔自治区', '乌鲁木齐市', '天山区', 87.6317, 43.7941, '乌鲁木齐物流园', '解放南路'),
];

const allPlaces = [...hangzhou, ...restOfZhejiang, ...elsewhere];

const shippers = [
  ['杭州顺达物流', '王建国', '13705710001', 268],
  ['宁波港联货运', '陈海波', '13805740002', 153],
  ['义乌小商品供应链', '楼晓燕', '13905790003', 412],
  ['上海申通达贸易', '刘志强', '13601620004', 87],
  ['苏州恒力建材', '周明', '13915120005', 45],
  ['广州粤港食品', '黄振华', '13802200006', 196],
  ['成都天府家具', '李红梅', '13908280007', 33],
  ['嘉兴禾丰农业', '沈国良', '13757330008', 121],
] as const;

/** Goods ids and packs of the catalogue, with the kinds of truck that carry them. */
const goodsKinds = [
  { id: 1, name: '钢材', packs: ['捆扎', '裸装', '托盘'], truckTypes: [2, 3, 6] },
  { id: 2, name: '建材', packs: ['袋装', '托盘', '散装'], truckTypes: [3, 2, 6] },
  { id: 3, name: '食品饮料', packs: ['纸箱', '托盘', '周转箱'], truckTypes: [1, 4] },
  { id: 4, name: '日用百货', packs: ['纸箱', '编织袋', '托盘'], truckTypes: [1, 3] },
  { id: 5, name: '电子产品', packs: ['纸箱', '木箱', '托盘'], truckTypes: [1, 5] },
  { id: 6, name: '家具', packs: ['木架', '纸箱', '裸装'], truckTypes: [1, 3] },
  { id: 7, name: '农副产品', packs: ['编织袋', '纸箱', '散装', '周转箱'], truckTypes: [4, 3, 1] },
  { id: 8, name: '快递包裹', packs: ['编织袋', '纸箱', '笼车'], truckTypes: [1, 7] },
  { id: 9, name: '机械设备', packs: ['木箱', '裸装', '托盘'], truckTypes: [2, 3] },
  { id: 10, name: '纺织服装', packs: ['编织袋', '纸箱'], truckTypes: [1, 3] },
];

/** Truck-length ids of the catalogue with their metres and a typical load in tonnes. */
const truckLengths = [
  { id: 3, metres: 4.2, tonnes: 2 },
  { id: 4, metres: 5.2, tonnes: 5 },
  { id: 5, metres: 6.8, tonnes: 10 },
  { id: 6, metres: 7.6, tonnes: 14 },
  { id: 7, metres: 9.6, tonnes: 18 },
  { id: 8, metres: 13, tonnes: 30 },
  { id: 9, metres: 17.5, tonnes: 35 },
];
const truckTypeNames: Record<number, string> = {
  1: '厢式',
  2: '平板',
  3: '高栏',
  4: '冷藏',
  5: '集装箱',
  6: '低栏',
  7: '面包车',
};

const contacts = [
  '王师傅',
  '李经理',
  '张女士',
  '陈先生',
  '刘主管',
  '杨经理',
  '赵师傅',
  '黄小姐',
  '周先生',
  '吴经理',
];
const notes = [
  '需要带尾板',
  '装卸工自理',
  '货物怕潮，请带好雨布',
  '可提前一天联系装货',
  '回单需盖章签字',
  '高速费包含在运费内',
  '',
  '',
];

/** A small, fixed pseudo-random sequence (mulberry32), so every start seeds the same market. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

type Random = ReturnType<typeof random>;

const pad = (value: number) => String(value).padStart(2, '0');

function ensureShippers(db: Db): number[] {
  const existing = db.prepare('SELECT id FROM shippers ORDER BY id').all() as { id: number }[];
  if (existing.length > 0) return existing.map((row) => row.id);
  const insert = db.prepare(
    'INSERT INTO shippers (nickname, truename, mobile, complete_order) VALUES (?, ?, ?, ?)',
  );
  return shippers.map(([nickname, truename, mobile, completed]) =>
    Number(insert.run(nickname, truename, mobile, completed).lastInsertRowid),
  );
}

function departure(rng: Random): Place {
  const roll = rng.next();
  if (roll < 0.35) return rng.pick(hangzhou);
  if (roll < 0.6) return rng.pick(restOfZhejiang);
  return rng.pick(elsewhere);
}

function destination(rng: Random, from: Place): Place {
  for (;;) {
    const roll = rng.next();
    const to = roll < 0.2 ? rng.pick(hangzhou) : roll < 0.45 ? rng.pick(restOfZhejiang) : rng.pick(elsewhere);
    if (to.code !== from.code) return to;
  }
}

/** Another stop in the same province where there is one, for waypoints. */
function nearby(rng: Random, of: Place, avoid: Place[]): Place {
  const candidates = allPlaces.filter(
    (candidate) => candidate.province === of.province && !avoid.some((used) => used.code === candidate.code),
  );
  return candidates.length > 0 ? rng.pick(candidates) : of;
}

function address(rng: Random, type: number, at: Place): NewAddress {
  const centre: Position = at;
  const spread = 0.06;
  return {
    type,
    province: at.province,
    city: at.city,
    county: at.county,
    county_id: at.code,
    lng: Number((centre.lng + (rng.next() - 0.5) * spread).toFixed(6)),
    lat: Number((centre.lat + (rng.next() - 0.5) * spread).toFixed(6)),
    area_name: at.hub,
    contact: rng.pick(contacts),
    mobile: `1${rng.pick(['38', '39', '35', '37', '58', '86'])}${String(rng.int(0, 99999999)).padStart(8, '0')}`,
    address: `${at.province === at.city ? '' : at.province}${at.city}${at.county}${at.street}${rng.int(1, 388)}号`,
    address_name: at.hub,
  };
}

const roundTo = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);

export interface MarketOptions {
  count: number;
  /** Publication times are spread over the days before this moment. */
  now?: Date;
  seed?: number;
  /** Publication times spread over this many minutes before `now`. */
  spreadMinutes?: number;
  /** Order numbers by position rather than random; only for a market built from nothing. */
  numbered?: boolean;
}

/** Adds believable open orders; returns their ids. */
export function addMarketOrders(db: Db, options: MarketOptions): number[] {
  const { count, now = new Date(), seed = 20240601, spreadMinutes = 6 * 24 * 60 } = options;
  const rng = random(seed);
  const shipperIds = ensureShippers(db);
  const orders = new OrderRepository(db);
  const ids: number[] = [];
  db.transaction(() => {
    for (let index = 0; index < count; index++) {
      const from = departure(rng);
      const to = destination(rng, from);
      const shape = rng.next();
      const loadingStops = shape < 0.75 ? 1 : 2;
      const unloadingStops = shape < 0.55 || (shape >= 0.75 && shape < 0.9) ? 1 : 2;
      const extraLoading = loadingStops === 2 ? nearby(rng, from, [from, to]) : undefined;
      const extraUnloading = unloadingStops === 2 ? nearby(rng, to, [from, to]) : undefined;
      const addresses = [
        address(rng, AddressType.loading, from),
        ...(extraLoading ? [address(rng, AddressType.loading, extraLoading)] : []),
        ...(extraUnloading ? [address(rng, AddressType.unloading, extraUnloading)] : []),
        address(rng, AddressType.unloading, to),
      ];

      const goods = rng.pick(goodsKinds);
      const shared = rng.chance(0.25);
      const lengthIndex = shared ? rng.int(0, 2) : rng.int(1, truckLengths.length - 1);
      const lengths = [truckLengths[lengthIndex]];
      if (lengthIndex + 1 < truckLengths.length && rng.chance(0.35))
        lengths.push(truckLengths[lengthIndex + 1]);
      const truckType = rng.pick(goods.truckTypes);
      const capacity = lengths[0].tonnes;
      const loadMin = shared
        ? rng.int(1, Math.max(1, Math.floor(capacity / 2)))
        : Math.max(1, capacity - rng.int(2, 5));
      const loadMax = shared ? loadMin + rng.int(0, 2) : capacity + rng.int(0, 3);

      const km = (metresBetween(addresses[0], addresses[addresses.length - 1]) / 1000) * 1.25;
      const rate = (2.2 + lengths[0].metres * 0.32) * (shared ? 0.55 : 1);
      const bid = roundTo(260 + km * rate + (addresses.length - 2) * 150, 50);
      const guaranteed = rng.chance(0.8);
      const service = guaranteed ? Math.max(20, Math.round(bid * 0.03)) : 20;
      const deposit = guaranteed ? roundTo(Math.min(800, 100 + bid * 0.05), 50) : rng.pick([100, 200]);
      const markupAmount = rng.chance(0.12) ? rng.pick([50, 100, 200]) : 0;

      const minutesBack = Math.floor((index * spreadMinutes) / Math.max(count, 1)) + rng.int(0, 25);
      const created = new Date(now.getTime() - minutesBack * 60_000);
      // Loading is a day or two ahead of now, so that a market seeded today is grabbable.
      const [day] = localDateTime(new Date(now.getTime() + rng.int(1, 2) * 86_400_000)).split(' ');
      const [startHour, endHour] = rng.pick([
        [8, 12],
        [13, 18],
        [7, 10],
        [9, 17],
      ]);
      const lengthText = lengths.map((length) => length.metres).join('/');
      const weightText = loadMin === loadMax ? `${loadMin}吨` : `${loadMin}-${loadMax}吨`;

      ids.push(
        orders.create(
          {
            ...(options.numbered
              ? {
                  sn: `YX${localDateTime(created).replace(/\D/g, '').slice(0, 8)}${String(index + 1).padStart(5, '0')}`,
                }
              : {}),
            shipper_id: rng.pick(shipperIds),
            goods_id: goods.id,
            type: shared ? 2 : 1,
            trade_type: guaranteed ? 1 : 2,
            goods_name: goods.name,
            goods_pack: rng.pick(goods.packs),
            goods_load_min: loadMin,
            goods_load_max: loadMax,
            goods_volume_min: 0,
            goods_volume_max: Math.round(lengths[0].metres * 2.3 * 2.4),
            truck_num: shared || rng.chance(0.85) ? 1 : 2,
            truck_id: lengths.map((length) => length.id).join(','),
            truck_type_id: String(truckType),
            take_truck: rng.chance(0.8) ? 0 : rng.int(1, 2),
            load_start_time: `${day} ${pad(startHour)}:00:00`,
            load_end_time: `${day} ${pad(endHour)}:00:00`,
            load_time_note: `${Number(day.slice(5, 7))}月${Number(day.slice(8))}日 ${pad(startHour)}:00-${pad(endHour)}:00`,
            deposit: fen(deposit),
            deposit_type: rng.chance(0.3) ? 1 : 2,
            note: rng.pick(notes),
            bid_amount: fen(bid + markupAmount),
            bid_type: 1,
            order_note: `${goods.name} ${weightText}，求${lengthText}米${truckTypeNames[truckType]}${shared ? '拼车' : ''}`,
            order_amount: fen(bid + markupAmount),
            service_amount: fen(service),
            shipping_amount: fen(bid + markupAmount - service),
            markup: JSON.stringify(bid < 1500 ? [20, 50, 100] : [50, 100, 200]),
            markup_amount: fen(markupAmount),
            amount_note: guaranteed ? '平台担保交易，卸货回单后结算运费' : '运费由货主线下结算',
            created_at: localDateTime(created),
            updated_at: localDateTime(created),
          },
          addresses,
        ),
      );
    }
  })();
  return ids;
}

/**
 * The market a service starts with: built into an empty database, and built afresh once no
 * open order can be grabbed any more (every loading window passed), so that a service started
 * again days later still has a hall. Nothing happens while an open order is grabbable.
 */
export function seedMarket(db: Db, now: Date = new Date()): number {
  const { orders, grabbable } = db
    .prepare(
      `SELECT COUNT(*) AS orders, COUNT(*) FILTER (
         WHERE status = ? AND driver_id IS NULL AND (load_end_time = '' OR load_end_time > ?)) AS grabbable
       FROM orders`,
    )
    .get(OrderStatus.open, localDateTime(now)) as { orders: number; grabbable: number };
  if (grabbable > 0) return 0;
  return addMarketOrders(db, { count: 150, now, numbered: orders === 0 }).length;
}
