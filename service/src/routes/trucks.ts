import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answers, ok } from '../lib/envelope.js';
import { CatalogueRepository, TruckLength, TruckType } from '../repositories/catalogue_repository.js';

export const truckRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const catalogue = new CatalogueRepository(app.db);
  app.get('/truck', { schema: { response: answers(Type.Array(TruckLength)) } }, async () =>
    ok(catalogue.truckLengths()),
  );
  app.get('/truck/typelist', { schema: { response: answers(Type.Array(TruckType)) } }, async () =>
    ok(catalogue.truckTypes()),
  );
};
