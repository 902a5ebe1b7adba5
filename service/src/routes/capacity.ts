import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, noData, ok, refuse } from '../lib/envelope.js';
import { Capacity, CapacityRepository } from '../repositories/capacity_repository.js';

// The form's fields travel as the texts typed or chosen; a number may be written "5." or ".5".
const decimalText = Type.String({ pattern: '^(\\d{1,4}(\\.\\d{0,3})?|\\.\\d{1,3})$' });
const idText = Type.String({ pattern: '^\\d{1,9}$' });

const CapacityBody = Type.Object({
  truck_id: idText,
  truck_type_id: idText,
  length: decimalText,
  width: decimalText,
  height: decimalText,
  weight: decimalText,
  emission: Type.String({ pattern: '^[123]$' }),
  axle: Type.String({ pattern: '^[2-6]$' }),
  note: Type.String({ maxLength: 200 }),
});

/** Upper bounds of a lorry's inner dimensions (metres) and rated load (tonnes). */
const bounds = { length: 20, width: 3, height: 4, weight: 100 } as const;
const names = { length: '内长', width: '内宽', height: '内高', weight: '核定载重' } as const;

export const capacityRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const capacities = new CapacityRepository(app.db);
  const exists = (table: 'truck_lengths' | 'truck_types', id: number) =>
    app.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;

  app.get('/truckcapacity', { schema: { response: answers(Capacity) } }, async (request) =>
    ok(capacities.json(request.driver.id)),
  );

  const update = { body: CapacityBody, response: noData };
  app.post('/truckcapacity/update', { schema: update }, async (request) => {
    const body = request.body;
    const measures = Object.fromEntries(
      (Object.keys(bounds) as (keyof typeof bounds)[]).map((key) => {
        const value = Number(body[key]);
        if (!(value > 0 && value <= bounds[key])) {
          throw refuse(`${names[key]}须大于0且不超过${bounds[key]}`);
        }
        return [key, value];
      }),
    ) as Record<keyof typeof bounds, number>;
    const truckId = Number(body.truck_id);
    const truckTypeId = Number(body.truck_type_id);
    if (!exists('truck_lengths', truckId)) throw refuse('载货长度不存在');
    if (!exists('truck_types', truckTypeId)) throw refuse('车型不存在');
    capacities.save(request.driver.id, {
      truck_id: truckId,
      truck_type_id: truckTypeId,
      ...measures,
      emission: Number(body.emission),
      axle: Number(body.axle),
      note: body.note.trim(),
    });
    return ok();
  });
};
