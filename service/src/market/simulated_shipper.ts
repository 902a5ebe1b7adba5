import type { Db } from '../db/database.js';
import { ApiError, Codes } from '../lib/envelope.js';
import { yuan } from '../lib/money.js';
import { localDateTime } from '../lib/time.js';
import { OrderProgressRepository } from '../repositories/order_progress_repository.js';
import { OrderRepository, OrderStatus, PhotoKind, type OrderRow } from '../repositories/order_repository.js';
import {
  Applicant,
  PriceChangeRepository,
  RequestStatus,
  shipperUserId,
  type MarkupRow,
  type PriceChangeRow,
} from '../repositories/price_change_repository.js';
import { RatingRepository } from '../repositories/rating_repository.js';
import { WalletRepository } from '../repositories/wallet_repository.js';

/** Messages the platform would send by SMS; the reference service only logs them. */
export type SmsNotice = (mobile: string, text: string) => void;

const refuse = (message: string) => new ApiError(Codes.conflict, message);

function orderOf(db: Db, orderId: number): OrderRow {
  const order = new OrderRepository(db).findById(orderId);
  if (!order) throw new ApiError(Codes.notFound, '订单不存在');
  return order;
}

function underWay(order: OrderRow): boolean {
  return order.status >= OrderStatus.loading && order.status <= OrderStatus.unloading;
}

/**
 * The shipper's side of an order, played by the service so that the whole road of an
 * order can be walked on one machine. The road:
 *
 * - 10 open → 20 when a driver grabs it → 30 once the grab is paid for;
 * - at 30 the driver checks in at the loading place and uploads loading photos; with
 *   both in, the shipper confirms loading → 40 in transit (the app offers nothing here);
 * - 40 → 50 when the shipper confirms the arrival, or when the driver reports a position
 *   within a kilometre of the final unloading place;
 * - at 50 the driver checks in there and uploads unloading photos and the receipt; with
 *   all three in, the shipper finishes the order → 100, paying the freight of a
 *   guaranteed trade and a refundable deposit into the driver's wallet; the rating follows.
 *
 * The platform's service fee is paid with the deposit at the grab, so the freight is paid
 * in full at the end: the driver nets the freight less the fee once.
 */
export class SimulatedShipper {
  private readonly progress: OrderProgressRepository;
  private readonly requests: PriceChangeRepository;

  constructor(
    private readonly db: Db,
    private readonly notify: SmsNotice = () => {},
  ) {
    this.progress = new OrderProgressRepository(db);
    this.requests = new PriceChangeRepository(db);
  }

  /** 30 → 40: the goods are on the truck. */
  confirmLoading(orderId: number): OrderRow {
    return this.db.transaction(() => {
      const order = orderOf(this.db, orderId);
      if (order.status !== OrderStatus.loading) throw refuse('订单不在装货阶段');
      if (this.progress.ends(orderId).loading?.punch_status !== 1) throw refuse('司机尚未在装货地打卡');
      if (this.progress.photoCount(orderId, PhotoKind.loading) === 0) throw refuse('司机尚未上传装货照片');
      this.progress.advance(orderId, OrderStatus.loading, OrderStatus.inTransit);
      return orderOf(this.db, orderId);
    })();
  }

  /** 40 → 50: the truck is at the unloading place. */
  confirmArrival(orderId: number): OrderRow {
    return this.db.transaction(() => {
      const order = orderOf(this.db, orderId);
      if (order.status !== OrderStatus.inTransit) throw refuse('订单不在运输途中');
      this.progress.advance(orderId, OrderStatus.inTransit, OrderStatus.unloading);
      return orderOf(this.db, orderId);
    })();
  }

  /**
   * 50 → 100. A guaranteed trade pays the whole freight into the driver's wallet (its fee
   * was paid at the grab), and a refundable deposit goes back with it.
   */
  finishOrder(orderId: number): OrderRow {
    return this.db.transaction(() => {
      const order = orderOf(this.db, orderId);
      if (order.status !== OrderStatus.unloading || order.driver_id === null)
        throw refuse('订单不在卸货阶段');
      if (this.progress.ends(orderId).unloading?.punch_status !== 1) throw refuse('司机尚未在卸货地打卡');
      if (this.progress.photoCount(orderId, PhotoKind.unloading) === 0) throw refuse('司机尚未上传卸货照片');
      if (order.receipt_img === '') throw refuse('司机尚未上传回单');
      this.progress.advance(orderId, OrderStatus.unloading, OrderStatus.finished);
      const wallet = new WalletRepository(this.db);
      if (order.trade_type === 1 && order.bid_amount > 0) {
        wallet.credit(order.driver_id, order.bid_amount, `订单${order.sn}运费结算`, order.id);
      }
      if (order.deposit_type !== 1 && order.deposit > 0) {
        wallet.credit(order.driver_id, order.deposit, `订单${order.sn}订金退还`, order.id);
      }
      this.db
        .prepare('UPDATE shippers SET complete_order = complete_order + 1 WHERE id = ?')
        .run(order.shipper_id);
      new RatingRepository(this.db).rateDriver(order);
      return orderOf(this.db, orderId);
    })();
  }

