import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ok, sendOkJson } from '../lib/envelope.js';
import { originOf } from '../lib/images.js';
import { localDateTime } from '../lib/time.js';
import { grabOrder, PreemptInfo } from '../market/checkout.js';
import { Order, orderToJson } from '../repositories/order_json.js';
import { OrderRepository } from '../repositories/order_repository.js';
import {
  list,
  optionalDecimal,
  optionalIdList,
  optionalRegionList,
  optionalWhole,
  orderIdNumber,
  orderIdText,
  paging,
  positionOf,
  present,
} from './order_params.js';

const HallQuery = Type.Object({
  from_address_id: optionalRegionList,
  to_address_id: optionalRegionList,
  truck_id: optionalIdList,
  type: Type.Optional(Type.String({ pattern: '^[012]?$' })),
  truck_type_id: optionalIdList,
  goods_load_min: optionalDecimal,
  goods_load_max: optionalDecimal,
  page: optionalWhole,
  lng: optionalDecimal,
  lat: optionalDecimal,
  size: optionalWhole,
});

const DetailQuery = Type.Object({ id: orderIdText, lng: optionalDecimal, lat: optionalDecimal });

/** The hall: open orders a driver may browse and grab. */
export const ordersHallRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = new OrderRepository(app.db);

  const hallSchema = { querystring: HallQuery, response: answers(Type.Array(Order)) };
  app.get('/order/preempt', { schema: hallSchema }, async (request, reply) => {
    const query = request.query;
    const { page, size } = paging(query.page, query.size);
    const orders = await app.hall.page(
      {
        from: list(query.from_address_id),
        to: list(query.to_address_id),
        truckIds: list(query.truck_id).map(Number),
        truckTypeIds: list(query.truck_type_id).map(Number),
        type: present(query.type) ? Number(query.type) : 0,
        loadMin: present(query.goods_load_min) ? Number(query.goods_load_min) : undefined,
        loadMax: present(query.goods_load_max) ? Number(query.goods_load_max) : undefined,
        position: positionOf(query.lng, query.lat),
        now: localDateTime(),
        driverId: request.driver.id,
        page,
        size,
      },
      originOf(request),
    );
    // The page comes as JSON text from the hall's reader; the envelope is written around it.
    return sendOkJson(reply, orders);
  });

  const detailSchema = { querystring: DetailQuery, response: answers(Order) };
  app.get('/order/preemptdetail', { schema: detailSchema }, async (request) => {
    const { id, lng, lat } = request.query;
    const order = orders.visibleTo(Number(id), request.driver.id);
    return ok(orderToJson(app.db, order, positionOf(lng, lat), originOf(request)));
  });

  const grabSchema = { body: Type.Object({ id: orderIdNumber }), response: answers(PreemptInfo) };
  app.post('/order/preemptdo', { schema: grabSchema }, async (request) =>
    ok(grabOrder(app.db, request.body.id, request.driver.id)),
  );
};
