import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigator';
import { ControllerRegistry } from '../../../core/registry';
import { CityData } from '../../../domain/bean/city_data';
import type { SelectedDestinationResult } from '../../../domain/bean/selected_destination_result';
import { ToastUtils } from '../../../util/toast_utils';
import { SelectDestinationController } from './select_destionation_controller';

const region = (areaId: string, text: string, type = 2) => new CityData(areaId, text, type);

async function open(isStart: boolean, chosen: CityData[] = []) {
  const navigator = new AppNavigator(new ControllerRegistry());
  let controller!: SelectDestinationController;
  const result = navigator.push<SelectedDestinationResult>(
    () => {
      controller = navigator.registry.put(
        new SelectDestinationController(isStart, isStart ? chosen : [], isStart ? [] : chosen, navigator),
      );
      return null;
    },
    { name: 'selectDestination' },
  );
  await controller.initData();
  const tap = (text: string) => {
    const node = controller.currentList.find((city) => city.text === text);
    if (!node) throw new Error(`${text} is not on the level shown`);
    controller.onTapItem(node);
  };
  const chosenNames = () => controller.selectedList.map((city) => city.text);
  const level = () => controller.currentList.map((city) => city.text);
  const marked = () => controller.currentList.filter((city) => city.isSelected).map((city) => city.text);
  return { controller, result, tap, chosenNames, level, marked };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('SelectDestinationController', () => {
  it('narrows province, city, county by replacing, appends a second county and climbs back a level at a time', async () => {
    const { controller, tap, chosenNames, level, marked } = await open(false);
    tap('浙江');
    expect(chosenNames()).toEqual(['浙江']);
    expect(level().slice(0, 2)).toEqual(['全省', '杭州市']);
    expect(marked()).toEqual(['全省']);
    tap('杭州市');
    expect(chosenNames()).toEqual(['杭州市']);
    expect(level().slice(0, 2)).toEqual(['全市', '上城区']);
    tap('西湖区');
    tap('上城区');
    expect(chosenNames()).toEqual(['西湖区', '上城区']);
    expect(marked()).toEqual(['上城区', '西湖区']);
    tap('上城区');
    expect(chosenNames()).toEqual(['西湖区']);
    controller.onBackUpperLevel();
    expect(level().slice(0, 2)).toEqual(['全省', '杭州市']);
    controller.onBackUpperLevel();
    expect(level().slice(0, 2)).toEqual(['全国', '北京']);
  });

  it('descends from Beijing straight to its districts, where "全市" appends Beijing and back returns to the provinces', async () => {
    const { controller, tap, chosenNames, level, marked } = await open(true);
    tap('北京');
    expect(level().slice(0, 2)).toEqual(['全市', '东城区']);
    expect(marked()).toEqual(['全市']);
    tap('东城区');
    expect(chosenNames()).toEqual(['东城区']);
    expect(marked()).toEqual(['东城区']);
    tap('全市');
    expect(chosenNames()).toEqual(['东城区', '北京']);
    expect(controller.selectedList[1]).toMatchObject({ areaId: '110000', type: 1 });
    expect(marked()).toEqual(['全市']);
    controller.onBackUpperLevel();
    expect(level()[0]).toBe('全国');
  });

  it.each([
    { name: 'departure', isStart: true, limit: 3, message: '最多只能选择3个地区' },
    { name: 'destination', isStart: false, limit: 5, message: '最多只能选择5个地区' },
  ])('the $name side takes $limit regions and refuses one more', async ({ isStart, limit, message }) => {
    const { tap, chosenNames, controller } = await open(isStart);
    const provinces = ['江苏', '安徽', '福建', '江西', '山东', '河南'];
    for (const name of provinces.slice(0, limit)) {
      tap(name);
      controller.onBackUpperLevel();
    }
    expect(toast).not.toHaveBeenCalled();
    tap(provinces[limit]);
    expect(toast).toHaveBeenCalledWith(message);
    expect(chosenNames()).toEqual(provinces.slice(0, limit));
    expect(controller.currentList[0].text).toBe('全国');
    tap('全国');
    expect(chosenNames()).toEqual(['全国']);
  });

  it('keeps "全国" among the chosen when a province is added, shown unmarked in the tree', async () => {
    const { tap, chosenNames, controller } = await open(false, [region('100000', '全国', 1)]);
    tap('江苏');
    expect(chosenNames()).toEqual(['全国', '江苏']);
    expect(controller.provinceList[0].isSelected).toBe(false);
    controller.removeSelectedItem(controller.selectedList[1]);
    expect(chosenNames()).toEqual(['全国']);
  });

  it.each([
    { name: '全省', path: ['浙江'], tapped: '全省' },
    { name: 'Taiwan', path: [], tapped: '台湾' },
  ])(
    'each tap on $name, which has no lower level, flips its mark, which the chosen list follows, and stays on the level',
    async ({ path, tapped }) => {
      const { tap, chosenNames, level, marked } = await open(false);
      for (const name of path) tap(name);
      const before = level();
      for (let i = 0; i < 2; i++) {
        const was = marked().includes(tapped);
        tap(tapped);
        expect(marked().includes(tapped)).toBe(!was);
        expect(chosenNames().includes(tapped)).toBe(!was);
        expect(level()).toEqual(before);
      }
    },
  );

  it.each([
    { name: 'with nothing chosen returns "全国"', chosen: [], expected: [['100000', '全国', 1]] },
    {
      name: 'returns the chosen regions',
      chosen: [region('330100', '杭州市'), region('320000', '江苏', 1)],
      expected: [
        ['330100', '杭州市', 2],
        ['320000', '江苏', 1],
      ],
    },
  ])('confirming $name for the side edited', async ({ chosen, expected }) => {
    const { controller, result } = await open(true, chosen);
    controller.onConfirm();
    const answer = await result;
    expect(answer?.isStart).toBe(true);
    expect(answer?.regions.map((city) => [city.areaId, city.text, city.type])).toEqual(expected);
  });
});
