import { describe, expect, it } from 'vitest';
import { GoodsNameInfo } from './goods_name_info';

function goods(fields: Partial<ConstructorParameters<typeof GoodsNameInfo>[0]> = {}): GoodsNameInfo {
  return new GoodsNameInfo({
    goodsName: '钢材',
    packs: ['纸箱', '托盘'],
    packIndex: 1,
    goodsLoadMin: '10',
    goodsLoadMax: '20',
    goodsVolumeMin: '0',
    goodsVolumeMax: '30',
    truckNum: 1,
    ...fields,
  });
}

describe('GoodsNameInfo', () => {
  it.each([
    { name: '0 and empty', min: '0', max: '', range: '' },
    { name: 'both empty', min: '', max: '', range: '' },
    { name: 'empty and 30', min: '', max: '30', range: '30' },
    { name: '10 and 0', min: '10', max: '0', range: '10' },
    { name: '10 and 20', min: '10', max: '20', range: '10-20' },
  ])('range of $name', ({ min, max, range }) => {
    expect(goods().getRangeString(min, max)).toBe(range);
  });

  it.each([
    { name: 'every segment', fields: {}, text: '钢材，托盘，10-20吨，30方，1辆' },
    { name: 'a packing not offered', fields: { packIndex: -1 }, text: '钢材，10-20吨，30方，1辆' },
    {
      name: 'no weight and no volume',
      fields: { goodsLoadMin: '', goodsLoadMax: '0', goodsVolumeMax: '', truckNum: 0 },
      text: '钢材，托盘，0辆',
    },
  ])('description with $name', ({ fields, text }) => {
    expect(goods(fields).getDescription()).toBe(text);
  });
});
