import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiError, Codes, ok } from '../lib/envelope.js';
import { escapeHtml } from '../lib/html.js';
import { yuan } from '../lib/money.js';
import { confirmOutsidePayment } from '../market/checkout.js';
import { grabAmount, OrderRepository } from '../repositories/order_repository.js';
import { PaymentRepository } from '../repositories/payment_repository.js';

const ConfirmBody = Type.Object({
  id: Type.Optional(Type.Integer({ minimum: 1 })),
  out_trade_no: Type.Optional(Type.String({ maxLength: 64 })),
  /** The WeChat mini-program's choice to let the balance cover part. */
  is_available: Type.Optional(Type.Boolean()),
});

const CashierQuery = Type.Object({
  id: Type.Integer({ minimum: 1 }),
  is_available: Type.Optional(Type.Boolean()),
});

/**
 * The stand-in for WeChat's and Alipay's cashiers, so that an outside payment can be
 * completed on one machine. Development mode only.
 */
export const cashierRoutes: FastifyPluginAsyncTypebox = async (app) => {
  if (!app.config.dev) return;
  const orders = new OrderRepository(app.db);
  const payments = new PaymentRepository(app.db);

  app.post('/dev/cashier/confirm', { schema: { body: ConfirmBody } }, async (request) => {
    const { id, out_trade_no: outTradeNo, is_available: useBalance } = request.body;
    const orderId = outTradeNo ? payments.byOutTradeNo(outTradeNo)?.order_id : id;
    if (!orderId) throw new ApiError(Codes.notFound, '没有待支付的订单');
    confirmOutsidePayment(app.db, orderId, useBalance ?? false);
    return ok();
  });

  app.get('/dev/cashier', { schema: { querystring: CashierQuery } }, async (request, reply) => {
    const { id, is_available: useBalance } = request.query;
    const order = orders.findById(id);
    if (!order) throw new ApiError(Codes.notFound, '订单不存在');
    const pending = payments.latestPending(id);
    const amount = pending ? pending.amount : grabAmount(order);
    const body = JSON.stringify({ id, is_available: useBalance ?? false });
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>模拟收银台</title></head>
<body style="font-family:sans-serif;text-align:center;padding:48px 16px">
<h2>模拟收银台</h2>
<p>订单 ${escapeHtml(order.sn)}</p>
<p style="font-size:28px;color:#F99336">￥ ${yuan(amount)}</p>
<button id="pay" style="font-size:18px;padding:10px 40px">确认支付</button>
<p id="result"></p>
<script>
document.getElementById('pay').onclick = async () => {
  const response = await fetch('/api/dev/cashier/confirm', {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: ${JSON.stringify(body)},
  });
  const answer = await response.json();
  document.getElementById('result').textContent = answer.code === 200 ? '支付成功，请返回App' : answer.msg;
};
</script>
</body></html>`);
  });
};
