import { describe, expect, it, vi } from 'vitest';
import { amapReverseGeocoder } from './reverse_geocoder';

const key = '0123456789abcdef0123456789abcdef';
const pudong = { latitude: 31.239703, longitude: 121.499718 };

/** The JS API's loader, giving a geocoder that answers as told and records where it was asked. */
function loader(status: 'complete' | 'error' | 'no_data', result: unknown) {
  const asked: [number, number][] = [];
  const load = vi.fn(async () => ({
    Geocoder: class {
      getAddress(lngLat: [number, number], callback: (status: string, result: unknown) => void) {
        asked.push(lngLat);
        callback(status, result);
      }
    },
  }));
  return { load, asked };
}

describe('amapReverseGeocoder', () => {
  it("names a municipality's district, its city being the province, from one loaded geocoder", async () => {
    const { load, asked } = loader('complete', {
      info: 'OK',
      regeocode: {
        formattedAddress: '上海市浦东新区陆家嘴街道世纪大道100号',
        addressComponent: {
          province: '上海市',
          city: [],
          district: '浦东新区',
          adcode: '310115',
          township: '陆家嘴街道',
          street: '世纪大道',
          streetNumber: '100号',
        },
      },
    });
    const geocode = amapReverseGeocoder(key, load);
    expect(await geocode(pudong)).toEqual({
      address: '上海市浦东新区陆家嘴街道世纪大道100号',
      adCode: '310115',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      addressName: '世纪大道100号',
    });
    await geocode(pudong);
    expect(load.mock.calls).toEqual([[{ key, version: '2.0', plugins: ['AMap.Geocoder'] }]]);
    expect(asked).toEqual([
      [121.499718, 31.239703],
      [121.499718, 31.239703],
    ]);
  });

  it.each([
    { name: 'no data', status: 'no_data' as const, result: 'NO_DATA' },
    { name: 'an answer without a district code', status: 'complete' as const, result: { regeocode: {} } },
  ])('names nothing for $name', async ({ status, result }) => {
    expect(await amapReverseGeocoder(key, loader(status, result).load)(pudong)).toBeUndefined();
  });

  it('names nothing without a usable key, and never loads the API', async () => {
    const { load } = loader('complete', {});
    expect(await amapReverseGeocoder('0'.repeat(32), load)(pudong)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads again after a failed load', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(loader('no_data', '').load);
    const geocode = amapReverseGeocoder(key, load);
    expect(await geocode(pudong)).toBeUndefined();
    expect(await geocode(pudong)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
