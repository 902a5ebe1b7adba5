/*
 * Lets a tester play the shipper from a browser. The page at /dev shows the latest driver, the
 * orders under way and the waiting markup requests, each with buttons for the moves that fit. A
 * button posts a form to a route wrapped by move, which runs the action through SimulatedShipper
 * or a repository and redirects to /dev with the outcome as msg, so the page is drawn again from
 * the database. Opening the page also starts the session that lets the same browser read an
 * order's track.
 */
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { answers, ApiError, Codes, Empty, noData, ok, pageAnswers } from '../lib/envelope.js';
import { html, type SafeHtml } from '../lib/html.js';
import { fen, yuan } from '../lib/money.js';
import { readIdCard, readPlateNumber } from '../lib/simulated_ocr.js';
import { addOrdersNear } from '../market/fresh_orders.js';
import { SimulatedShipper } from '../market/simulated_shipper.js';
import { AccountRepository, Paper } from '../repositories/account_repository.js';
import { DriverPapersRepository } from '../repositories/driver_papers_repository.js';
import { LocationRepository, TrackPoint } from '../repositories/location_repository.js';
import { OrderProgressRepository } from '../repositories/order_progress_repository.js';
import { authenticate } from '../plugins/auth.js';
import { DevSessions } from '../plugins/dev_guard.js';
import { servicePagePolicy } from '../plugins/security_headers.js';
import {
  OrderRepository,
  OrderStatus,
  PhotoKind,
  statusName,
  type OrderRow,
} from '../repositories/order_repository.js';
import { Applicant, PriceChangeRepository } from '../repositories/price_change_repository.js';
import { UploadRepository } from '../repositories/upload_repository.js';

/**
 * The fields are always text, and one that was not sent is undefined at run time although the type
 * does not say so; the handlers therefore fall back to an empty string.
 */
type Form = Record<string, string>;

/**
 * The order's row plus the mobile of its driver, as the join in underWay selects them.
 */
interface UnderWayRow extends OrderRow {
  mobile: string;
}

