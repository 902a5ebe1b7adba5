import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../data/remote/json_reader';
import { MyLocationInfo } from './location_info';

describe('MyLocationInfo.fromJson', () => {
  it.each([
    { name: 'an empty map', json: {}, info: new MyLocationInfo(0, 0, '', '') },
    { name: 'nulls', json: { latitude: null, adCode: null }, info: new MyLocationInfo(0, 0, '', '') },
    {
      name: 'a full fix',
      json: {
        latitude: 30.259244,
        longitude: 120.130203,
        address: '浙江省杭州市西湖区西溪路556号',
        adCode: '330106',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        addressName: '西溪路556号',
        description: '西溪路556号',
      },
      info: new MyLocationInfo(30.259244, 120.130203, '浙江省杭州市西湖区西溪路556号', '330106'),
    },
    { name: 'a numeric area code', json: { adCode: 330106 }, info: new MyLocationInfo(0, 0, '', '330106') },
  ])('reads $name', ({ json, info }) => {
    expect(MyLocationInfo.fromJson(json)).toEqual(info);
  });

  it.each([
    { name: '"latitude" as a text', json: { latitude: '30.2' } },
    { name: '"address" as an object', json: { address: {} } },
    ...['province', 'city', 'district', 'addressName', 'description'].map((key) => ({
      name: `"${key}", read but not kept, as an object`,
      json: { [key]: { name: 'x' } },
    })),
  ])('fails on $name', ({ json }) => {
    expect(() => MyLocationInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});
