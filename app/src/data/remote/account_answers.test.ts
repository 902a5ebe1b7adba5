// @vitest-environment node
// Node, not a page: the reference service sends no CORS headers, and needs none from the app's origin.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { App } from '../../../../service/src/app';
import { pdf, png } from '../../../../service/src/testing/account';
import { seedTakenOrder, walkOrderTo } from '../../../../service/src/testing/lifecycle';
import { payOutWithdrawals, setBalance } from '../../../../service/src/testing/market';
import { CapacityRepository } from '../../domain/repository/capacity_repository';
import { FileRepository } from '../../domain/repository/file_repository';
import { MessageRepository } from '../../domain/repository/message_repository';
import { RatingRepository } from '../../domain/repository/rating_repository';
import { ShipperRepository } from '../../domain/repository/shipper_repository';
import { UserRepository } from '../../domain/repository/user_repository';
import { startSignedInService } from '../../test/signed_in_service';
import { CapacityBody } from './request/capacity_body';

// The toast needs a page; a refusal fails the expectations below anyway.
vi.mock('../../util/toast_utils', async (original) => ({
  ...(await original<typeof import('../../util/toast_utils')>()),
  ToastUtils: { show: () => {} },
}));

const mobile = '13800000000';
const photo = (variant: number) =>
  new File([new Uint8Array(png(variant))], `证件${variant}.png`, { type: 'image/png' });

