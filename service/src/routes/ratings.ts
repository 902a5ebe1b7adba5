/*
 * Serves the finished orders a driver can still rate, the ratings given and received, and the
 * submission of a new rating. The three lists share one query schema and the same paging, and the
 * driver id from the request limits what they return. A submission is checked for grade, ownership
 * and order status in that order before the repository stores it.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ApiError, Codes, noData, ok, refuse } from '../lib/envelope.js';
import { StrictInteger } from '../lib/input.js';
import { OrderRepository, OrderStatus } from '../repositories/order_repository.js';
import { grades, RatingEntry, RatingRepository } from '../repositories/rating_repository.js';
import { optionalWhole, paging } from './order_params.js';

const ListQuery = Type.Object({
  page: optionalWhole,
  size: optionalWhole,
  star: Type.Optional(Type.String({ pattern: '^[0-3]?$' })),
});

/**
 * The star has no range here, so an integer outside the grades reaches the handler and gets its
 * specific message instead of a schema error.
 */
const RateBody = Type.Object({
  order_id: StrictInteger({ minimum: 0 }),
  star: StrictInteger(),
  note: Type.String({ maxLength: 200 }),
});

/** Orders to rate, ratings given and received, with the grade filter (0 every grade). */
export const ratingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ratings = new RatingRepository(app.db);
  const orders = new OrderRepository(app.db);

  const listSchema = { querystring: ListQuery, response: answers(Type.Array(RatingEntry)) };
  app.get('/evaluation/order', { schema: listSchema }, async (request) => {
    const { page, size } = paging(request.query.page, request.query.size);
    return ok(ratings.toRate(request.driver.id, page, size));
  });

  // Both paths get the same handler; the flag selects ratings given by the driver (true) or
  // received (false).
  for (const [path, byDriver] of [
    ['/evaluation/list', true],
    ['/evaluation', false],
  ] as const) {
    app.get(path, { schema: listSchema }, async (request) => {
      const { page, size } = paging(request.query.page, request.query.size);
      // An absent star and an empty one both become 0, meaning no filter.
      const star = Number(request.query.star || 0);
      return ok(ratings.list(request.driver.id, byDriver, star, page, size));
    });
  }

  app.post('/evaluation/update', { schema: { body: RateBody, response: noData } }, async (request) => {
    const { order_id: orderId, star, note } = request.body;
    // The cast widens the element type so that includes accepts an arbitrary number.
    if (!(grades as readonly number[]).includes(star)) throw refuse('请选择评价等级');
    const order = orders.ownedBy(orderId, request.driver.id);
    if (order.status !== OrderStatus.finished) throw new ApiError(Codes.conflict, '订单完成后才能评价');
    // A falsy result means the order already has its rating. Deciding on the outcome of the write
    // itself lets the second of two quick submissions be refused.
    if (!ratings.rateShipper(order, star, note.trim())) throw new ApiError(Codes.conflict, '该订单已评价');
    return ok();
  });
};
