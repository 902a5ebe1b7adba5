import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UploadRepository } from './repositories/upload_repository.js';
import { callsOf, fileForm, pdf, useDriverApp } from './testing/account.js';
import { seedTakenOrder, walkOrderTo } from './testing/lifecycle.js';
import { completeProfile, seedOrder, setBalance } from './testing/market.js';

// Many servers keep their clock in UTC; the platform's times are China's all the same.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'UTC';
});
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

const hourMs = 3_600_000;
/** China Standard Time has been UTC+8, without summer time, since 1991. */
const chinaTime = (ms = Date.now()) => new Date(ms + 8 * hourMs).toISOString().replace('T', ' ').slice(0, 19);
// Whole minutes, so that a time written a moment ago reads 0 (never -0, which toEqual tells apart).
const minutesFromNow = (time: string) =>
  Math.round(
    (Date.parse(`${time.replace(' ', 'T')}Z`) - Date.parse(`${chinaTime().replace(' ', 'T')}Z`)) / 60_000,
  ) || 0;

describe('a service on a machine whose clock runs in UTC', () => {
  const t = useDriverApp();

  it('writes every time of the driver’s records in China time', async () => {
    completeProfile(t.app.db, t.driver.id);
    setBalance(t.app.db, t.driver.id, 500);
    const order = seedOrder(t.app.db);
    await t.call({ method: 'POST', url: '/api/order/preemptdo', payload: { id: order.id } });
    await t.call({ method: 'POST', url: '/api/order/preemptpay', payload: { id: order.id, platform: 0 } });
    const finished = walkOrderTo(t.app.db, seedTakenOrder(t.app.db, t.driver.id).id, 100);
    await t.call({
      method: 'POST',
      url: '/api/evaluation/update',
      payload: { order_id: finished.id, star: 3, note: '' },
    });
    await t.call({
      method: 'POST',
      url: '/api/userbankcard/update',
      payload: { card: '6222021234567890', name: '李师傅', bank: '工商银行', id: null },
    });
    const [card] = (await t.call<{ id: number; created_at: string }[]>({ url: '/api/userbankcard' })).data;
    await t.call({
      method: 'POST',
      url: '/api/withdrawal/update',
      payload: { money: '1', note: '', card_id: card.id, path: '' },
    });

    const first = async <T>(url: string) => (await t.call<T[]>({ url })).data[0];
    const times = {
      grab: (await t.call<{ take_time: string }>({ url: `/api/order/preemptdetail?id=${order.id}` })).data
        .take_time,
      walletEntry: (await first<{ created_at: string }>('/api/user/walletlog?page=1&size=10')).created_at,
      card: card.created_at,
      withdrawal: (await first<{ created_at: string }>('/api/withdrawal?page=1&size=10')).created_at,
      rating: (await first<{ created_at: string }>('/api/evaluation/list?page=1&size=10')).created_at,
    };
    expect(
      Object.fromEntries(Object.entries(times).map(([name, time]) => [name, minutesFromNow(time)])),
    ).toEqual({
      grab: 0,
      walletEntry: 0,
      card: 0,
      withdrawal: 0,
      rating: 0,
    });
  });

  it.each([
    { name: 'seven days and an hour ago', hoursAgo: 7 * 24 + 1, erased: true },
    { name: 'six days and 23 hours ago', hoursAgo: 7 * 24 - 1, erased: false },
  ])('counts a deletion asked $name in China time', async ({ hoursAgo, erased }) => {
    t.app.db
      .prepare('UPDATE drivers SET logoff_at = ? WHERE id = ?')
      .run(chinaTime(Date.now() - hoursAgo * hourMs), t.driver.id);

    await t.call({ method: 'POST', url: '/api/user/sendsms', payload: { mobile: t.driver.mobile } });
    const login = await t.call<{ access_token: string }>({
      method: 'POST',
      url: '/api/user/smslogin/2',
      payload: { mobile: t.driver.mobile, smscode: '1234' },
    });
    const { id } = (
      await callsOf(t.app, login.data.access_token)<{ id: number }>({ url: '/api/user/detail' })
    ).data;

    expect(id !== t.driver.id).toBe(erased);
  });

  it.each([
    { name: 'a day and an hour ago', hoursAgo: 25, kept: false },
    { name: '23 hours ago', hoursAgo: 23, kept: true },
  ])('counts an unused invoice uploaded $name in China time', async ({ hoursAgo, kept }) => {
    const { path } = (
      await t.call<{ path: string }>({
        method: 'POST',
        url: '/api/tool/upload',
        body: fileForm({ path: 'withdrawal' }, pdf, '发票.pdf', 'application/pdf'),
      })
    ).data;
    t.app.db.prepare('UPDATE uploads SET created_at = ?').run(chinaTime(Date.now() - hoursAgo * hourMs));

    await new UploadRepository(t.app.db, t.dataDir).discardStaleInvoices();

    expect((await t.app.inject({ url: path })).statusCode).toBe(kept ? 200 : 404);
  });
});
