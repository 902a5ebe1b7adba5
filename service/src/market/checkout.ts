import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { ApiError, Codes } from '../lib/envelope.js';
import { yuan } from '../lib/money.js';
import { localDateTime } from '../lib/time.js';
import { DriverPapersRepository } from '../repositories/driver_papers_repository.js';
import { grabAmount, OrderRepository, OrderStatus, type OrderRow } from '../repositories/order_repository.js';
import {
  PaymentRepository,
  PaymentStatus,
  Platform,
  type PaymentRow,
} from '../repositories/payment_repository.js';
import { WalletRepository } from '../repositories/wallet_repository.js';

/** A grab's sums in yuan: what it costs and what the balance holds. */
export const PreemptInfo = Type.Object({ amount: Type.String(), available: Type.String() });
export type PreemptInfoJson = Static<typeof PreemptInfo>;

/** What an Alipay app SDK takes to open its cashier; in development also the simulated cashier's link. */
const AlipayRequest = Type.Object({
  app_id: Type.String(),
  method: Type.String(),
  format: Type.String(),
  charset: Type.String(),
  sign_type: Type.String(),
  timestamp: Type.String(),
  version: Type.String(),
  biz_content: Type.String(),
  sign: Type.String(),
  cashier_url: Type.Optional(Type.String()),
});

/** A payment begun; a payment by Alipay carries its request to the SDK. */
export const PayInfo = Type.Object({
  orderNo: Type.String(),
  outOrderNo: Type.String(),
  appPayRequest: Type.Optional(AlipayRequest),
});
export type PayInfoJson = Static<typeof PayInfo>;

/** Whether a grab is paid: `status` 10 paid, 0 not yet. */
export const PayStatus = Type.Object({ status: Type.Integer(), status_name: Type.String() });

const lostRace = () => new ApiError(Codes.conflict, '手慢了，该订单已被其他司机抢走');

/** The wallet's line for a grab's payment, naming the deposit and the service fee it pays. */
const grabNote = (order: OrderRow) =>
  `订单${order.sn}抢单支付（订金${yuan(order.deposit)}元，服务费${yuan(order.service_amount)}元）`;

function preemptInfo(db: Db, order: OrderRow, driverId: number): PreemptInfoJson {
  return { amount: yuan(grabAmount(order)), available: yuan(new WalletRepository(db).of(driverId).balance) };
}

/** A grab: the order waits for the driver's payment; asking again for one's own grab repeats the sums. */
export function grabOrder(db: Db, orderId: number, driverId: number): PreemptInfoJson {
  const orders = new OrderRepository(db);
  return db.transaction(() => {
    const order = orders.findById(orderId);
    if (!order) throw lostRace();
    if (order.driver_id === driverId) {
      if (order.status !== OrderStatus.awaitingPayment) {
        throw new ApiError(Codes.conflict, '您已承接该订单，无需重复抢单');
      }
      return preemptInfo(db, order, driverId);
    }
    // A taken, withdrawn or missing order answers alike, so that ids tell nothing.
    if (order.driver_id !== null || order.status !== OrderStatus.open) throw lostRace();
    if (order.load_end_time !== '' && order.load_end_time <= localDateTime()) {
      throw new ApiError(Codes.conflict, '该订单装货时间已过，无法抢单');
    }
    const missing = new DriverPapersRepository(db).missing(driverId);
    if (missing.length > 0) {
      throw new ApiError(Codes.profileIncomplete, `抢单前请先完善：${missing.join('、')}`);
    }
    if (!orders.grab(orderId, driverId)) throw lostRace();
    return preemptInfo(db, orders.findById(orderId)!, driverId);
  })();
}

function awaitingPayment(
  orders: OrderRepository,
  orderId: number,
  driverId: number,
  action: 'pay' | 'cancel' = 'pay',
): OrderRow {
  const order = orders.ownedBy(orderId, driverId);
  if (order.pay_status === PaymentStatus.paid) {
    throw new ApiError(
      Codes.conflict,
      action === 'pay' ? '订单已支付，请勿重复支付' : '订单已支付，无法取消',
    );
  }
  if (order.status !== OrderStatus.awaitingPayment) {
    throw new ApiError(Codes.conflict, action === 'pay' ? '订单当前状态无法支付' : '订单当前状态无法取消');
  }
  return order;
}

/** Earlier attempts that never completed give their held balance back. */
function abandonPending(db: Db, order: OrderRow, driverId: number): void {
  const payments = new PaymentRepository(db);
  const wallet = new WalletRepository(db);
  for (const payment of payments.pending(order.id, driverId)) {
    if (payments.close(payment.id, PaymentStatus.abandoned) && payment.balance_amount > 0) {
      wallet.releaseHeld(driverId, payment.balance_amount, `订单${order.sn}支付取消，余额退回`, order.id);
    }
  }
}

