import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { Place } from './place';

describe('Place', () => {
  it('writes texts only, in the order the service reads them', () => {
    const place = Place.fromJson({
      id: 3,
      type: 1,
      queue: 2,
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      county_id: '330106',
      address: '文三路1号',
      address_name: '一号仓',
      contact: '张三',
      mobile: '13800000000',
      lng: 120,
      lat: 30.25,
    });

    const json = place.toJson();

    expect(Object.entries(json)).toEqual([
      ['type', '1'],
      ['queue', '2'],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['county', '西湖区'],
      ['county_id', '330106'],
      ['address', '文三路1号'],
      ['address_name', '一号仓'],
      ['contact', '张三'],
      ['mobile', '13800000000'],
      ['lng', '120.0'],
      ['lat', '30.25'],
    ]);
  });

  it.each([
    { name: 'a loading address', json: { type: 1 }, isLoading: true, written: '1' },
    { name: 'an unloading address', json: { type: 2 }, isLoading: false, written: '2' },
    { name: 'no type', json: {}, isLoading: false, written: '2' },
  ])('reads $name', ({ json, isLoading, written }) => {
    const place = Place.fromJson(json);

    expect(place.isLoading).toBe(isLoading);
    expect(place.toJson().type).toBe(written);
  });

  it('makes a placeholder with a loading kind of its own', () => {
    expect(new Place(false)).toMatchObject({
      type: 1,
      queue: 1,
      isLoading: false,
      isVia: false,
      city: '',
      lng: 0,
    });
  });

  it.each([
    { name: '"county_id" as a number', json: { county_id: 330106 } },
    { name: '"label", read but not kept, as a number', json: { label: 1 } },
    { name: '"queue" as a real', json: { queue: 1.5 } },
  ])('fails on $name', ({ json }) => {
    expect(() => Place.fromJson(json)).toThrow(JsonTypeError);
  });
});
