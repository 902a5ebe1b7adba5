import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreemptInfo } from '../../data/remote/preempt_info';
import { NavigatorDouble } from '../../test/navigator_double';
import { Failure } from '../../util/failure';
import { ToastUtils } from '../../util/toast_utils';
import type { OrderRepository } from '../repository/order_repository';
import { Resource } from '../util/resource';
import { GrabOrderUseCase } from './grab_order_use_case';

/** The controller of the screen that asks for the grab. */
class AskingScreen {}

describe('GrabOrderUseCase', () => {
  let nav: NavigatorDouble;
  let preemptDo: ReturnType<typeof vi.fn<(id: string) => Promise<Resource<PreemptInfo>>>>;
  let cancelPreemptOrder: ReturnType<typeof vi.fn<(id: number) => Promise<Resource>>>;
  let grab: GrabOrderUseCase;
  let asker: AskingScreen;
  const info = new PreemptInfo('200.00', '50.00');

  beforeEach(() => {
    nav = new NavigatorDouble();
    asker = new AskingScreen();
    void nav.push(() => {
      nav.registry.put(asker);
      return null;
    });
    preemptDo = vi.fn(async () => Resource.success(info));
    cancelPreemptOrder = vi.fn(async () => Resource.success());
    grab = new GrabOrderUseCase({ preemptDo, cancelPreemptOrder } as unknown as OrderRepository, nav);
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('grabs and opens the payment center with the order number', async () => {
    await expect(grab.call('42', asker)).resolves.toBeUndefined();
    expect(preemptDo.mock.calls).toEqual([['42']]);
    expect(nav.opened).toEqual([{ name: 'paymentCenter', params: { orderId: 42, preemptInfo: info } }]);
    expect(cancelPreemptOrder).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the screen that asked is gone', leave: 'back', held: false, released: [[42]] },
    { name: 'another page covers the screen that asked', leave: 'cover', held: false, released: [[42]] },
    { name: 'the screen of an order held before is gone', leave: 'back', held: true, released: [] },
  ] as const)('opens nothing and releases only a new grab when $name', async ({ leave, held, released }) => {
    let answer!: (result: Resource<PreemptInfo>) => void;
    preemptDo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const grabbed = grab.call('42', asker, { held });
    if (leave === 'back') nav.pop();
    else void nav.push(() => null);
    answer(Resource.success(info));

    await expect(grabbed).resolves.toBeUndefined();
    expect(nav.opened).toEqual([]);
    expect(cancelPreemptOrder.mock.calls).toEqual(released);
  });

  it.each([
    { name: 'no id', id: '' },
    { name: 'order 0', id: '0' },
    { name: 'a signed id', id: '-7' },
    { name: 'a decimal', id: '7.5' },
    { name: 'an id with a space', id: ' 7' },
    { name: 'a number past the safe range', id: '9007199254740993' },
  ])('grabs nothing and opens nothing for $name, and says why', async ({ id }) => {
    await expect(grab.call(id, asker)).resolves.toBeUndefined();
    expect(preemptDo).not.toHaveBeenCalled();
    expect(nav.opened).toEqual([]);
    expect(vi.mocked(ToastUtils.show).mock.calls).toEqual([['订单号无效，无法抢单']]);
  });

  it('hands a refusal back to the caller and opens nothing', async () => {
    const refusal = Resource.error<PreemptInfo>(402, '请先完善资料');
    preemptDo.mockResolvedValue(refusal);
    await expect(grab.call('42', asker)).resolves.toBe(refusal);
    expect(nav.opened).toEqual([]);
  });

  it('opens nothing for an answer of the wrong shape', async () => {
    preemptDo.mockResolvedValue(Resource.failed(Failure.unreadable()));
    await grab.call('42', asker);
    expect(nav.opened).toEqual([]);
  });
});
