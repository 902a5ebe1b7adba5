import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../lib/envelope.js';

export const toolRoutes: FastifyPluginAsync = async (app) => {
  app.get('/tool/config', async () =>
    ok({ customer_service_phone: app.config.customerServicePhone, order_service_amount: '0' }),
  );
};
