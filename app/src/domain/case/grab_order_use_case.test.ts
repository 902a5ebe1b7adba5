import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreemptInfo } from '../../data/remote/preempt_info';
import { NavigatorDouble } from '../../test/navigator_double';
import { Failure } from '../../util/failure';
import { ToastUtils } from '../../util/toast_utils';
import type { OrderRepository } from '../repository/order_repository';
import { Resource } from '../util/resource';
import { GrabOrderUseCase, needsPapers } from './grab_order_use_case';

/** The controller of the screen that asks for the grab. */
class AskingScreen {}

describe('GrabOrderUseCase', () => {
  let nav: NavigatorDouble;
  let preemptDo: ReturnType<
    typeof vi.fn<(id: string, asksForPapers?: boolean) => Promise<Resource<PreemptInfo>>>
  >;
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
    await expect(grab.call('42', asker)).resolves.toEqual({ outcome: 'opened' });
    expect(preemptDo.mock.calls).toEqual([['42', false]]);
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

    await expect(grabbed).resolves.toEqual({ outcome: 'left' });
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
    await expect(grab.call(id, asker)).resolves.toEqual({ outcome: 'invalid' });
    expect(preemptDo).not.toHaveBeenCalled();
    expect(nav.opened).toEqual([]);
    expect(vi.mocked(ToastUtils.show).mock.calls).toEqual([['订单号无效，无法抢单']]);
  });

  it.each([
    {
      name: 'a refusal',
      answer: Resource.error<PreemptInfo>(402, '请先完善资料'),
      outcome: { outcome: 'refused', failure: { code: 402, message: '请先完善资料' } },
      papers: true,
      toasts: [],
    },
    {
      name: 'an answer of the wrong shape',
      answer: Resource.failed<PreemptInfo>(Failure.unreadable()),
      outcome: { outcome: 'failed', failure: { kind: 'unreadable' } },
      papers: false,
      toasts: [],
    },
    {
      name: 'no answer',
      answer: Resource.failed<PreemptInfo>(Failure.offline()),
      outcome: { outcome: 'failed', failure: { kind: 'offline' } },
      papers: false,
      toasts: [],
    },
    {
      name: 'a grant without its amounts',
      answer: Resource.success<PreemptInfo>(),
      outcome: { outcome: 'failed', failure: { kind: 'unreadable' } },
      papers: false,
      toasts: [['数据异常']],
    },
  ])('answers what $name came to and opens nothing', async ({ answer, outcome, papers, toasts }) => {
    preemptDo.mockResolvedValue(answer);
    const grabbed = await grab.call('42', asker);
    expect(grabbed).toMatchObject(outcome);
    expect(needsPapers(grabbed)).toBe(papers);
    expect(vi.mocked(ToastUtils.show).mock.calls).toEqual(toasts);
    expect(nav.opened).toEqual([]);
  });
});
