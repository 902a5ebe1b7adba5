import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarLength } from '../../../data/remote/car_length';
import { CarType } from '../../../data/remote/car_type';
import type { OrderFilterBody } from '../../../data/remote/request/order_filter_body';
import { GoodsRepository } from '../../../domain/repository/goods_repository';
import { renderNavigator } from '../../../test/navigator_harness';
import { FilterOrderController } from './filter_order_controller';

class FakeGoods extends GoodsRepository {
  lengthCalls = 0;
  override async getCarLengthList() {
    this.lengthCalls++;
    return [new CarLength(3, 4.2), new CarLength(5, 13), new CarLength(7, 6.8)];
  }
  override async getCarTypes() {
    return [new CarType(1, '厢式'), new CarType(2, '平板')];
  }
}

async function controllerOn() {
  const controller = new FilterOrderController(new FakeGoods());
  controller.onInit();
  await Promise.resolve();
  await Promise.resolve();
  return controller;
}

/** The body "确定" closes the sheet with. */
async function confirmed(setUp: (c: FilterOrderController) => void): Promise<OrderFilterBody> {
  const controller = await controllerOn();
  setUp(controller);
  return controller.filterBody();
}

const fields = (body: OrderFilterBody) => ({
  truckId: body.truckId,
  truckTypeId: body.truckTypeId,
  type: body.type,
  goodsLoadMin: body.goodsLoadMin,
  goodsLoadMax: body.goodsLoadMax,
  summary: body.summary,
});

afterEach(cleanup);

describe('FilterOrderController.filterBody', () => {
  it.each([
    {
      name: 'nothing marked and empty bounds',
      setUp: () => {},
      expected: {
        truckId: '',
        truckTypeId: '',
        type: 0,
        goodsLoadMin: '',
        goodsLoadMax: '',
        summary: '全部',
      },
    },
    {
      name: '"50以上" over typed bounds',
      setUp: (c: FilterOrderController) => {
        c.minWeightController.setText('5');
        c.maxWeightController.setText('8');
        c.setCarWeightIndex(6, true);
      },
      expected: { goodsLoadMin: '50', goodsLoadMax: undefined, summary: '全部' },
    },
    {
      name: 'a bucket over typed bounds',
      setUp: (c: FilterOrderController) => {
        c.minWeightController.setText('5');
        c.maxWeightController.setText('8');
        c.setCarWeightIndex(2, true);
      },
      expected: { goodsLoadMin: '10', goodsLoadMax: '20' },
    },
    {
      name: 'typed bounds as typed, with a second bucket replacing the first and then unmarked',
      setUp: (c: FilterOrderController) => {
        c.minWeightController.setText('5');
        c.maxWeightController.setText('');
        c.setCarWeightIndex(1, true);
        c.setCarWeightIndex(3, true);
        expect(c.carWeightList.filter((o) => o.selected).map((o) => o.label)).toEqual(['20-30']);
        c.setCarWeightIndex(3, false);
      },
      expected: { goodsLoadMin: '5', goodsLoadMax: '' },
    },
    {
      name: 'lengths in list order, whatever order they were marked in',
      setUp: (c: FilterOrderController) => {
        c.setCarLength(2, true);
        c.setCarLength(0, true);
      },
      expected: { truckId: '3,7', summary: '4.2米/6.8米' },
    },
    {
      name: 'the summary of lengths, a type and a kind',
      setUp: (c: FilterOrderController) => {
        c.setCarLength(0, true);
        c.setCarLength(2, true);
        c.setCarModel(0, true);
        c.setCarTypeIndex(1, true);
        c.setCarTypeIndex(0, true);
      },
      expected: { truckId: '3,7', truckTypeId: '1', type: 1, summary: '4.2米/6.8米/厢式/整车' },
    },
  ])('$name', async ({ setUp, expected }) => {
    const body = await confirmed(setUp);
    expect(fields(body)).toMatchObject(expected);
    expect([body.fromAddressId, body.toAddressId]).toEqual([undefined, undefined]);
  });
});

describe('FilterOrderController catalogues', () => {
  it('leaves a section empty when its catalogue cannot be read', async () => {
    class Unreadable extends FakeGoods {
      override getCarTypes(): never {
        throw new Error('name: expected a text');
      }
    }
    const controller = new FilterOrderController(new Unreadable());
    controller.onInit();
    await vi.waitFor(() => expect(controller.carLengthList).toHaveLength(3));
    expect(controller.carModelList).toEqual([]);
  });
});

describe('FilterOrderModalContent', () => {
  it('keeps its choices, open sections and bounds across a dismissed sheet, loading the catalogues once', async () => {
    const goods = new FakeGoods();
    const nav = renderNavigator(<div />);
    nav.registry.put(new FilterOrderController(goods), { permanent: true });
    // Wrapped, as an async function would wait for the promise it returns.
    const openSheet = async () => {
      let result: Promise<OrderFilterBody | undefined> | undefined;
      act(() => void (result = nav.open('filterOrder')));
      await act(async () => {});
      return { closed: result! };
    };
    const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

    const first = await openSheet();
    fireEvent.click(screen.getAllByRole('button', { name: '展开' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: '4.2' }));
    fireEvent.click(screen.getByRole('button', { name: '零担' }));
    fireEvent.change(screen.getByPlaceholderText('自定义最小吨'), { target: { value: '12' } });
    await act(async () => nav.pop());
    expect(await first.closed).toBeUndefined();

    const second = await openSheet();
    expect(pressed('4.2')).toBe('true');
    expect(pressed('零担')).toBe('true');
    expect(screen.getByPlaceholderText('自定义最小吨')).toHaveValue('12');
    expect(goods.lengthCalls).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(pressed('4.2')).toBe('false');
    expect(pressed('零担')).toBe('false');
    expect(screen.getByPlaceholderText('自定义最小吨')).toHaveValue('');
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await second.closed)?.summary).toBe('全部');
  });
});
