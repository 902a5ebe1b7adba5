import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreemptInfo } from '../../data/remote/preempt_info';
import { NavigatorDouble } from '../../test/navigator_double';
import { Failure } from '../../util/failure';
import { ToastUtils } from '../../util/toast_utils';
import type { OrderRepository } from '../repository/order_repository';
import { Resource } from '../util/resource';
import { GrabOrderUseCase } from './grab_order_use_case';

describe('GrabOrderUseCase', () => {
  let nav: NavigatorDouble;
  let preemptDo: ReturnType<typeof vi.fn<(id: string) => Promise<Resource<PreemptInfo>>>>;
  let grab: GrabOrderUseCase;
  const info = new PreemptInfo('200.00', '50.00');

  beforeEach(() => {
    nav = new NavigatorDouble();
    preemptDo = vi.fn(async () => Resource.success(info));
    grab = new GrabOrderUseCase({ preemptDo } as unknown as OrderRepository, nav);
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('grabs and opens the payment center with the order number', async () => {
    await expect(grab.call('42')).resolves.toBeUndefined();
    expect(preemptDo.mock.calls).toEqual([['42']]);
    expect(nav.opened).toEqual([{ name: 'paymentCenter', params: { orderId: 42, preemptInfo: info } }]);
  });

  it.each([
    { name: 'no id', id: '' },
    { name: 'order 0', id: '0' },
    { name: 'a signed id', id: '-7' },
    { name: 'a decimal', id: '7.5' },
    { name: 'an id with a space', id: ' 7' },
    { name: 'a number past the safe range', id: '9007199254740993' },
  ])('grabs nothing and opens nothing for $name, and says why', async ({ id }) => {
    await expect(grab.call(id)).resolves.toBeUndefined();
    expect(preemptDo).not.toHaveBeenCalled();
    expect(nav.opened).toEqual([]);
    expect(vi.mocked(ToastUtils.show).mock.calls).toEqual([['订单号无效，无法抢单']]);
  });

  it('hands a refusal back to the caller and opens nothing', async () => {
    const refusal = Resource.error<PreemptInfo>(402, '请先完善资料');
    preemptDo.mockResolvedValue(refusal);
    await expect(grab.call('42')).resolves.toBe(refusal);
    expect(nav.opened).toEqual([]);
  });

  it('opens nothing for an answer of the wrong shape', async () => {
    preemptDo.mockResolvedValue(Resource.failed(Failure.unreadable()));
    await grab.call('42');
    expect(nav.opened).toEqual([]);
  });
});
