import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { OrderInfo } from './order_info';

/** An address as the service sends it: id, type (1 loading, 2 unloading), queue. */
function address(id: number, type: number, queue: number, extra: Record<string, unknown> = {}) {
  return { id, type, queue, city: `城${id}`, county: `区${id}`, distance: `${id}km`, ...extra };
}

describe('OrderInfo place map', () => {
  it.each([
    { name: 'no "addresses"', addresses: undefined, keys: [], via: [], startDistance: '' },
    { name: 'an empty list', addresses: [], keys: [], via: [], startDistance: '' },
    {
      name: 'one loading, one unloading',
      addresses: [address(1, 1, 1), address(2, 2, 1)],
      keys: [
        [0, 1],
        [3, 2],
      ],
      via: [],
      startDistance: '1km',
    },
    {
      name: 'two loading, two unloading',
      addresses: [address(1, 1, 1), address(2, 1, 2), address(3, 2, 1), address(4, 2, 2)],
      keys: [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 4],
      ],
      via: [2, 3],
      startDistance: '1km',
    },
    {
      name: 'a single loading address',
      addresses: [address(1, 1, 1)],
      keys: [
        [0, 1],
        [3, 1],
      ],
      via: [],
      startDistance: '1km',
    },
  ])('$name', ({ addresses, keys, via, startDistance }) => {
    const order = OrderInfo.fromJson({ addresses });

    const map = order.getPlaceMap();

    expect([...map].map(([key, place]) => [key, place.id]).sort()).toEqual(keys);
    expect((order.addresses ?? []).filter((place) => place.isVia).map((place) => place.id)).toEqual(via);
    expect(order.getStartDistance()).toBe(startDistance);
  });

  it('keeps the address list absent when "addresses" is missing or null', () => {
    expect(OrderInfo.fromJson({}).addresses).toBeUndefined();
    expect(OrderInfo.fromJson({ addresses: null }).addresses).toBeUndefined();
  });
});

describe('OrderInfo areas', () => {
  it.each([
    {
      name: 'first queue-1 place and last unloading place',
      addresses: [
        address(1, 1, 1, { city: '杭州市', county: '西湖区' }),
        address(2, 2, 1),
        address(3, 2, 2, { city: '宁波市', county: '鄞州区' }),
      ],
      start: '杭州市 西湖区',
      end: '宁波市 鄞州区',
    },
    { name: 'no addresses', addresses: undefined, start: '', end: '' },
    { name: 'no queue-1 and no unloading place', addresses: [address(1, 1, 2)], start: '', end: '' },
  ])('$name', ({ addresses, start, end }) => {
    const order = OrderInfo.fromJson({ addresses });

    expect(order.getStartArea()).toBe(start);
    expect(order.getEndArea()).toBe(end);
  });
});

