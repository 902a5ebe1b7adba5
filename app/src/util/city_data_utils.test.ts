import { describe, expect, it } from 'vitest';
import type { CityData } from '../domain/bean/city_data';
import { CityDataUtils } from './city_data_utils';

const brief = (city: CityData) => `${city.areaId} ${city.text}`;
const byCode = (list: readonly CityData[] | undefined, code: string) => list?.find((c) => c.areaId === code);

describe('CityDataUtils.getProvincesData', () => {
  it('starts with the selected "全国" and the 34 provinces under their short names', async () => {
    const tree = await CityDataUtils.getProvincesData();
    expect(tree).toHaveLength(35);
    expect(tree[0]).toMatchObject({ areaId: '100000', text: '全国', type: 1, isSelected: true });
    expect(tree[0].children).toBeUndefined();
    expect(tree.slice(1).every((p) => p.type === 1 && !p.isSelected)).toBe(true);
    expect(tree.map((p) => p.text)).toEqual(
      expect.arrayContaining(['北京', '内蒙', '黑龙江', '广西', '台湾', '香港', '澳门']),
    );
  });

  it.each([
    {
      name: 'a province with cities lists "全省" first',
      path: ['330000'],
      first: ['330000 全省', 2, true],
      then: ['330100 杭州市', '330200 宁波市'],
    },
    {
      name: 'a city lists "全市" carrying its own code',
      path: ['330000', '330100'],
      first: ['330100 全市', 3, true],
      then: ['330102 上城区', '330103 下城区', '330104 江干区'],
    },
    {
      name: 'Beijing skips the city level',
      path: ['110000'],
      first: ['110000 全市', 3, true],
      then: ['110101 东城区', '110102 西城区'],
    },
    {
      name: 'Chongqing keeps its two city-level children',
      path: ['500000'],
      first: ['500000 全省', 2, true],
      then: ['500100 重庆城区', '500200 重庆郊县'],
    },
    {
      name: 'Hong Kong lists its districts under the province',
      path: ['810000'],
      first: ['810000 全市', 3, true],
      then: ['810101 中西区', '810102 湾仔区'],
    },
    {
      name: 'a city without districts lists itself',
      path: ['440000', '441900'],
      first: ['441900 全市', 3, true],
      then: ['441900 东莞市'],
    },
  ])('$name', async ({ path, first, then }) => {
    let level = await CityDataUtils.getProvincesData();
    let parent: CityData | undefined;
    for (const code of path) {
      parent = byCode(level, code)!;
      level = parent.children!;
    }
    const [head, type, selected] = first;
    expect(brief(level[0])).toBe(head);
    expect(level[0]).toMatchObject({ type, isSelected: selected });
    expect(level[0].parent).toBe(parent);
    expect(level.slice(1, 1 + then.length).map(brief)).toEqual(then);
    expect(level.slice(1).every((c) => !c.isSelected && c.parent === parent)).toBe(true);
  });

  it('holds the particular rows of the table', async () => {
    const tree = await CityDataUtils.getProvincesData();
    const cities = (code: string) => byCode(tree, code)!.children!;
    const counties = (province: string, city: string) => byCode(cities(province), city)!.children!;
    expect(counties('130000', '130200').map(brief)).toContain('130223 滦县');
    expect(counties('510000', '513200').map(brief)).toContain('513225 九寨沟市');
    expect(cities('820000').map(brief).slice(-1)).toEqual(['820108 圣方济各堂区']);
    expect(cities('810000')).toHaveLength(19);
    // Taiwan's single city has no entry, so there is no lower level at all.
    expect(cities('710000')).toEqual([]);
    const hainan = cities('460000');
    expect(hainan.map(brief)).toEqual(expect.arrayContaining(['460400 儋州市', '469001 五指山市']));
    expect(byCode(hainan, '469001')!.children).toEqual([]);
    expect(counties('460000', '460400').map(brief)).toEqual(['460400 全市', '460400 儋州市']);
  });

  it('builds a new tree on every call', async () => {
    const [a, b] = await Promise.all([CityDataUtils.getProvincesData(), CityDataUtils.getProvincesData()]);
    a[1].isSelected = true;
    expect(b[1].isSelected).toBe(false);
    expect(a[1]).not.toBe(b[1]);
  });
});

describe('CityDataUtils.getCityDataByAreaId', () => {
  it.each([
    { name: 'a Hangzhou county', code: '330106', answer: '330000 浙江' },
    { name: 'a city', code: '330100', answer: '330000 浙江' },
    { name: 'a province', code: '330000', answer: '330000 浙江' },
    { name: 'a Beijing district', code: '110105', answer: '110000 北京' },
    { name: 'a Hong Kong district', code: '810118', answer: '810000 香港' },
    { name: 'the whole country', code: '100000', answer: '100000 全国' },
    { name: 'a district newer than the table, by its city', code: '330113', answer: '330000 浙江' },
    {
      name: 'a district of a city newer than the table, by its province',
      code: '331201',
      answer: '330000 浙江',
    },
    { name: 'a Beijing district newer than the table', code: '110199', answer: '110000 北京' },
    { name: 'a code outside the table', code: '999999', answer: undefined },
    { name: 'the empty code', code: '', answer: undefined },
  ])('$name', async ({ code, answer }) => {
    const found = await CityDataUtils.getCityDataByAreaId(code);
    expect(found && brief(found)).toBe(answer);
  });
});

describe('CityDataUtils.getReturnRegions', () => {
  it.each([
    {
      name: 'a city county back to a province',
      unloading: '310115',
      loading: '330106',
      start: ['310000', '上海', 1],
      end: ['330000', '浙江', 1],
    },
    {
      name: 'a prefecture city',
      unloading: '320106',
      loading: '330106',
      start: ['320100', '南京市', 2],
      end: ['330000', '浙江', 1],
    },
    {
      name: 'within one province',
      unloading: '330212',
      loading: '330106',
      start: ['330200', '宁波市', 2],
      end: ['330000', '浙江', 1],
    },
    {
      name: 'a three-character province',
      unloading: '330106',
      loading: '230102',
      start: ['330100', '杭州市', 2],
      end: ['230000', '黑龙江', 1],
    },
  ])('$name', async ({ unloading, loading, start, end }) => {
    const regions = await CityDataUtils.getReturnRegions(unloading, loading);
    expect([regions?.start.areaId, regions?.start.text, regions?.start.type]).toEqual(start);
    expect([regions?.end.areaId, regions?.end.text, regions?.end.type]).toEqual(end);
  });

  it.each([
    { name: 'an unknown unloading county', unloading: '990101', loading: '330106' },
    { name: 'an empty loading county', unloading: '330106', loading: '' },
  ])('finds none for $name', async ({ unloading, loading }) => {
    expect(await CityDataUtils.getReturnRegions(unloading, loading)).toBeUndefined();
  });
});
