/*
 * Handles freight negotiation: listing an order's change requests, asking for a new price,
 * accepting the shipper's request, and asking for a markup on an open order. The writing handlers
 * run their checks and their write inside one transaction, and a failed check throws an ApiError
 * before anything is written. Typed yuan amounts pass through amountInFen, so comparisons and
 * stored values are whole fen. A price change is stored as a difference from the current freight,
 * a markup as the extra amount itself.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ApiError, Codes, noData, ok } from '../lib/envelope.js';
import { StrictInteger } from '../lib/input.js';
import { applyPriceChange } from '../market/simulated_shipper.js';
import { CatalogueRepository } from '../repositories/catalogue_repository.js';
import { OrderRepository, OrderStatus, type OrderRow } from '../repositories/order_repository.js';
import {
  Applicant,
  PriceChange,
  PriceChangeRepository,
  priceChangeJson,
} from '../repositories/price_change_repository.js';
import { orderIdNumber, orderIdText } from './order_params.js';

/**
 * One to six digits, then optionally a point with one or two decimals: 999999.99 is the largest
 * match, and signs, exponents and a bare ".5" fail.
 */
const amountPattern = /^\d{1,6}(\.\d{1,2})?$/;

/** A yuan text as typed by the driver, in fen; undefined when it is no positive amount. */
function amountInFen(text: string): number | undefined {
  const trimmed = text.trim();
  if (!amountPattern.test(trimmed)) return undefined;
  // Rounding repairs binary fractions: 1.15 * 100 gives 114.99999999999999, which truncation would
  // turn into 114 fen instead of 115.
  const fenAmount = Math.round(Number(trimmed) * 100);
  // "0" and "0.00" match the pattern but come to 0 fen, so they are turned away here.
  return fenAmount > 0 ? fenAmount : undefined;
}

const ChangeBody = Type.Object({
  id: orderIdNumber,
  price: Type.String({ maxLength: 20 }),
  note: Type.Optional(Type.String({ maxLength: 200 })),
  message: Type.Optional(StrictInteger({ minimum: 0, maximum: 1 })),
});

const MarkupBody = Type.Object({
  id: orderIdNumber,
  price: Type.String({ maxLength: 20 }),
  message: Type.Optional(StrictInteger({ minimum: 0, maximum: 1 })),
});

/**
 * Guard shared by asking for a change and accepting one. The range test includes both ends and
 * depends on the numeric order of the OrderStatus values, so renumbering them changes which orders
 * can be negotiated.
 */
function negotiable(order: OrderRow): void {
  if (order.status < OrderStatus.loading || order.status > OrderStatus.unloading) {
    throw new ApiError(Codes.conflict, '订单当前状态无法改价');
  }
  if (order.trade_type !== 1) throw new ApiError(Codes.conflict, '线下交易订单不支持改价');
}

/** Negotiating the freight: markups before the grab, price changes while the order is carried. */
export const priceChangeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = new OrderRepository(app.db);
  const requests = new PriceChangeRepository(app.db);
  const catalogue = new CatalogueRepository(app.db);

  app.get(
    '/order/changeprice',
    { schema: { querystring: Type.Object({ id: orderIdText }), response: answers(Type.Array(PriceChange)) } },
    async (request) => {
      const order = orders.ownedBy(Number(request.query.id), request.driver.id);
      const [shipper] = catalogue.shippers([order.shipper_id]);
      // Shipper and driver are loaded once and reused for each row, as the listed requests all
      // belong to one order.
      const driver = requests.applicantDriver(request.driver.id);
      return ok(requests.listFor(order.id).map((row) => priceChangeJson(row, shipper, driver)));
    },
  );

  // The driver names the new freight; the request keeps the signed change to it.
  app.post('/order/applychangeprice', { schema: { body: ChangeBody, response: noData } }, async (request) => {
    // An omitted message means 1 here but 0 for a markup below.
    const { id, price, note = '', message = 1 } = request.body;
    // The pending check and the insert share a transaction, so the answer of pendingFrom still
    // holds when create runs. The trailing call is what executes the wrapped function.
    app.db.transaction(() => {
      const order = orders.ownedBy(id, request.driver.id);
      negotiable(order);
      const newPrice = amountInFen(price);
      if (newPrice === undefined) throw new ApiError(Codes.badRequest, '请输入正确的改价金额');
      // Both sides are in fen. Equal amounts would store a change of 0.
      if (newPrice === order.bid_amount) throw new ApiError(Codes.badRequest, '改价金额与当前运费相同');
      if (note.trim() === '') throw new ApiError(Codes.badRequest, '请填写改价理由');
      if (requests.pendingFrom(order.id, Applicant.driver)) {
        throw new ApiError(Codes.conflict, '您已提交改价申请，请等待货主确认');
      }
      // With a freight of 115000 fen, a typed "1200" becomes 120000 and stores 5000; a typed
      // "1100" stores -5000.
      requests.create({
        order_id: order.id,
        user_id: request.driver.id,
        price: newPrice - order.bid_amount,
        note: note.trim(),
        message,
        type: Applicant.driver,
      });
    })();
    return ok();
  });

  app.post(
    '/order/updatechangeprice',
    { schema: { body: Type.Object({ id: StrictInteger({ minimum: 0 }) }), response: noData } },
    async (request) => {
      app.db.transaction(() => {
        // The id in this body names the change request, not the order. Ownership is therefore
        // checked through the request's order_id on the next step.
        const change = requests.find(request.body.id);
        if (!change) throw new ApiError(Codes.notFound, '改价申请不存在');
        negotiable(orders.ownedBy(change.order_id, request.driver.id));
        // Without this test a driver could approve their own request.
        if (change.type !== Applicant.shipper)
          throw new ApiError(Codes.conflict, '只能同意货主发起的改价申请');
        applyPriceChange(app.db, change);
      })();
      return ok();
    },
  );

  app.post('/order/applymarkup', { schema: { body: MarkupBody, response: noData } }, async (request) => {
    const { id, price, message = 0 } = request.body;
    app.db.transaction(() => {
      // A markup is asked for before the grab, when the order has no carrier yet, so it is fetched
      // with visibleTo rather than ownedBy.
      const order = orders.visibleTo(id, request.driver.id);
      if (order.status !== OrderStatus.open) throw new ApiError(Codes.conflict, '订单已被承接，无法申请加价');
      const amount = amountInFen(price);
      if (amount === undefined) throw new ApiError(Codes.badRequest, '请输入正确的加价金额');
      if (requests.pendingMarkup(order.id, request.driver.id)) {
        throw new ApiError(Codes.conflict, '您已申请加价，请等待货主处理');
      }
      // The typed amount is stored as it is, without subtracting the freight: "50" stores 5000
      // fen.
      requests.createMarkup({ order_id: order.id, driver_id: request.driver.id, price: amount, message });
    })();
    return ok();
  });
};