function settle(db: Db, payment: PaymentRow): void {
  if (!new PaymentRepository(db).close(payment.id, PaymentStatus.paid)) return;
  new WalletRepository(db).settleHeld(payment.driver_id, payment.balance_amount);
  new OrderRepository(db).markPaid(payment.order_id, payment.driver_id);
}

/** What an Alipay app SDK takes to open its cashier; the signature is a stand-in. */
function alipayRequest(order: OrderRow, payment: PaymentRow): Static<typeof AlipayRequest> {
  return {
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    format: 'JSON',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: localDateTime(),
    version: '1.0',
    biz_content: JSON.stringify({
      out_trade_no: payment.out_trade_no,
      total_amount: yuan(payment.amount),
      subject: `云驿行订单${order.sn}抢单支付`,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '5m',
    }),
    sign: 'simulated',
  };
}

/**
 * Pays for a grabbed order: from the balance alone, or from outside with the balance
 * covering what it can when `useBalance` is set. The balance part is held until the
 * outside part arrives or the grab is given up.
 */
export function payForOrder(
  db: Db,
  orderId: number,
  driverId: number,
  platform: number,
  useBalance: boolean,
): PayInfoJson {
  const orders = new OrderRepository(db);
  const payments = new PaymentRepository(db);
  const wallet = new WalletRepository(db);
  return db.transaction(() => {
    const order = awaitingPayment(orders, orderId, driverId);
    abandonPending(db, order, driverId);
    const amount = grabAmount(order);
    const note = grabNote(order);
    if (platform === Platform.balance) {
      if (!wallet.hold(driverId, amount, note, order.id)) {
        throw new ApiError(Codes.conflict, '余额不足，请选择其他支付方式');
      }
      const payment = payments.create({
        order_id: order.id,
        driver_id: driverId,
        platform,
        amount: 0,
        balance_amount: amount,
      });
      settle(db, payment);
      return { orderNo: order.sn, outOrderNo: payment.out_trade_no };
    }
    const held = useBalance ? Math.min(wallet.of(driverId).balance, amount) : 0;
    if (held > 0) wallet.hold(driverId, held, note, order.id);
    const payment = payments.create({
      order_id: order.id,
      driver_id: driverId,
      platform,
      amount: amount - held,
      balance_amount: held,
    });
    const answer: PayInfoJson = { orderNo: order.sn, outOrderNo: payment.out_trade_no };
    if (payment.amount === 0) settle(db, payment);
    else if (platform === Platform.alipay) answer.appPayRequest = alipayRequest(order, payment);
    return answer;
  })();
}

/**
 * The outside cashier reports the money in. Without a pending payment (the WeChat
 * mini-program pays without asking this service first) one is made on the spot.
 */
export function confirmOutsidePayment(db: Db, orderId: number, useBalance = false): void {
  db.transaction(() => {
    const order = new OrderRepository(db).findById(orderId);
    if (!order || order.driver_id === null) throw new ApiError(Codes.notFound, '没有待支付的订单');
    settle(db, outsidePayment(db, order.id, order.driver_id, useBalance));
  })();
}

/** The driver's pending outside payment of the order, made with the balance held if none is pending. */
export function outsidePayment(db: Db, orderId: number, driverId: number, useBalance: boolean): PaymentRow {
  const orders = new OrderRepository(db);
  const payments = new PaymentRepository(db);
  const wallet = new WalletRepository(db);
  return db.transaction(() => {
    const pending = payments.pending(orderId, driverId).at(-1);
    if (pending) return pending;
    const order = awaitingPayment(orders, orderId, driverId);
    const amount = grabAmount(order);
    const held = useBalance ? Math.min(wallet.of(driverId).balance, amount) : 0;
    if (held > 0) wallet.hold(driverId, held, grabNote(order), order.id);
    return payments.create({
      order_id: order.id,
      driver_id: driverId,
      platform: Platform.wechat,
      amount: amount - held,
      balance_amount: held,
    });
  })();
}

/** Completes one pending payment, as its cashier does; false when it is no longer pending. */
export function settlePayment(db: Db, payment: PaymentRow): boolean {
  return db.transaction(() => {
    const current = new PaymentRepository(db).byOutTradeNo(payment.out_trade_no);
    if (current?.status !== PaymentStatus.pending) return false;
    settle(db, current);
    return true;
  })();
}

export function paymentStatus(db: Db, orderId: number, driverId: number): Static<typeof PayStatus> {
  const order = new OrderRepository(db).ownedBy(orderId, driverId);
  const paid = order.pay_status === PaymentStatus.paid;
  return { status: paid ? PaymentStatus.paid : 0, status_name: paid ? '已支付' : '待支付' };
}

/** Gives an unpaid grab back to the hall; a held balance returns to the wallet. */
export function cancelGrab(db: Db, orderId: number, driverId: number): void {
  const orders = new OrderRepository(db);
  db.transaction(() => {
    const order = awaitingPayment(orders, orderId, driverId, 'cancel');
    abandonPending(db, order, driverId);
    orders.reopen(order.id, driverId);
  })();
}