/** The reference service's account answers, read by the app's own repositories and record readers. */
describe('the account answers the app reads', () => {
  let app: App;
  let dataDir: string;
  const users = new UserRepository();
  const files = new FileRepository();

  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-answers-'));
    app = await startSignedInService(mobile, { dataDir });
  });

  afterAll(async () => {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const driverId = () =>
    (app.db.prepare('SELECT id FROM drivers WHERE mobile = ?').get(mobile) as { id: number }).id;

  it('reads the profile through identity verification and the papers', async () => {
    expect(await users.requestUserInfo()).toMatchObject({
      id: driverId(),
      isRealName: 0,
      truename: undefined,
    });
    expect((await users.editUserInfo({ nickname: '老王' })).isSuccess).toBe(true);
    expect((await files.uploadImage(photo(0))).isSuccess).toBe(true);

    const { data: reading } = await files.uploadIdCard(photo(1), 1);
    expect(reading?.idcard).toMatch(/^\d{18}$/);
    expect((await files.uploadIdCard(photo(2), 2)).data?.image).toBeTruthy();
    expect((await users.getRealPersonParams()).data?.faceId).toBeTruthy();
    expect((await users.editUserInfo({ isRealName: true })).isSuccess).toBe(true);

    for (const type of [1, 2]) {
      expect((await files.uploadDriverLicense(photo(2 + type), type)).isSuccess).toBe(true);
      expect((await files.uploadDrivingLicense(photo(4 + type), type)).isSuccess).toBe(true);
    }
    expect((await files.uploadTransportLicense(photo(7))).isSuccess).toBe(true);

    const user = await users.requestUserInfo();
    expect(user).toMatchObject({
      nickname: '老王',
      isRealName: 1,
      truename: reading!.name,
      idcard: reading!.idcard,
    });
    expect(user?.getNicknameAndPhone()).toBe(
      `老王  ${reading!.idcard!.slice(0, 2)}${'*'.repeat(14)}${reading!.idcard!.slice(-2)}`,
    );
    for (const image of [user?.avatar, user?.driverBackImg, user?.vehicleFrontImg, user?.transportImg]) {
      expect((await fetch(image!)).headers.get('content-type')).toBe('image/png');
    }
    expect(user?.plateNumber).toBeTruthy();
  });

  it('reads the capacity it saved', async () => {
    const capacities = new CapacityRepository();
    expect(await capacities.getCapacityDetail()).toBeUndefined();
    const body = new CapacityBody({
      truckId: '3',
      truckTypeId: '1',
      length: '4.2',
      width: '2',
      height: '2',
      weight: '10',
      emission: '1',
      axle: '2',
    });

    expect((await capacities.updateCapacity(body)).isSuccess).toBe(true);

    const capacity = await capacities.getCapacityDetail();
    expect([capacity?.getCarTypeAndModel(), capacity?.getVolume(), capacity?.getWeight()]).toEqual([
      '厢式/4.2米',
      '16.80方',
      '10吨',
    ]);
  });

  it('reads the wallet through a card and a withdrawal with an invoice', async () => {
    setBalance(app.db, driverId(), 500);
    expect(
      (await users.updateUserBankCard('工商银行', '6222021234567890', (await users.requestUserInfo())!.truename!))
        .isSuccess,
    ).toBe(true);
    const [card] = await users.getUserBankCardList();
    expect(card.getLastCard()).toBe('7890');
    const invoice = await files.uploadWithdrawBill(
      new File([new Uint8Array(pdf)], '发票.pdf', { type: 'application/pdf' }),
    );
    expect(invoice.data).toMatch(/\.pdf$/);

    expect((await users.submitWithdraw('100.50', card.id!, invoice.data!)).isSuccess).toBe(true);

    expect(await users.getUserWallet()).toMatchObject({ available: '399.50' });
    const [withdrawal] = await users.getWithdrawRecordList(1);
    expect([String(withdrawal.money), withdrawal.statusName, withdrawal.userBankCard?.id]).toEqual([
      '100.5',
      '审核中',
      card.id,
    ]);
    expect((await users.getBalanceRecordList(1))[0]).toMatchObject({
      changeAvailable: '-100.50',
      changeNote: '提现申请',
    });
  });

  it('reads an order’s photos, ratings, shipper and messages', async () => {
    const order = seedTakenOrder(app.db, driverId());
    expect((await files.uploadOrderFile(0, photo(8), { id: String(order.id) })).isSuccess).toBe(true);
    walkOrderTo(app.db, order.id, 100);

    const ratings = new RatingRepository();
    const [toRate] = await ratings.getBeEvaluateList(1);
    expect(toRate.orderAddress).toHaveLength(2);
    expect((await ratings.toEvaluate('准时', toRate.id!, 3)).isSuccess).toBe(true);
    expect(await ratings.getBeEvaluateList(1)).toEqual([]);
    expect((await ratings.getMyEvaluateList(1, 3))[0]).toMatchObject({ id: order.id, star: 3, note: '准时' });
    expect(await ratings.getEvaluateMyList(1, 0)).toHaveLength(1);

    const shippers = new ShipperRepository();
    const [served] = await shippers.getServedDriverList();
    expect(served).toMatchObject({ id: order.shipper_id, isCollected: false });
    expect((await shippers.collectOrBlockShipper(served.id, true, true)).isSuccess).toBe(true);
    expect(await shippers.getCollectedShipperList(1, 1)).toEqual([
      expect.objectContaining({ id: served.id, isCollected: true }),
    ]);
    expect((await shippers.searchDriverByMobile(served.mobile)).data?.id).toBe(served.id);

    const messages = new MessageRepository();
    expect((await messages.getMessageList(1)).filter((m) => m.jumpType === 1).map((m) => m.jumpId)).toContain(
      order.id,
    );
    const rules = await messages.getRuleList();
    expect(rules.length).toBeGreaterThan(0);
    expect((await fetch(rules[0].url!)).status).toBe(200);
  });

  it('keeps an account that holds money, and is refused after its deletion', async () => {
    const kept = await users.deleteAccount();
    expect([kept.code, kept.message]).toEqual([
      409,
      expect.stringMatching(/^暂不能注销：账户余额还有.+；有提现申请正在审核$/),
    ]);
    payOutWithdrawals(app.db, driverId());
    setBalance(app.db, driverId(), 0);
    expect((await users.deleteAccount()).isSuccess).toBe(true);

    await expect(users.requestUserInfo()).rejects.toMatchObject({ code: 401 });
  });
});
