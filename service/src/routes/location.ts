import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { WriteBatch } from '../db/write_batch.js';
import { ApiError, Codes, noData, ok } from '../lib/envelope.js';
import { metresBetween } from '../lib/geo.js';
import { Latitude, Longitude } from '../lib/input.js';
import { LocationRepository } from '../repositories/location_repository.js';
import { OrderProgressRepository } from '../repositories/order_progress_repository.js';
import { OrderRepository, OrderStatus } from '../repositories/order_repository.js';
import { orderIdNumber } from './order_params.js';

const ReportBody = Type.Object({
  order_id: orderIdNumber,
  lng: Longitude,
  lat: Latitude,
  address: Type.Optional(Type.String({ maxLength: 200 })),
});

/** A truck this close to the final unloading place has arrived there. */
export const arrivalMetres = 1000;

/**
 * Positions of an order under way: from the payment (30) until it is finished. The app
 * stops reporting at the unloading check-in but resumes it at start for any paid order,
 * so reports at 50 are taken rather than refused every minute, and reports for the driver's
 * own order once it has ended (finished, or given back) are answered quietly and not kept.
 */
export const locationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const orders = new OrderRepository(app.db);
  const progress = new OrderProgressRepository(app.db);
  const locations = new LocationRepository(app.db);
  // Drivers report every minute, many at once: their reports share commits.
  const reports = new WriteBatch(app.db);

  const schema = { body: ReportBody, response: noData };
  app.post('/order/locationupdate', { schema }, async (request) => {
    const { order_id: orderId, lng, lat, address = '' } = request.body;
    const driverId = request.driver.id;
    await reports.run(() => {
      const found = orders.progressOf(orderId);
      if (found?.driver_id !== driverId && progress.hasCancelled(orderId, driverId)) return;
      const order = found?.driver_id === driverId ? found : orders.ownedBy(orderId, driverId);
      if (order.status < OrderStatus.loading)
        throw new ApiError(Codes.conflict, '订单尚未支付，无需上报位置');
      if (order.status > OrderStatus.unloading) return;
      locations.add({ order_id: order.id, driver_id: driverId, lng, lat, address });
      // In transit, reaching the unloading place moves the order on without the shipper.
      const destination = order.status === OrderStatus.inTransit ? progress.destination(order.id) : undefined;
      if (destination && metresBetween(destination, { lng, lat }) <= arrivalMetres) {
        progress.advance(order.id, OrderStatus.inTransit, OrderStatus.unloading);
      }
    });
    return ok();
  });
};
