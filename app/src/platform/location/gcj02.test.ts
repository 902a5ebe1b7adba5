import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

describe('wgs84ToGcj02', () => {
  // Pairs of the published transformation's reference implementations.
  it.each([
    { name: 'Shanghai', wgs: [31.1774276, 121.5272106], gcj: [31.17530398364597, 121.531541859215] },
    { name: 'Shenzhen', wgs: [22.543847, 113.912316], gcj: [22.540796131694766, 113.9171764808363] },
    { name: 'Beijing', wgs: [39.911954, 116.377817], gcj: [39.91334545536069, 116.38404722455657] },
  ])('moves a position in $name onto the Chinese datum', ({ wgs, gcj }) => {
    const moved = wgs84ToGcj02({ latitude: wgs[0], longitude: wgs[1] });
    expect(moved.latitude).toBeCloseTo(gcj[0], 9);
    expect(moved.longitude).toBeCloseTo(gcj[1], 9);
  });

  it.each([
    { name: 'Tokyo', latitude: 35.681236, longitude: 139.767125 },
    { name: 'Jakarta', latitude: -6.2, longitude: 106.816666 },
    { name: 'Ulan-Ude, north of the rectangle', latitude: 56.5, longitude: 107.6 },
    { name: 'Almaty, west of it', latitude: 43.238949, longitude: 71.9 },
  ])('leaves $name unchanged', (position) => {
    expect(wgs84ToGcj02(position)).toEqual(position);
  });
});
