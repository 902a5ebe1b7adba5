import { describe, expect, it } from 'vitest';
import type { MessageRow } from '../repositories/message_repository.js';
import { useDriverApp } from '../testing/account.js';
import { seedTakenOrder, walkOrderTo } from '../testing/lifecycle.js';
import { minutesAgo } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';

describe('messages', () => {
  const t = useDriverApp();

  const page = async (n: number) => (await t.call<MessageRow[]>({ url: `/api/smsmessage?page=${n}` })).data;
  const grabbedAt = (orderId: number, minutes: number) =>
    t.app.db.prepare('UPDATE orders SET take_time = ? WHERE id = ?').run(minutesAgo(minutes), orderId);

  it('tells of the driver’s own orders, newest first, each leading to an order the driver can open', async () => {
    const done = seedTakenOrder(t.app.db, t.driver.id);
    grabbedAt(done.id, 60);
    walkOrderTo(t.app.db, done.id, 100);
    const current = seedTakenOrder(t.app.db, t.driver.id);
    grabbedAt(current.id, 30);
    seedTakenOrder(t.app.db, seedDriver(t.app.db).id);

    const messages = await page(1);

    expect(messages.slice(0, 3).map((m) => [m.name, m.jump_type, m.jump_id])).toEqual([
      ['订单已完成', 1, done.id],
      ['抢单成功', 1, current.id],
      ['抢单成功', 1, done.id],
    ]);
    expect(messages.slice(3).map((m) => [m.name, m.jump_type])).toEqual([
      ['平台规则更新', 0],
      ['欢迎加入云驿行', 0],
    ]);
    for (const message of messages.filter((m) => m.jump_type === 1)) {
      expect(await t.call({ url: `/api/order/detail/truck/?id=${message.jump_id}` })).toMatchObject({
        code: 200,
      });
    }
  });

  it('pages by ten', async () => {
    for (let minutes = 1; minutes <= 9; minutes++)
      grabbedAt(seedTakenOrder(t.app.db, t.driver.id).id, minutes);

    expect((await page(1)).length).toBe(10);
    expect((await page(2)).map((m) => m.name)).toEqual(['欢迎加入云驿行']);
    expect(await t.call({ url: '/api/smsmessage?page=x' })).toMatchObject({ code: 400 });
  });
});
