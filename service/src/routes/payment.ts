/*
 * Lets a driver pay for a grabbed order, ask how the payment stands, or cancel the grab. The
 * handlers validate input and pass the order id and driver id to the checkout functions, which do
 * the work. In dev mode the pay handler also adds a cashier address to the answer before sending
 * it.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, noData, ok } from '../lib/envelope.js';
import { StrictInteger } from '../lib/input.js';
import { cancelGrab, PayInfo, payForOrder, paymentStatus, PayStatus } from '../market/checkout.js';
import { PaymentRepository } from '../repositories/payment_repository.js';
import { cashierPath } from './cashier.js';
import { orderIdNumber } from './order_params.js';

const PayBody = Type.Object({
  id: orderIdNumber,
  /** 0 the wallet balance, 1 WeChat, 2 Alipay. */
  platform: StrictInteger({ minimum: 0, maximum: 2 }),
  is_available: Type.Optional(StrictInteger({ minimum: 0, maximum: 1 })),
});

/** Paying for a grabbed order, or giving the grab up. */
export const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const payments = new PaymentRepository(app.db);

  app.post(
    '/order/preemptpay',
    { schema: { body: PayBody, response: answers(PayInfo) } },
    async (request) => {
      const { id, platform, is_available } = request.body;
      // Leaving is_available out counts the same as sending 0, since just an explicit 1 gives
      // true.
      const answer = payForOrder(app.db, id, request.driver.id, platform, is_available === 1);
      if (app.config.dev && answer.appPayRequest) {
        // The browser simulator of the pay channel opens the simulated cashier here.
        const payment = payments.byOutTradeNo(answer.outOrderNo)!;
        // The address is written into the answer object itself, so it has to be set before ok
        // wraps the answer.
        answer.appPayRequest.cashier_url = cashierPath(payments.newCashierKey(payment.id));
      }
      return ok(answer);
    },
  );

  app.get(
    '/order/preemptstatus',
    { schema: { querystring: Type.Object({ id: orderIdNumber }), response: answers(PayStatus) } },
    async (request) => ok(paymentStatus(app.db, request.query.id, request.driver.id)),
  );

  app.post(
    '/order/preemptcancel',
    { schema: { body: Type.Object({ id: orderIdNumber }), response: noData } },
    async (request) => {
      cancelGrab(app.db, request.body.id, request.driver.id);
      return ok();
    },
  );
};
