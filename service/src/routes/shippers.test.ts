/*
 * Checks the driver's shipper lists and the phone search through the API. Three shippers are
 * seeded before each case and picked by index; mark puts one on list 1 or 2 or takes it off, and
 * listed reads the ids of a list back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callsOf, useDriverApp } from '../testing/account.js';
import { seedTakenOrder } from '../testing/lifecycle.js';
import { seedShipper } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';

interface Shipper {
  id: number;
  nickname: string;
  mobile: string;
  collect_status?: number;
}

interface Entry {
  created_at: string;
  user?: Shipper;
  truck_user?: Shipper;
}

describe('the driver’s shippers', () => {
  const t = useDriverApp();
  let shippers: number[];

  beforeEach(() => {
    shippers = ['王建国', '陈海波', '楼晓燕'].map((name) => seedShipper(t.app.db, name));
  });

  // type picks the list, and status 1 adds to it while 0 removes.
  const mark = (id: number, type: number, status: number) =>
    t.call({ method: 'POST', url: '/api/collect/update/user', payload: { id, type, status } });
  // The query follows the bare word search, so '' sends an empty search and '=陈海' gives it a
  // value.
  const listed = async (type: number, query = '') =>
    (await t.call<Entry[]>({ url: `/api/collect/user?page=1&size=10&type=${type}&search${query}` })).data.map(
      (entry) => entry.user!.id,
    );

  it('lists the shippers whose orders the driver carried, once each, with the favourites flagged', async () => {
    seedTakenOrder(t.app.db, t.driver.id, { shipper_id: shippers[0] });
    seedTakenOrder(t.app.db, t.driver.id, { shipper_id: shippers[0] });
    seedTakenOrder(t.app.db, t.driver.id, { shipper_id: shippers[1] });
    // The third shipper must stay out for two reasons: this driver's grab is unpaid, and the order
    // on the next line belongs to another driver.
    seedTakenOrder(t.app.db, t.driver.id, { shipper_id: shippers[2] }, false);
    seedTakenOrder(t.app.db, seedDriver(t.app.db).id, { shipper_id: shippers[2] });
    await mark(shippers[1], 1, 1);

    const served = (await t.call<Entry[]>({ url: '/api/user/order' })).data;

    expect(served.map((entry) => [entry.truck_user!.id, entry.truck_user!.collect_status]).sort()).toEqual([
      [shippers[0], 0],
      [shippers[1], 1],
    ]);
    expect(served[0].created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps a shipper on one list at a time', async () => {
    await mark(shippers[0], 1, 1);
    await mark(shippers[1], 1, 1);
    expect(await listed(1)).toEqual(expect.arrayContaining([shippers[0], shippers[1]]));

    // No removal is sent for list 1: joining list 2 must take the shipper off it.
    await mark(shippers[0], 2, 1);
    expect(await listed(1)).toEqual([shippers[1]]);
    expect(await listed(2)).toEqual([shippers[0]]);

    await mark(shippers[1], 1, 0);
    // This shipper is on list 2 by now, so removing them from list 1 must leave that entry alone.
    await mark(shippers[0], 1, 0);
    expect(await listed(1)).toEqual([]);
    expect(await listed(2)).toEqual([shippers[0]]);
  });

  // found holds indexes into shippers. '%25' arrives as a percent sign, which has to be matched
  // literally; treated as a pattern it would find all three.
  it.each([
    { name: 'a nickname', search: '=陈海', found: [1] },
    { name: 'a phone number', search: `=1390000`, found: [0, 1, 2] },
    { name: 'a wildcard', search: '=%25', found: [] },
    { name: 'nothing', search: '', found: [0, 1, 2] },
  ])('narrows a list by $name', async ({ search, found }) => {
    for (const id of shippers) await mark(id, 2, 1);

    // Both sides are sorted alike, so the case checks who is listed and not in which order.
    expect((await listed(2, search)).sort()).toEqual(found.map((index) => shippers[index]).sort());
  });

  it.each([
    { name: 'an unknown shipper', payload: { id: 999, type: 1, status: 1 }, code: 404, msg: '货主不存在' },
    { name: 'an unknown list', payload: { id: 1, type: 3, status: 1 }, code: 400 },
    { name: 'an unknown state', payload: { id: 1, type: 1, status: 2 }, code: 400 },
    { name: 'a decimal id', payload: { id: 1.5, type: 1, status: 1 }, code: 400 },
  ])('refuses to list $name', async ({ payload, code, msg }) => {
    expect(await t.call({ method: 'POST', url: '/api/collect/update/user', payload })).toMatchObject(
      msg ? { code, msg } : { code },
    );
    // A refused update must not leave an entry behind.
    expect(await listed(1)).toEqual([]);
  });

  it('keeps each driver’s lists apart', async () => {
    await mark(shippers[0], 1, 1);

    // The second driver calls the same app, so both drivers share one database and the lists can
    // differ by driver alone.
    const theirs = callsOf(t.app, seedDriver(t.app.db).token);

    expect((await theirs({ url: '/api/collect/user?page=1&size=10&type=1&search' })).data).toEqual([]);
  });

  // The rows are built before beforeEach has seeded the shippers, so undefined stands for a number
  // that is read from the database inside the test.
  it.each([
    { name: 'a known number', mobile: undefined, code: 200 },
    { name: 'an unknown number', mobile: '13999999999', code: 404, msg: '未找到该手机号的货主' },
    { name: 'a malformed number', mobile: '1390000', code: 400, msg: '请输入正确的手机号' },
  ])('finds a shipper by $name', async ({ mobile, code, msg }) => {
    const known = t.app.db
      .prepare('SELECT id, nickname, mobile FROM shippers WHERE id = ?')
      .get(shippers[1]) as Shipper;

    const answer = await t.call<Shipper>({ url: `/api/user/searchmobile?mobile=${mobile ?? known.mobile}` });

    // A successful answer is compared on the three selected columns, and further fields would be
    // tolerated.
    expect(answer).toMatchObject(msg ? { code, msg } : { code, data: known });
  });
});
