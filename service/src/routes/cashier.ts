import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { answers, ApiError, Codes, ok, pageAnswers } from '../lib/envelope.js';
import { html, type SafeHtml } from '../lib/html.js';
import { StrictInteger } from '../lib/input.js';
import { yuan } from '../lib/money.js';
import { outsidePayment, settlePayment } from '../market/checkout.js';
import { authenticate } from '../plugins/auth.js';
import { servicePagePolicy } from '../plugins/security_headers.js';
import { OrderRepository } from '../repositories/order_repository.js';
import { PaymentRepository } from '../repositories/payment_repository.js';
import { orderIdNumber } from './order_params.js';

const LinkBody = Type.Object({
  id: orderIdNumber,
  /** The WeChat mini-program's choice to let the balance cover part. */
  is_available: Type.Optional(StrictInteger({ minimum: 0, maximum: 1 })),
});

/** The simulated cashier's page for one payment. */
const CashierLink = Type.Object({ url: Type.String() });

const KeyParams = Type.Object({ key: Type.String({ pattern: '^[A-Za-z0-9_-]{43}$' }) });

/** Where the simulated cashier of one payment opens; the key is its only credential. */
export const cashierPath = (key: string) => `/api/dev/cashier/${key}`;

const page = (body: SafeHtml) =>
  html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width" />
        <title>模拟收银台</title>
        <style>
          body {
            font-family: sans-serif;
            text-align: center;
            padding: 48px 16px;
          }
          .amount {
            font-size: 28px;
            color: #f99336;
          }
          button {
            font-size: 18px;
            padding: 10px 40px;
          }
        </style>
      </head>
      <body>
        <h2>模拟收银台</h2>
        ${body}
      </body>
    </html>`.text;

const sendPage = (reply: FastifyReply, body: SafeHtml) =>
  reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', servicePagePolicy(false))
    .send(page(body));

/**
 * The stand-in for WeChat's and Alipay's cashiers, so that an outside payment can be
 * completed on one machine: each payment gets a link of its own, and a bare order id pays
 * nothing. Development mode only.
 */
export const cashierRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = new OrderRepository(app.db);
  const payments = new PaymentRepository(app.db);

  // The page's button posts an empty form.
  app.addContentTypeParser('application/x-www-form-urlencoded', (_request, _body, done) => done(null, {}));

  // What the browser simulator of the WeChat mini-program opens; Alipay's request carries its own.
  app.post(
    '/api/dev/cashier/link',
    { onRequest: authenticate, schema: { body: LinkBody, response: answers(CashierLink) } },
    async (request) => {
      const { id, is_available: useBalance } = request.body;
      const payment = outsidePayment(app.db, id, request.driver.id, useBalance === 1);
      return ok({ url: cashierPath(payments.newCashierKey(payment.id)) });
    },
  );

  app.get(
    '/api/dev/cashier/:key',
    { schema: { params: KeyParams, response: pageAnswers } },
    async (request, reply) => {
      const payment = payments.byCashierKey(request.params.key);
      if (!payment) throw new ApiError(Codes.notFound, '支付链接无效');
      const order = orders.findById(payment.order_id)!;
      return sendPage(
        reply,
        html`<p>订单 ${order.sn}</p>
          <p class="amount">￥ ${yuan(payment.amount)}</p>
          <form method="post"><button>确认支付</button></form>`,
      );
    },
  );

  app.post(
    '/api/dev/cashier/:key',
    { schema: { params: KeyParams, response: pageAnswers } },
    async (request, reply) => {
      const payment = payments.byCashierKey(request.params.key);
      if (!payment) throw new ApiError(Codes.notFound, '支付链接无效');
      const paid = settlePayment(app.db, payment);
      return sendPage(reply, html`<p>${paid ? '支付成功，请返回App' : '该支付已结束，请返回App'}</p>`);
    },
  );
};
