/*
 * Answers a driver's requests about shippers from one ShipperListRepository built on the app's
 * database. The list routes pass on the id of the driver who asks, so a driver reads and changes
 * only entries of their own, while the phone search looks a shipper up without it. Refusals are
 * thrown as envelope errors and results go out through `ok`.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ApiError, Codes, noData, ok, refuse } from '../lib/envelope.js';
import { StrictInteger } from '../lib/input.js';
import {
  FoundShipper,
  ListEntry,
  ServedShipper,
  ShipperListRepository,
} from '../repositories/shipper_list_repository.js';
import { optionalWhole, paging } from './order_params.js';

/**
 * Query values arrive as text, so `type` is checked as the string '1' or '2' and becomes a number
 * only in the handler.
 */
const ListQuery = Type.Object({
  page: optionalWhole,
  size: optionalWhole,
  type: Type.String({ pattern: '^[12]$' }),
  search: Type.Optional(Type.String({ maxLength: 20 })),
});

const UpdateBody = Type.Object({
  id: StrictInteger({ minimum: 1 }),
  type: StrictInteger({ minimum: 1, maximum: 2 }),
  status: StrictInteger({ minimum: 0, maximum: 1 }),
});

const SearchQuery = Type.Object({ mobile: Type.String({ maxLength: 20 }) });

/** Served shippers, the favourites and the block list, and the search by phone number. */
export const shipperRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const lists = new ShipperListRepository(app.db);

  app.get('/user/order', { schema: { response: answers(Type.Array(ServedShipper)) } }, async (request) =>
    ok(lists.served(request.driver.id)),
  );

  const listSchema = { querystring: ListQuery, response: answers(Type.Array(ListEntry)) };
  app.get('/collect/user', { schema: listSchema }, async (request) => {
    const { page, size } = paging(request.query.page, request.query.size);
    const search = (request.query.search ?? '').trim();
    return ok(lists.list(request.driver.id, Number(request.query.type), search, page, size));
  });

  app.post('/collect/update/user', { schema: { body: UpdateBody, response: noData } }, async (request) => {
    const { id, type, status } = request.body;
    // Checked for removals too, so an unknown id is answered as not found whatever the status.
    if (!lists.shipper(id)) throw new ApiError(Codes.notFound, '货主不存在');
    // The schema admits only 0 and 1, so the else branch means exactly 0.
    if (status === 1) lists.add(request.driver.id, id, type);
    else lists.remove(request.driver.id, id, type);
    return ok();
  });

  const searchSchema = { querystring: SearchQuery, response: answers(FoundShipper) };
  app.get('/user/searchmobile', { schema: searchSchema }, async (request) => {
    const mobile = request.query.mobile.trim();
    if (!/^1\d{10}$/.test(mobile)) throw refuse('请输入正确的手机号');
    const shipper = lists.shipperByMobile(mobile);
    if (!shipper) throw new ApiError(Codes.notFound, '未找到该手机号的货主');
    // No driver is passed to `shipperJson` here, so `collect_status` is left out of the answer.
    const { collect_status: _collected, ...json } = lists.shipperJson(shipper);
    return ok(json);
  });
};
