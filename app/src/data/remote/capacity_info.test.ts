import { describe, expect, it } from 'vitest';
import { CapacityInfo } from './capacity_info';
import { parseJson } from './json_parse';

const capacity = (text: string) => CapacityInfo.fromJson(parseJson(text));

describe('CapacityInfo', () => {
  it.each([
    { name: 'without a height', json: '{"length": 4.2, "width": 2}', volume: '0.00方' },
    { name: '3 × 2 × 1.5', json: '{"length": 3, "width": 2, "height": 1.5}', volume: '9.00方' },
    { name: '4.2 × 2 × 2', json: '{"length": 4.2, "width": 2, "height": 2}', volume: '16.80方' },
    {
      name: 'a product that floats would round down',
      json: '{"length": 1.005, "width": 1, "height": 1}',
      volume: '1.01方',
    },
    { name: 'no dimensions', json: '{}', volume: '0.00方' },
  ])('getVolume $name', ({ json, volume }) => {
    expect(capacity(json).getVolume()).toBe(volume);
  });

  it.each([
    {
      name: 'both nested records',
      json: '{"truck": {"id": 3, "length": 4.2}, "truck_type": {"id": 1, "name": "厢式货车"}}',
      text: '厢式货车/4.2米',
    },
    { name: 'no nested records', json: '{}', text: '/米' },
    { name: 'a length written with a fraction', json: '{"truck": {"length": 5.0}}', text: '/5.0米' },
  ])('getCarTypeAndModel with $name', ({ json, text }) => {
    expect(capacity(json).getCarTypeAndModel()).toBe(text);
  });

  it.each([
    { name: '10', json: '{"weight": 10}', text: '10吨' },
    { name: '5.0', json: '{"weight": 5.0}', text: '5.0吨' },
  ])('getWeight of $name', ({ json, text }) => {
    expect(capacity(json).getWeight()).toBe(text);
  });
});
