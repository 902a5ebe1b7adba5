import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../lib/envelope.js';
import { CatalogueRepository } from '../repositories/catalogue_repository.js';

export const truckRoutes: FastifyPluginAsync = async (app) => {
  const catalogue = new CatalogueRepository(app.db);
  app.get('/truck', async () => ok(catalogue.truckLengths()));
  app.get('/truck/typelist', async () => ok(catalogue.truckTypes()));
};
