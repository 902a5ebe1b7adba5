import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../lib/envelope.js';
import { cancelGrab, payForOrder, paymentStatus } from '../market/checkout.js';
import { orderIdNumber } from './order_params.js';

const PayBody = Type.Object({
  id: orderIdNumber,
  /** 0 the wallet balance, 1 WeChat, 2 Alipay. */
  platform: Type.Integer({ minimum: 0, maximum: 2 }),
  is_available: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
});

/** Paying for a grabbed order, or giving the grab up. */
export const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/order/preemptpay', { schema: { body: PayBody } }, async (request) => {
    const { id, platform, is_available } = request.body;
    return ok(payForOrder(app.db, id, request.driver.id, platform, is_available === 1));
  });

  app.get(
    '/order/preemptstatus',
    { schema: { querystring: Type.Object({ id: orderIdNumber }) } },
    async (request) => ok(paymentStatus(app.db, request.query.id, request.driver.id)),
  );

  app.post(
    '/order/preemptcancel',
    { schema: { body: Type.Object({ id: orderIdNumber }) } },
    async (request) => {
      cancelGrab(app.db, request.body.id, request.driver.id);
      return ok();
    },
  );
};
