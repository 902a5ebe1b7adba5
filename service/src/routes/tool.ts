import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ok } from '../lib/envelope.js';

const Config = Type.Object({
  customer_service_phone: Type.String(),
  /** The service fee of an order in yuan, as text. */
  order_service_amount: Type.String(),
});

export const toolRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/tool/config', { schema: { response: answers(Config) } }, async () =>
    ok({ customer_service_phone: app.config.customerServicePhone, order_service_amount: '0' }),
  );
};
