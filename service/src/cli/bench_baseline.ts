import Fastify from 'fastify';
import { openDatabase } from '../db/database.js';
import { localDateTime } from '../lib/time.js';

// The floor a position report is measured against: a bare route that stores the report with
// one insert into the same table, under the same pragmas, with no login, checks or rules.

const db = openDatabase(process.env.DB_FILE!);
const insert = db.prepare(
  'INSERT INTO location_reports (order_id, driver_id, lng, lat, address, created_at) VALUES (?, ?, ?, ?, ?, ?)',
);
const app = Fastify();
app.post('/api/order/locationupdate', async (request) => {
  const { order_id: orderId, driver_id: driverId, lng, lat } = request.body as Record<string, number>;
  insert.run(orderId, driverId, lng, lat, '', localDateTime());
  return { code: 200, msg: '', data: null };
});
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`baseline listening on ${address}`);
process.on('SIGTERM', () => void app.close().then(() => db.close()));
