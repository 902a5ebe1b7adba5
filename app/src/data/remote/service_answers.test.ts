// @vitest-environment node
// Node, not a page: the reference service sends no CORS headers, and needs none from the app's origin.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { App } from '../../../../service/src/app';
import { requestPriceChange, walkOrderTo } from '../../../../service/src/testing/lifecycle';
import { completeProfile, places, seedOrder, setBalance } from '../../../../service/src/testing/market';
import { GoodsRepository } from '../../domain/repository/goods_repository';
import { OrderRepository } from '../../domain/repository/order_repository';
import { UserRepository } from '../../domain/repository/user_repository';
import { HttpManager } from '../../domain/util/http_manager';
import { startSignedInService } from '../../test/signed_in_service';
import { OrderPayStatus } from './order_pay_status';
import { OrderFilterBody } from './request/order_filter_body';

// The toast needs a page; a refusal fails the expectations below anyway.
vi.mock('../../util/toast_utils', async (original) => ({
  ...(await original<typeof import('../../util/toast_utils')>()),
  ToastUtils: { show: () => {} },
}));

const mobile = '13800000000';

/** The reference service's answers, read by the app's own repositories and record readers. */
describe('the service answers the app reads', () => {
  let app: App;
  const orders = new OrderRepository();

  beforeAll(async () => {
    app = await startSignedInService(mobile);
  });

  afterAll(() => app.close());

  const driverId = () =>
    (app.db.prepare('SELECT id FROM drivers WHERE mobile = ?').get(mobile) as { id: number }).id;

  it('reads the configuration and the truck catalogues', async () => {
    expect(await new UserRepository().requestConfig()).toBeDefined();
    const goods = new GoodsRepository();
    expect((await goods.getCarLengthList()).length).toBeGreaterThan(0);
    expect((await goods.getCarTypes()).length).toBeGreaterThan(0);
  });

  it('reads an order along its whole road: hall, detail, grab, payment, lists, check-in, price changes, positions', async () => {
    seedOrder(app.db, {
      from: [places.xihu, places.xiaoshan],
      to: [places.pudong],
      markup: '[50,100,200]',
      service_amount: 0,
    });
    const [listed] = await orders.getPreemptOrder(new OrderFilterBody(), 1);
    expect(listed.addresses).toHaveLength(3);
    const id = listed.id;
    expect((await orders.getOrderPreemptDetail(id))?.markup).toEqual([50, 100, 200]);
    expect((await orders.applyMarkup(id, '100', true)).isSuccess).toBe(true);

    completeProfile(app.db, driverId());
    setBalance(app.db, driverId(), 10_000);
    const grab = await orders.preemptDo(id);
    expect(grab.data?.amount).toBeTruthy();
    expect(await orders.preemptPay(Number(id), 0, true)).toBeDefined();
    expect((await orders.getPreemptStatus(Number(id)))?.status).toBe(OrderPayStatus.paid);

    const [underWay] = await orders.getOrderListByStatus(1, 'implement');
    expect(underWay.id).toBe(id);
    const carried = await orders.getOrderDetailById(id);
    const loading = carried!.addresses![0];
    expect((await orders.punchAddress(loading.address, loading.id, loading.lat, loading.lng)).isSuccess).toBe(
      true,
    );
    const report = { order_id: id, lng: loading.lng, lat: loading.lat, address: loading.address };
    expect((await HttpManager.getInstance().post('order/locationupdate', { data: report })).isSuccess).toBe(
      true,
    );

    requestPriceChange(app.db, Number(id), -100);
    expect(await orders.getChangePriceList(id)).toHaveLength(1);

    walkOrderTo(app.db, Number(id), 100);
    const [finished] = await orders.getOrderListByStatus(1, 'complete');
    expect(finished.loadImg.length).toBeGreaterThan(0);
    expect(await orders.getOrderListByStatus(1, 'cancel')).toEqual([]);
  });
});