describe('OrderInfo reading', () => {
  it.each([
    {
      name: '"take_truck" 0 as a number',
      json: { take_truck: 0 },
      read: (o: OrderInfo) => o.getFollowCarPeopleNum(),
      value: '不跟车',
    },
    {
      name: '"take_truck" 2',
      json: { take_truck: '2' },
      read: (o: OrderInfo) => o.getFollowCarPeopleNum(),
      value: '2人',
    },
    {
      name: '"markup_amount" "12.5"',
      json: { markup_amount: '12.5' },
      read: (o: OrderInfo) => o.markupAmount,
      value: 12.5,
    },
    {
      name: '"markup_amount" empty',
      json: { markup_amount: '' },
      read: (o: OrderInfo) => o.markupAmount,
      value: 0,
    },
    { name: '"markup_amount" missing', json: {}, read: (o: OrderInfo) => o.markupAmount, value: 0 },
    { name: 'a numeric "id"', json: { id: 12 }, read: (o: OrderInfo) => o.id, value: '12' },
    {
      name: 'a real weight',
      json: { goods_load_min: 12.5 },
      read: (o: OrderInfo) => o.goodsLoadMin,
      value: '12.5',
    },
    {
      name: 'null "goods_name"',
      json: { goods_name: null },
      read: (o: OrderInfo) => o.goodsName,
      value: undefined,
    },
    {
      name: 'missing lists',
      json: {},
      read: (o: OrderInfo) => [o.packs, o.markup, o.loadImg],
      value: [[], [], []],
    },
    {
      name: 'the shipper',
      json: { user: { id: 1, truename: '王五' } },
      read: (o: OrderInfo) => o.user?.truename,
      value: '王五',
    },
  ])('$name', ({ json, read, value }) => {
    expect(read(OrderInfo.fromJson(json))).toEqual(value);
  });

  it.each([
    { name: '"status" as a text', json: { status: '20' } },
    { name: '"goods_name" as a number', json: { goods_name: 5 } },
    { name: '"markup_amount" as a number', json: { markup_amount: 12.5 } },
    { name: '"trade_type_name", read but not kept, as a number', json: { trade_type_name: 1 } },
    { name: '"packs" holding a number', json: { packs: ['纸箱', 1] } },
    { name: '"markup" holding a real', json: { markup: [50, 0.5] } },
    { name: '"id" as an object', json: { id: { value: 1 } } },
    { name: 'an address with a text "lng"', json: { addresses: [address(1, 1, 1, { lng: '120' })] } },
    { name: '"user" as a list', json: { user: [] } },
  ])('fails on $name', ({ json }) => {
    expect(() => OrderInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('OrderInfo texts', () => {
  it.each([
    {
      name: 'lengths and type',
      json: { truck_length: '4.2,6.8', truck_type_name: '厢式' },
      text: '4.2米、6.8米，厢式',
    },
    { name: 'one length, no type', json: { truck_length: '9.6' }, text: '9.6米，' },
  ])('car info: $name', ({ json, text }) => {
    expect(OrderInfo.fromJson(json).getCarInfoString()).toBe(text);
  });

  it.each([
    {
      name: 'full truckload, guaranteed',
      json: { type: 1, trade_type: '1' },
      kind: '整车',
      trade: '平台担保交易',
    },
    { name: 'shared load, offline', json: { type: '2', trade_type: '2' }, kind: '零担', trade: '线下交易' },
    { name: 'nothing sent', json: {}, kind: '零担', trade: '线下交易' },
  ])('kind and trade: $name', ({ json, kind, trade }) => {
    const order = OrderInfo.fromJson(json);

    expect([order.getTypeString(), order.getTradeString()]).toEqual([kind, trade]);
  });

  it.each([
    { name: 'a chosen packing', json: { goods_pack: '托盘', truck_num: '2' }, packIndex: 1, truckNum: 2 },
    { name: 'a packing not offered', json: { goods_pack: '木箱', truck_num: 1 }, packIndex: -1, truckNum: 1 },
    { name: 'no packing and a fractional count', json: { truck_num: '1.5' }, packIndex: -1, truckNum: 0 },
  ])('goods line: $name', ({ json, packIndex, truckNum }) => {
    const goods = OrderInfo.fromJson({
      goods_name: '钢材',
      packs: ['纸箱', '托盘'],
      goods_volume_max: 30,
      ...json,
    }).getGoodsName();

    expect(goods).toMatchObject({
      goodsName: '钢材',
      packs: ['纸箱', '托盘'],
      packIndex,
      truckNum,
      goodsVolumeMax: '30',
      goodsLoadMin: '',
    });
  });
});

describe('OrderInfo.toJson', () => {
  it('writes its keys in order, absent as null, the addresses as "address"', () => {
    const order = OrderInfo.fromJson({
      id: 7,
      sn: 'SN7',
      status: 20,
      goods_name: '钢材',
      truck_num: '1',
      addresses: [address(1, 1, 1, { lng: 120, lat: 30.25 })],
    });

    const json = order.toJson();

    expect(Object.keys(json)).toEqual([
      'id',
      'goods_id',
      'type',
      'goods_name',
      'goods_pack',
      'goods_load_min',
      'goods_load_max',
      'goods_volume_min',
      'goods_volume_max',
      'truck_id',
      'truck_type_id',
      'truck_num',
      'take_truck',
      'load_start_time',
      'load_end_time',
      'deposit',
      'deposit_type',
      'note',
      'bid_amount',
      'bid_type',
      'trade_type',
      'address',
    ]);
    expect(json).toMatchObject({
      id: '7',
      goods_name: '钢材',
      goods_pack: null,
      goods_load_min: '',
      truck_num: '1',
    });
    expect(json['address']).toEqual([
      expect.objectContaining({ type: '1', queue: '1', lng: '120.0', lat: '30.25' }),
    ]);
  });

  it('leaves "address" out when the order has no address list', () => {
    expect(OrderInfo.fromJson({ id: '7' }).toJson()).not.toHaveProperty('address');
  });
});
