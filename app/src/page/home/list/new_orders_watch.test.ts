import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfo } from '../../../data/remote/order_info';
import type { AppLifecycleState } from '../../../util/app_lifecycle';
import { NewOrdersWatch, newOrdersIntervalMs } from './new_orders_watch';

const orders = (...ids: number[]) => ids.map((id) => OrderInfo.fromJson({ id }));
const ids = (list: readonly OrderInfo[]) => list.map((order) => order.id);

function setup({ active = true } = {}) {
  let answer = orders(1, 2);
  let shown = orders(1, 2);
  let busy = false;
  let lifecycle: (state: AppLifecycleState) => void = () => {};
  const fetchFirstPage = vi.fn(async () => answer);
  const onFound = vi.fn();
  const watch = new NewOrdersWatch({
    fetchFirstPage,
    shown: () => shown,
    busy: () => busy,
    onFound,
    lifecycle: (observer) => {
      lifecycle = observer;
      return () => (lifecycle = () => {});
    },
    isActive: async () => active,
  });
  return {
    watch,
    fetchFirstPage,
    onFound,
    answer: (...list: number[]) => (answer = orders(...list)),
    show: (...list: number[]) => (shown = orders(...list)),
    setBusy: (value: boolean) => (busy = value),
    app: (state: AppLifecycleState) => lifecycle(state),
  };
}

const minute = () => vi.advanceTimersByTimeAsync(newOrdersIntervalMs);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NewOrdersWatch', () => {
  it('looks once a minute while on screen and holds what neither the list nor a look had', async () => {
    const t = setup();
    t.watch.setOnScreen(true);
    await vi.advanceTimersByTimeAsync(newOrdersIntervalMs - 1);
    expect(t.fetchFirstPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fetchFirstPage).toHaveBeenCalledTimes(1);
    expect(t.watch.found).toEqual([]);

    t.answer(3, 1, 4, 2);
    await minute();
    expect(ids(t.watch.found)).toEqual(['3', '4']);
    expect(ids(t.onFound.mock.calls[0][0])).toEqual(['3', '4']);

    // Found once, announced once; only a later newcomer is added.
    t.answer(5, 3, 1, 4, 2);
    await minute();
    expect(t.fetchFirstPage).toHaveBeenCalledTimes(3);
    expect(ids(t.watch.found)).toEqual(['3', '4', '5']);
    expect(t.onFound).toHaveBeenCalledTimes(2);
    expect(ids(t.onFound.mock.calls[1][0])).toEqual(['5']);
  });

  it.each([
    {
      name: 'the hall is not on screen',
      pause: (t: ReturnType<typeof setup>) => t.watch.setOnScreen(false),
      resume: (t: ReturnType<typeof setup>) => t.watch.setOnScreen(true),
    },
    {
      name: 'the app is in the background',
      pause: (t: ReturnType<typeof setup>) => t.app('paused'),
      resume: (t: ReturnType<typeof setup>) => t.app('resumed'),
    },
  ])('does not look while $name, and looks a minute after it returns', async ({ pause, resume }) => {
    const t = setup();
    t.watch.setOnScreen(true);
    await vi.advanceTimersByTimeAsync(newOrdersIntervalMs / 2);
    pause(t);
    await vi.advanceTimersByTimeAsync(newOrdersIntervalMs * 5);
    expect(t.fetchFirstPage).not.toHaveBeenCalled();
    resume(t);
    await vi.advanceTimersByTimeAsync(newOrdersIntervalMs - 1);
    expect(t.fetchFirstPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fetchFirstPage).toHaveBeenCalledTimes(1);
  });

  it('started with the app in the background, looks only a minute after its return', async () => {
    const t = setup({ active: false });
    t.watch.setOnScreen(true);
    await vi.advanceTimersByTimeAsync(newOrdersIntervalMs * 3);
    expect(t.fetchFirstPage).not.toHaveBeenCalled();
    t.app('resumed');
    await minute();
    expect(t.fetchFirstPage).toHaveBeenCalledTimes(1);
  });

  it('never looks while a request of the hall runs, nor beside its own look', async () => {
    const t = setup();
    t.watch.setOnScreen(true);
    t.setBusy(true);
    await minute();
    expect(t.fetchFirstPage).not.toHaveBeenCalled();
    t.setBusy(false);
    let answer: (list: OrderInfo[]) => void = () => {};
    t.fetchFirstPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await minute();
    expect(t.fetchFirstPage).toHaveBeenCalledTimes(1);
    // Leaving and coming back while the look is answered starts no second one.
    t.watch.setOnScreen(false);
    t.watch.setOnScreen(true);
    await minute();
    expect(t.fetchFirstPage).toHaveBeenCalledTimes(1);
    answer(orders(9));
    await minute();
    expect(t.fetchFirstPage).toHaveBeenCalledTimes(2);
    expect(ids(t.watch.found)).toEqual(['9']);
  });

  it('drops a look answered after the list reloaded, and starts afresh from the reloaded list', async () => {
    const t = setup();
    t.watch.setOnScreen(true);
    let answer: (list: OrderInfo[]) => void = () => {};
    t.fetchFirstPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await minute();
    t.watch.reset();
    t.show(1, 2, 7);
    answer(orders(7));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.watch.found).toEqual([]);
    t.answer(7, 8);
    await minute();
    expect(ids(t.watch.found)).toEqual(['8']);
  });

  it('goes quiet for good once disposed', async () => {
    const t = setup();
    t.watch.setOnScreen(true);
    t.watch.dispose();
    t.app('resumed');
    await minute();
    expect(t.fetchFirstPage).not.toHaveBeenCalled();
  });
});
