import { describe, expect, it } from 'vitest';
import { fen } from '../lib/money.js';
import { callsOf, useDriverApp, fileForm, pdf } from '../testing/account.js';
import { walkOrderTo } from '../testing/lifecycle.js';
import { completeProfile, seedOrder, setBalance, walletOf } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';

interface Card {
  id: number;
  card: string;
  bank: string;
}

describe('the wallet', () => {
  const t = useDriverApp();

  const addCard = (payload: object) => t.call({ method: 'POST', url: '/api/userbankcard/update', payload });
  const cards = async () => (await t.call<Card[]>({ url: '/api/userbankcard' })).data;
  const withdraw = (payload: object) => t.call({ method: 'POST', url: '/api/withdrawal/update', payload });
  const uploadInvoice = async (token = t.driver.token) =>
    (
      await callsOf(
        t.app,
        token,
      )<{ path: string; url: string }>({
        method: 'POST',
        url: '/api/tool/upload',
        body: fileForm({ path: 'withdrawal' }, pdf, '发票.pdf', 'application/pdf'),
      })
    ).data;
  const card = { card: '6222 0212 3456 7890', name: '李师傅', bank: '工商银行', id: null };

  /** A verified driver with one card and the balance given. */
  const ready = async (balance: number): Promise<number> => {
    completeProfile(t.app.db, t.driver.id);
    setBalance(t.app.db, t.driver.id, balance);
    await addCard(card);
    return (await cards())[0].id;
  };

  it('settles a guaranteed order’s freight once, the service fee having been paid at the grab', async () => {
    completeProfile(t.app.db, t.driver.id);
    setBalance(t.app.db, t.driver.id, 2000);
    const order = seedOrder(t.app.db, {
      trade_type: 1,
      bid_amount: fen(13500),
      service_amount: fen(383),
      shipping_amount: fen(13500 - 383),
      deposit: fen(750),
    });
    expect(
      await t.call({ method: 'POST', url: '/api/order/preemptdo', payload: { id: order.id } }),
    ).toMatchObject({
      data: { amount: '1133.00' },
    });
    await t.call({ method: 'POST', url: '/api/order/preemptpay', payload: { id: order.id, platform: 0 } });
    walkOrderTo(t.app.db, order.id, 100);

    expect((await t.call({ url: '/api/user/wallet' })).data).toEqual({
      commision: '13500.00',
      available: '15117.00',
      freeze: '0.00',
    });
    const notes = (
      await t.call<{ change_available: string; change_note: string }[]>({
        url: '/api/user/walletlog?page=1&size=10',
      })
    ).data.map((entry) => [entry.change_available, entry.change_note]);
    expect(notes).toEqual([
      ['+750.00', `订单${order.sn}订金退还`],
      ['+13500.00', `订单${order.sn}运费结算`],
      ['-1133.00', `订单${order.sn}抢单支付（订金750.00元，服务费383.00元）`],
    ]);
    expect((await t.call({ url: '/api/user/walletlog?page=2&size=10' })).data).toEqual([]);
  });

  it('binds a card of the verified driver and answers it in groups of four', async () => {
    expect(await addCard(card)).toMatchObject({ code: 400, msg: '请先完成实名认证' });
    completeProfile(t.app.db, t.driver.id);

    expect(await addCard({ ...card, card: '6222021234567890' })).toMatchObject({ code: 200 });

    expect(await cards()).toEqual([
      expect.objectContaining({
        card: '6222 0212 3456 7890',
        bank: '工商银行',
        name: '李师傅',
        user_id: t.driver.id,
      }),
    ]);
    expect(await addCard(card)).toMatchObject({ code: 409, msg: '该银行卡已添加' });
  });

  it.each([
    { name: 'a short number', change: { card: '6222 0212' }, msg: '请输入正确的银行卡号' },
    { name: 'letters in the number', change: { card: '6222 0212 3456 789X' }, msg: '请输入正确的银行卡号' },
    { name: 'no bank', change: { bank: ' ' }, msg: '请输入开户银行' },
    { name: 'another holder', change: { name: '王五' }, msg: '持卡人须与实名信息一致' },
    { name: 'an existing card id', change: { id: 3 }, msg: '参数错误：id格式不正确' },
  ])('refuses a card with $name', async ({ change, msg }) => {
    completeProfile(t.app.db, t.driver.id);

    expect(await addCard({ ...card, ...change })).toMatchObject({ code: 400, msg });
    expect(await cards()).toEqual([]);
  });

  it('holds a withdrawal’s amount and lists it with its card, with or without an invoice', async () => {
    const cardId = await ready(500);
    const invoice = await uploadInvoice();
    expect(invoice.path).toMatch(/^\/uploads\/[0-9a-f]{32}\.pdf$/);
    expect((await t.app.inject({ url: invoice.path })).headers['content-disposition']).toBe('attachment');

    expect(await withdraw({ money: '100.5', note: '', card_id: cardId, path: invoice.path })).toMatchObject({
      code: 200,
    });
    expect(await withdraw({ money: '99.', note: '', card_id: cardId, path: '' })).toMatchObject({
      code: 200,
    });

    expect(walletOf(t.app.db, t.driver.id)).toEqual({ balance: 300.5, freeze: 199.5 });
    const listed = (await t.call<Record<string, unknown>[]>({ url: '/api/withdrawal?page=1&size=10' })).data;
    expect(listed).toEqual([
      expect.objectContaining({
        money: 99,
        status_name: '审核中',
        user_bank_card: expect.objectContaining({ id: cardId }),
      }),
      expect.objectContaining({ money: 100.5, status_name: '审核中' }),
    ]);
    expect((await t.call<{ available: string }>({ url: '/api/user/wallet' })).data.available).toBe('300.50');
  });

  it.each([
    { name: 'more than the balance', change: { money: '500.01' }, msg: '可提现余额不足' },
    { name: 'nothing', change: { money: '0' }, msg: '提现金额须大于0' },
    { name: 'three decimals', change: { money: '1.005' }, msg: '请输入正确的提现金额' },
    { name: 'an exponent', change: { money: '1e2' }, msg: '请输入正确的提现金额' },
    { name: 'a negative amount', change: { money: '-5' }, msg: '请输入正确的提现金额' },
    { name: 'a card that does not exist', change: { card_id: 999 }, msg: '银行卡不存在' },
    {
      name: 'a file that was never uploaded',
      change: { path: '/uploads/0123456789abcdef0123456789abcdef.pdf' },
      msg: '发票文件不存在，请重新上传',
    },
    {
      name: 'a path outside the uploads',
      change: { path: '../../etc/passwd' },
      msg: '发票文件不存在，请重新上传',
    },
  ])('refuses a withdrawal of $name and holds nothing', async ({ change, msg }) => {
    const cardId = await ready(500);

    expect(await withdraw({ money: '100', note: '', card_id: cardId, path: '', ...change })).toMatchObject({
      code: 400,
      msg,
    });
    expect(walletOf(t.app.db, t.driver.id)).toEqual({ balance: 500, freeze: 0 });
  });

  describe('invoices', () => {
    const served = async (path: string) => (await t.app.inject({ url: path })).statusCode;

    it('keeps a driver’s three newest unused invoices: a fourth deletes the oldest', async () => {
      const cardId = await ready(500);
      const used = await uploadInvoice();
      await withdraw({ money: '1', note: '', card_id: cardId, path: used.path });
      const unused = [];
      for (let i = 0; i < 4; i++) unused.push(await uploadInvoice());

      expect(await Promise.all([used, ...unused].map(({ path }) => served(path)))).toEqual([
        200, 404, 200, 200, 200,
      ]);
      expect(await withdraw({ money: '1', note: '', card_id: cardId, path: unused[0].path })).toMatchObject({
        code: 400,
        msg: '发票文件不存在，请重新上传',
      });
    });

    it('serves one withdrawal each', async () => {
      const cardId = await ready(500);
      const { path } = await uploadInvoice();

      expect(await withdraw({ money: '100', note: '', card_id: cardId, path })).toMatchObject({ code: 200 });
      expect(await withdraw({ money: '100', note: '', card_id: cardId, path })).toMatchObject({
        code: 400,
        msg: '该发票已用于其他提现申请，请重新上传',
      });
      expect(walletOf(t.app.db, t.driver.id)).toEqual({ balance: 400, freeze: 100 });
    });
  });

  it('lets no driver withdraw to another’s card or with another’s invoice', async () => {
    const cardId = await ready(500);
    const other = seedDriver(t.app.db);
    completeProfile(t.app.db, other.id);
    setBalance(t.app.db, other.id, 500);
    const theirs = callsOf(t.app, other.token);
    const invoice = await uploadInvoice();

    expect(
      await theirs({
        method: 'POST',
        url: '/api/withdrawal/update',
        payload: { money: '1', note: '', card_id: cardId, path: '' },
      }),
    ).toMatchObject({ code: 400, msg: '银行卡不存在' });
    await theirs({
      method: 'POST',
      url: '/api/userbankcard/update',
      payload: { ...card, card: '6222000011112222' },
    });
    const [own] = (await theirs<Card[]>({ url: '/api/userbankcard' })).data;
    expect(
      await theirs({
        method: 'POST',
        url: '/api/withdrawal/update',
        payload: { money: '1', note: '', card_id: own.id, path: invoice.path },
      }),
    ).toMatchObject({ code: 400, msg: '发票文件不存在，请重新上传' });
    expect((await theirs({ url: '/api/withdrawal' })).data).toEqual([]);
    expect(walletOf(t.app.db, other.id)).toEqual({ balance: 500, freeze: 0 });
  });
});
