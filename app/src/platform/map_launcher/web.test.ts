import { describe, expect, it } from 'vitest';
import { MapLauncherWeb } from './web';

const to = { latitude: 31.2, longitude: 121.5, title: '浦东 1号库' };

describe('MapLauncherWeb', () => {
  it.each([
    {
      mapType: 'apple',
      url: 'https://maps.apple.com/?daddr=31.2,121.5&q=%E6%B5%A6%E4%B8%9C%201%E5%8F%B7%E5%BA%93&dirflg=d',
    },
    {
      mapType: 'amap',
      url: 'https://uri.amap.com/navigation?to=121.5,31.2,%E6%B5%A6%E4%B8%9C%201%E5%8F%B7%E5%BA%93&mode=car&coordinate=gaode&callnative=0',
    },
    {
      mapType: 'baidu',
      url: 'https://api.map.baidu.com/direction?destination=latlng%3A31.2%2C121.5%7Cname%3A%E6%B5%A6%E4%B8%9C%201%E5%8F%B7%E5%BA%93&mode=driving&coord_type=gcj02&output=html&src=yunyixing.driver',
    },
    {
      mapType: 'tencent',
      url: 'https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=%E6%B5%A6%E4%B8%9C%201%E5%8F%B7%E5%BA%93&tocoord=31.2,121.5&referer=yunyixing',
    },
  ])('opens $mapType’s web directions to the coordinate and title', async ({ mapType, url }) => {
    const device = new MapLauncherWeb();
    device.openWindows = false;
    await device.showDirections({ mapType, ...to });
    expect(device.opened).toEqual([url]);
  });

  it('lists only the apps the device has, in the launcher’s order, and opens nothing for another', async () => {
    const device = new MapLauncherWeb();
    device.openWindows = false;
    device.setInstalled(['tencent', 'amap']);
    expect((await device.installedMaps()).maps.map((map) => map.mapType)).toEqual(['amap', 'tencent']);
    device.setInstalled([]);
    expect((await device.installedMaps()).maps).toEqual([]);
    await device.showDirections({ mapType: 'waze', ...to });
    expect(device.opened).toEqual([]);
  });
});
