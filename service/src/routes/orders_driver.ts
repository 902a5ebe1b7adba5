import multipart from '@fastify/multipart';
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ApiError, Codes, noData, ok } from '../lib/envelope.js';
import { metresBetween } from '../lib/geo.js';
import { imageUrl, originOf } from '../lib/images.js';
import { Latitude, Longitude, StrictInteger } from '../lib/input.js';
import { deleteUpload, withUploadedImage } from '../lib/uploads.js';
import { Order, orderToJson, ordersToJson, type OrderJson } from '../repositories/order_json.js';
import {
  orderGroups,
  OrderProgressRepository,
  type OrderGroup,
} from '../repositories/order_progress_repository.js';
import {
  AddressType,
  OrderRepository,
  OrderStatus,
  PhotoKind,
  type OrderRow,
} from '../repositories/order_repository.js';
import { optionalWhole, orderIdText, paging } from './order_params.js';

/** How an order the driver gave up is shown: as it was for them, nothing of a later driver's. */
export const cancelledStatus = -1;

function asCancelled(json: OrderJson): OrderJson {
  return {
    ...json,
    status: cancelledStatus,
    status_name: '已取消',
    take_time: null,
    load_img: [],
    disburden_img: [],
    receipt_img: null,
    addresses: json.addresses.map((place) => ({ ...place, punch_status: 0, punch_lng: 0, punch_lat: 0 })),
  };
}

const ListQuery = Type.Object({
  page: optionalWhole,
  size: optionalWhole,
  order_status: Type.Optional(Type.String({ maxLength: 20 })),
});

const PunchBody = Type.Object({
  address_id: StrictInteger({ minimum: 0 }),
  lng: Longitude,
  lat: Latitude,
  address: Type.Optional(Type.String({ maxLength: 200 })),
});

const maxPhotosPerKind = 9;

/** Where an uploaded picture is served. */
export const Uploaded = Type.Object({ url: Type.String() });

/** The three uploads, by the number in their path: the status they belong to and where they go. */
/** The key an app sends with an order photo: a UUID, or any such token of its own. */
const uploadKey = /^[A-Za-z0-9-]{8,64}$/;

const uploadKinds = {
  1: { status: OrderStatus.loading, photoKind: PhotoKind.loading, stage: '装货' },
  2: { status: OrderStatus.unloading, photoKind: PhotoKind.unloading, stage: '卸货' },
  3: { status: OrderStatus.unloading, photoKind: undefined, stage: '卸货' },
} as const;

/** The driver's own orders after the grab: the lists, the detail, check-ins and photos. */
export const ordersDriverRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = new OrderRepository(app.db);
  const progress = new OrderProgressRepository(app.db);
  if (!app.hasContentTypeParser('multipart/form-data')) await app.register(multipart);

  app.get(
    '/order/truck',
    { schema: { querystring: ListQuery, response: answers(Type.Array(Order)) } },
    async (request) => {
      const { page, size, order_status: group = 'implement' } = request.query;
      if (!orderGroups.includes(group as OrderGroup)) throw new ApiError(Codes.badRequest, '订单状态不正确');
      const wanted = paging(page, size);
      const rows = progress.listOwn(request.driver.id, group as OrderGroup, wanted.page, wanted.size);
      const json = ordersToJson(app.db, rows, undefined, originOf(request));
      if (group !== 'cancel') return ok(json);
      return ok(
        json.map((order, index) =>
          rows[index].driver_id === request.driver.id ? order : asCancelled(order),
        ),
      );
    },
  );

  app.get(
    '/order/detail/truck/',
    { schema: { querystring: Type.Object({ id: orderIdText }), response: answers(Order) } },
    async (request) => {
      const id = Number(request.query.id);
      const order = orders.findById(id);
      if (order && order.driver_id !== request.driver.id && progress.hasCancelled(id, request.driver.id)) {
        return ok(asCancelled(orderToJson(app.db, order, undefined, originOf(request))));
      }
      return ok(orderToJson(app.db, orders.ownedBy(id, request.driver.id), undefined, originOf(request)));
    },
  );

  app.post('/order/punchaddress', { schema: { body: PunchBody, response: noData } }, async (request) => {
    const { address_id: addressId, lng, lat, address = '' } = request.body;
    const place = progress.address(addressId);
    if (!place) throw new ApiError(Codes.notFound, '打卡地址不存在');
    const order = orders.ownedBy(place.order_id, request.driver.id);
    const loading = place.type === AddressType.loading;
    if (order.status !== (loading ? OrderStatus.loading : OrderStatus.unloading)) {
      throw new ApiError(
        Codes.conflict,
        loading ? '当前不是装货阶段，无法在装货地打卡' : '当前不是卸货阶段，无法在卸货地打卡',
      );
    }
    const metres = metresBetween(place, { lng, lat });
    if (metres > app.config.checkInRadiusMetres) {
      throw new ApiError(
        Codes.conflict,
        `距离${loading ? '装货地' : '卸货地'}过远（约${(metres / 1000).toFixed(1)}公里），请到达后再打卡`,
      );
    }
    if (!progress.punch(addressId, { lng, lat, address })) throw new ApiError(Codes.conflict, '该地址已打卡');
    progress.touch(order.id);
    return ok();
  });

  app.post(
    '/order/updateimg/:kind',
    {
      schema: {
        params: Type.Object({ kind: Type.Union([Type.Literal('1'), Type.Literal('2'), Type.Literal('3')]) }),
        response: answers(Uploaded),
      },
    },
    async (request) => {
      const kind = uploadKinds[Number(request.params.kind) as keyof typeof uploadKinds];
      const path = await withUploadedImage(request, async ({ fields, path }) => {
        if (!/^\d{1,12}$/.test(fields.id ?? '')) throw new ApiError(Codes.badRequest, '参数错误：缺少id');
        const key = fields.upload_key;
        if (key !== undefined && !uploadKey.test(key))
          throw new ApiError(Codes.badRequest, '参数错误：upload_key');
        const order: OrderRow = orders.ownedBy(Number(fields.id), request.driver.id);
        // Sent again after its answer was lost: the photo stored the first time answers.
        const stored = key === undefined ? undefined : progress.photoByKey(request.driver.id, key);
        if (stored !== undefined) {
          await deleteUpload(app.config.dataDir, path);
          return stored;
        }
        if (order.status !== kind.status)
          throw new ApiError(Codes.conflict, `当前不是${kind.stage}阶段，无法上传`);
        let replaced: string | null = null;
        app.db.transaction(() => {
          if (kind.photoKind === undefined) {
            replaced = progress.setReceipt(order.id, path);
          } else if (
            !progress.addPhoto(order.id, request.driver.id, kind.photoKind, path, maxPhotosPerKind)
          ) {
            throw new ApiError(Codes.conflict, `${kind.stage}照片最多${maxPhotosPerKind}张`);
          }
          if (key !== undefined) progress.rememberPhotoKey(request.driver.id, key, path);
        })();
        await deleteUpload(app.config.dataDir, replaced);
        return path;
      });
      return ok({ url: imageUrl(path, originOf(request)) });
    },
  );
};
