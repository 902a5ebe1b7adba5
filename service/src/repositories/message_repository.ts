import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { OrderStatus } from './order_repository.js';

const messagePageSize = 10;

/** A message; `jump_type` 1 opens the order `jump_id`, 0 nothing. */
export const Message = Type.Object({
  time: Type.String(),
  name: Type.String(),
  instation: Type.String(),
  jump_type: Type.Integer(),
  jump_id: Type.Integer(),
  is_read: Type.Integer(),
});
export type MessageRow = Static<typeof Message>;

/**
 * A driver's messages: the platform's notices and one message for each step of their own
 * orders (the grab, the end), read from the orders themselves so they can never disagree.
 */
export class MessageRepository {
  constructor(private readonly db: Db) {}

  page(driverId: number, page: number): MessageRow[] {
    const rows = this.db
      .prepare(
        `SELECT * FROM (
           SELECT created_at AS time, name, instation, 0 AS jump_type, 0 AS jump_id, 0 AS is_read, id AS seq
           FROM notices
           UNION ALL
           SELECT take_time, '抢单成功', '您已抢到订单' || sn || '，请按时支付并前往装货地。', 1, id, 0, id
           FROM orders WHERE driver_id = @driverId AND take_time IS NOT NULL
           UNION ALL
           SELECT updated_at, '订单已完成', '订单' || sn || '已完成，快去评价货主吧。', 1, id, 0, id
           FROM orders WHERE driver_id = @driverId AND status = @finished
         ) ORDER BY time DESC, seq DESC LIMIT @size OFFSET @offset`,
      )
      .all({
        driverId,
        finished: OrderStatus.finished,
        size: messagePageSize,
        offset: (page - 1) * messagePageSize,
      }) as (MessageRow & { seq: number })[];
    return rows.map(({ seq: _seq, ...message }) => message);
  }
}