const page = (body: SafeHtml) =>
  html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>云驿行 · 模拟货主控制台</title>
        <style>
          body {
            font-family: sans-serif;
            margin: 16px;
            color: #333;
          }
          table {
            border-collapse: collapse;
            width: 100%;
            margin-bottom: 24px;
          }
          th,
          td {
            border-bottom: 1px solid #eee;
            padding: 6px;
            text-align: left;
            vertical-align: top;
            font-size: 14px;
          }
          form {
            display: inline-block;
            margin: 2px 4px 2px 0;
          }
          input {
            width: 90px;
          }
          .msg {
            padding: 8px 12px;
            background: #eef3fd;
            border-radius: 5px;
          }
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`;

/**
 * The host with its port, or undefined when the text is not a URL. Browsers send the origin "null"
 * for some pages; it cannot be parsed, and undefined never equals the request's host, so such a
 * post is refused.
 */
function hostOf(origin: string): string | undefined {
  try {
    return new URL(origin).host;
  } catch {
    return undefined;
  }
}

/**
 * An optional sign, up to nine digits and an optional fraction: 120.1301 and -5 match, while an
 * empty text, "east" and "1e3" do not.
 */
const decimal = /^-?\d{1,9}(\.\d{1,12})?$/;

/**
 * A posted form rather than a link, because these actions change data and the origin check looks
 * only at POST requests.
 */
const button = (action: string, label: string) =>
  html`<form method="post" action="${action}"><button>${label}</button></form>`;

/**
 * The simulated shipper's control page: plain forms for the moves a shipper makes, so
 * that an order can be walked through in a browser. Development mode only.
 */
export const devControlRoutes: FastifyPluginAsync = async (app) => {
  const progress = new OrderProgressRepository(app.db);
  const requests = new PriceChangeRepository(app.db);
  const locations = new LocationRepository(app.db);
  // Shared by two routes: the page starts a session here and the track route asks whether the
  // request has one.
  const sessions = new DevSessions();
  const orders = new OrderRepository(app.db);
  const papers = new DriverPapersRepository(app.db);
  const accounts = new AccountRepository(app.db);
  const uploads = new UploadRepository(app.db, app.config.dataDir);
  // A text meant for a phone is written to the app's log, where a tester can read it; nothing is
  // sent from this callback.
  const shipper = new SimulatedShipper(app.db, (mobile, text) =>
    app.log.info({ sms: mobile }, `短信通知：${text}`),
  );

  // Fastify has no built-in parser for this content type and would answer the page's forms with
  // 415 without one.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // Of a field sent twice the last value wins: "a=1&a=2" gives a the value "2".
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // A page on another site must not be able to post these forms through the developer's browser.
  app.addHook('preHandler', async (request) => {
    const origin = request.headers.origin;
    // The comparison includes the port, so a page on another port of the same machine counts as
    // another site. A post without an Origin header is let through, as when a command-line client
    // or a test sends it.
    if (request.method === 'POST' && origin !== undefined && hostOf(origin) !== request.host) {
      throw new ApiError(Codes.forbidden, '不接受来自其他站点的操作');
    }
  });

  // BETWEEN includes both ends, so orders awaiting payment and orders being unloaded are both
  // listed. The join leaves out orders without a driver, and the most recently updated come first.
  const underWay = () =>
    app.db
      .prepare(
        `SELECT o.*, d.mobile FROM orders o JOIN drivers d ON d.id = o.driver_id
         WHERE o.status BETWEEN ? AND ? ORDER BY o.updated_at DESC, o.id DESC LIMIT 100`,
      )
      .all(OrderStatus.awaitingPayment, OrderStatus.unloading) as UnderWayRow[];

  /** The driver who logged in last: the one a tester is using. */
  const currentDriver = () =>
    app.db
      .prepare(
        'SELECT d.id, d.mobile FROM tokens t JOIN drivers d ON d.id = t.driver_id ORDER BY t.rowid DESC LIMIT 1',
      )
      .get() as { id: number; mobile: string } | undefined;

  function currentDriverSection(): SafeHtml {
    const driver = currentDriver();
    // With no token in the table there is no current driver, and so no button to complete papers.
    if (!driver) return html`<p>还没有司机登录</p>`;
    const missing = papers.missing(driver.id);
    return html`<p>
      ${driver.mobile}：${missing.length === 0 ? '证件齐全' : `缺少${missing.join('、')}`}
      ${button(`/dev/drivers/${driver.id}/complete-papers`, '补全证件')}
    </p>`;
  }

  // Builds one table row: progress marks on the one hand, and on the other the buttons that fit
  // the order's status. The buttons are only a convenience; a move posted at the wrong stage is
  // still refused when it runs, and the reason is shown on the page.
  function orderRow(order: UnderWayRow): SafeHtml {
    const ends = progress.ends(order.id);
    // Only punch status 1 gives a tick; any other value, or an end without an address, gives a
    // cross.
    const checks = [
      `装货打卡${ends.loading?.punch_status === 1 ? '✓' : '✗'}`,
      `装货照片${progress.photoCount(order.id, PhotoKind.loading)}`,
      `卸货打卡${ends.unloading?.punch_status === 1 ? '✓' : '✗'}`,
      `卸货照片${progress.photoCount(order.id, PhotoKind.unloading)}`,
      `回单${order.receipt_img ? '✓' : '✗'}`,
    ].join(' ');
    const pendingDriver = requests.pendingFrom(order.id, Applicant.driver);
    const actions: SafeHtml[] = [];
    if (order.status === OrderStatus.loading)
      actions.push(button(`/dev/orders/${order.id}/confirm-loading`, '确认装货'));
    if (order.status === OrderStatus.inTransit)
      actions.push(button(`/dev/orders/${order.id}/arrive`, '确认到达'));
    if (order.status === OrderStatus.unloading)
      actions.push(button(`/dev/orders/${order.id}/finish`, '完成订单'));
    // Price changes are offered from the loading stage on, and only for trade type 1. The list
    // itself ends at unloading, so no upper limit is needed here.
    if (order.status >= OrderStatus.loading && order.trade_type === 1) {
      actions.push(
        html`<form method="post" action="/dev/orders/${order.id}/price-change">
          <input name="change" placeholder="改价(元,可负)" required />
          <input name="note" placeholder="理由" required />
          <button>发起改价</button>
        </form>`,
      );
    }
    // Shown only while a request from the driver is waiting. The link carries the id of the price
    // change, not that of the order.
    if (pendingDriver) {
      actions.push(
        button(`/dev/price-changes/${pendingDriver.id}/agree`, `同意司机改价 ${yuan(pendingDriver.price)}`),
      );
    }
    return html`<tr>
      <td>${order.id}<br />${order.sn}</td>
      <td>${order.mobile}</td>
      <td>${statusName(order.status)} (${order.status})</td>
      <td>￥${yuan(order.bid_amount)}</td>
      <td>${ends.loading?.county ?? ''} → ${ends.unloading?.county ?? ''}</td>
      <td>${checks}</td>
      <td>${actions} <a href="/dev/orders/${order.id}/track">轨迹</a></td>
    </tr>`;
  }

  // Takes the id from the path. Twelve digits at most keeps the number exact. The refusal is an
  // ApiError, so within a move it becomes the page's message, while on the track route it is left
  // to the app's error handling.
  const idOf = (request: FastifyRequest) => {
    const text = (request.params as { id: string }).id;
    if (!/^\d{1,12}$/.test(text)) throw new ApiError(Codes.badRequest, '编号不正确');
    return Number(text);
  };

  app.get<{ Querystring: { msg?: string } }>(
    '/dev',
    { schema: { response: pageAnswers } },
    async (request, reply) => {
      // A new cookie is set only when the request has no session, so reloading the page keeps the
      // one the browser already holds.
      if (!sessions.has(request)) reply.header('set-cookie', sessions.start());
      // A msg given twice in the query is parsed into an array, which counts as no message. The
      // text is cut to 200 characters, and the html template escapes it.
      const message = typeof request.query.msg === 'string' ? request.query.msg.slice(0, 200) : '';
      // Each row below adds the markup to the order's freight in fen: 300000 plus 10000 is shown
      // as 3100.00, the freight that would follow if the shipper agreed.
      const markups = shipper.pendingMarkups();
      const body = html`<h2>模拟货主控制台</h2>
        ${message ? html`<p class="msg">${message}</p>` : ''}
        <h3>当前司机</h3>
        ${currentDriverSection()}
        <h3>进行中的订单</h3>
        <table>
          <tr>
            <th>订单</th>
            <th>司机</th>
            <th>状态</th>
            <th>运费</th>
            <th>路线</th>
            <th>进度</th>
            <th>操作</th>
          </tr>
          ${underWay().map(orderRow)}
        </table>
        <h3>待处理的加价申请</h3>
        <table>
          <tr>
            <th>申请</th>
            <th>订单</th>
            <th>加价</th>
            <th>同意后运费</th>
            <th>操作</th>
          </tr>
          ${markups.map(
            (markup) =>
              html`<tr>
                <td>${markup.id}</td>
                <td>${markup.order_id}</td>
                <td>+${yuan(markup.price)}</td>
                <td>￥${yuan((orders.findById(markup.order_id)?.bid_amount ?? 0) + markup.price)}</td>
                <td>${button(`/dev/markups/${markup.id}/accept`, '同意加价')}</td>
              </tr>`,
          )}
        </table>
        <h3>在某位置附近发布货源</h3>
        <form method="post" action="/dev/fresh-orders">
          经度 <input name="lng" value="120.1301" required /> 纬度
          <input name="lat" value="30.2595" required /> 数量 <input name="count" value="3" required />
          <button>发布</button>
        </form>`;
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', servicePagePolicy(false))
        .send(page(body).text);
    },
  );

  // The page's own browser, or the order's driver with their login.
  const trackSchema = { response: answers(Type.Array(TrackPoint)) };
  app.get<{ Params: { id: string } }>(
    '/dev/orders/:id/track',
    { schema: trackSchema },
    async (request, reply) => {
      const id = idOf(request);
      // A session from the page is enough. Otherwise authenticate has to come first, since it sets
      // the request.driver read on the next line, and ownedBy is called only for its check: its
      // result is not used, and it has to throw to keep another driver out.
      if (!sessions.has(request)) {
        await authenticate(request, reply);
        orders.ownedBy(id, request.driver.id);
      }
      return ok(locations.track(id));
    },
  );

  // A move comes back to the page with its outcome; a foreign host is refused in the envelope.
  const moveSchema = {
    schema: { response: { ...noData, 303: Empty('back to the control page, the outcome in "msg"') } },
  };

  /** Runs one move and comes back to the page with its outcome. */
  const move =
    (run: (request: FastifyRequest, form: Form) => string | Promise<string>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // A button without inputs may post no body at all; the move then gets an empty form instead
      // of null.
      const form = (request.body && typeof request.body === 'object' ? request.body : {}) as Form;
      let message: string;
      try {
        // The call sits inside the try, so a refusal thrown at once and one from a rejected
        // promise are caught alike.
        message = await run(request, form);
      } catch (error) {
        // Only expected refusals become a message on the page. Anything else is a real failure and
        // goes on to Fastify's error handling, so it is not hidden behind a redirect.
        if (!(error instanceof ApiError)) throw error;
        message = error.message;
      }
      // With 303 the browser fetches the page by GET, so reloading it afterwards does not post the
      // move again. The message is encoded because it holds Chinese text and may hold characters
      // that have a meaning in a URL.
      return reply.redirect(`/dev?msg=${encodeURIComponent(message)}`, 303);
    };

  app.post(
    '/dev/orders/:id/confirm-loading',
    moveSchema,
    move((request) => `订单${shipper.confirmLoading(idOf(request)).sn}已确认装货，运输中`),
  );
  app.post(
    '/dev/orders/:id/arrive',
    moveSchema,
    move((request) => `订单${shipper.confirmArrival(idOf(request)).sn}已到达卸货地`),
  );
  app.post(
    '/dev/orders/:id/finish',
    moveSchema,
    move((request) => `订单${shipper.finishOrder(idOf(request)).sn}已完成`),
  );
  app.post(
    '/dev/orders/:id/price-change',
    moveSchema,
    move((request, form) => {
      // A sign is allowed, since a change may lower the freight, and so are up to two decimals:
      // "-120.5" passes and becomes -12050 fen. An empty text, "12.345" and "1e5" are refused
      // before the order is touched.
      if (!/^-?\d{1,6}(\.\d{1,2})?$/.test(form.change ?? ''))
        throw new ApiError(Codes.badRequest, '请输入正确的改价金额');
      // The note is cut to 200 characters rather than refused, and a missing one is sent as an
      // empty text.
      shipper.requestPriceChange(idOf(request), fen(Number(form.change)), (form.note ?? '').slice(0, 200));
      return '已向司机发起改价申请';
    }),
  );
  // The id in this path is the price change's own. The answer shows the order's freight after the
  // change has been applied.
  app.post(
    '/dev/price-changes/:id/agree',
    moveSchema,
    move((request) => `已同意改价，运费为${yuan(shipper.agreePriceChange(idOf(request)).bid_amount)}元`),
  );
  // Takes the id of the markup request, as listed in the page's second table, and reports the
  // order's new freight.
  app.post(
    '/dev/markups/:id/accept',
    moveSchema,
    move((request) => `已同意加价，运费为${yuan(shipper.acceptMarkup(idOf(request)).bid_amount)}元`),
  );
  // The account screens' uploads, skipped: the app's own sample pictures stand in for them,
  // "read" as an upload of them would be.
  app.post(
    '/dev/drivers/:id/complete-papers',
    moveSchema,
    move(async (request) => {
      const id = idOf(request);
      // Checked before any write, so an unknown id ends in a message and not in papers for a
      // driver who does not exist.
      if (!app.drivers.findById(id)) throw new ApiError(Codes.notFound, '司机不存在');
      const sample = (name: string) => `/assets/images/${name}.png`;
      // The digest depends only on the driver's id, so repeating the move feeds the same bytes to
      // both readers, while another driver gets different ones. It takes the place of the digest
      // of an uploaded file.
      const digest = createHash('sha256').update(`papers of driver ${id}`).digest();
      const replaced = accounts.completePapers(
        id,
        {
          [Paper.idcardFront]: sample('bg_default_front_idcard'),
          [Paper.idcardBack]: sample('bg_default_back_idcard'),
          [Paper.driverFront]: sample('bg_license_driver_front'),
          [Paper.driverBack]: sample('bg_license_driver_back'),
          [Paper.vehicleFront]: sample('bg_license_driving_front'),
          [Paper.vehicleBack]: sample('bg_license_driving_back'),
        },
        readIdCard(digest),
        readPlateNumber(digest),
      );
      // Runs after completePapers has put the sample paths in place, so the profile no longer
      // refers to the files being discarded.
      for (const path of replaced) await uploads.discard(path);
      return '已补全实名认证、驾驶证和行驶证';
    }),
  );
  app.post(
    '/dev/fresh-orders',
    moveSchema,
    move((_request, form) => {
      // Both coordinates are checked as text first, because Number would turn an empty field into
      // 0 and publish orders at a place nobody chose.
      if (!decimal.test(form.lng ?? '') || !decimal.test(form.lat ?? '')) {
        throw new ApiError(Codes.badRequest, '请输入正确的经纬度');
      }
      const position = { lng: Number(form.lng), lat: Number(form.lat) };
      // Reports how many orders were actually created, taken from the returned list and not from
      // the number typed in the form.
      return `已发布${addOrdersNear(app.db, position, { count: Number(form.count) }).length}个货源`;
    }),
  );
};