  /** The shipper asks the driver of an order under way to change the freight by `change` fen. */
  requestPriceChange(orderId: number, change: number, note: string): PriceChangeRow {
    return this.db.transaction(() => {
      const order = orderOf(this.db, orderId);
      if (!underWay(order)) throw refuse('只有进行中的订单可以改价');
      if (order.trade_type !== 1) throw refuse('线下交易订单不支持改价');
      if (!Number.isInteger(change) || change === 0) throw new ApiError(Codes.badRequest, '请填写改价金额');
      if (order.bid_amount + change <= 0) throw new ApiError(Codes.badRequest, '改价后运费须大于0');
      if (this.requests.pendingFrom(orderId, Applicant.shipper)) throw refuse('已有待司机确认的改价申请');
      return this.requests.create({
        order_id: orderId,
        user_id: shipperUserId,
        price: change,
        note,
        message: 0,
        type: Applicant.shipper,
      });
    })();
  }

  /** The shipper agrees to the driver's price-change request. */
  agreePriceChange(requestId: number): OrderRow {
    return this.db.transaction(() => {
      const request = this.requests.find(requestId);
      if (!request || request.type !== Applicant.driver) throw new ApiError(Codes.notFound, '改价申请不存在');
      const order = applyPriceChange(this.db, request);
      if (request.message === 1 && order.driver_id !== null) {
        this.notifyDriver(
          order.driver_id,
          `货主已同意订单${order.sn}的改价申请，运费为${yuan(order.bid_amount)}元`,
        );
      }
      return order;
    })();
  }

  /** The shipper agrees to a driver's markup on an open order: the freight goes up by it. */
  acceptMarkup(markupId: number): OrderRow {
    return this.db.transaction(() => {
      const markup = this.requests.findMarkup(markupId);
      if (!markup) throw new ApiError(Codes.notFound, '加价申请不存在');
      if (markup.status !== RequestStatus.pending) throw refuse('该加价申请已处理');
      const order = orderOf(this.db, markup.order_id);
      if (order.status !== OrderStatus.open) {
        this.requests.answerMarkup(markupId, RequestStatus.refused);
        throw refuse('订单已被承接，加价申请已失效');
      }
      this.requests.answerMarkup(markupId, RequestStatus.agreed);
      this.db
        .prepare(
          `UPDATE orders SET bid_amount = bid_amount + ?, shipping_amount = shipping_amount + ?,
             markup_amount = markup_amount + ?, updated_at = ? WHERE id = ?`,
        )
        .run(markup.price, markup.price, markup.price, localDateTime(), order.id);
      const updated = orderOf(this.db, order.id);
      if (markup.message === 1) {
        this.notifyDriver(
          markup.driver_id,
          `货主已同意订单${order.sn}加价${yuan(markup.price)}元，运费为${yuan(updated.bid_amount)}元`,
        );
      }
      return updated;
    })();
  }

  pendingMarkups(): MarkupRow[] {
    return this.requests.pendingMarkups();
  }

  private notifyDriver(driverId: number, text: string): void {
    const row = this.db.prepare('SELECT mobile FROM drivers WHERE id = ?').get(driverId) as
      { mobile: string } | undefined;
    if (row) this.notify(row.mobile, text);
  }
}

/**
 * Applies an agreed change to the freight; the other side's pending request on the same
 * order is dropped, since it was made against the old price.
 */
export function applyPriceChange(db: Db, request: PriceChangeRow): OrderRow {
  const order = orderOf(db, request.order_id);
  if (!underWay(order)) throw refuse('订单当前状态无法改价');
  if (request.status !== RequestStatus.pending) throw refuse('该改价申请已处理');
  if (order.bid_amount + request.price <= 0) throw refuse('改价后运费须大于0');
  const requests = new PriceChangeRepository(db);
  requests.answer(request.id, RequestStatus.agreed);
  const other = requests.pendingFrom(
    order.id,
    request.type === Applicant.shipper ? Applicant.driver : Applicant.shipper,
  );
  if (other) requests.answer(other.id, RequestStatus.refused);
  db.prepare(
    `UPDATE orders SET bid_amount = bid_amount + ?, shipping_amount = MAX(shipping_amount + ?, 0), updated_at = ?
     WHERE id = ?`,
  ).run(request.price, request.price, localDateTime(), order.id);
  return orderOf(db, order.id);
}
