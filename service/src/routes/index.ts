/*
 * Sorts the route plugins into four lists by who may call them and when they are registered.
 * Nothing is registered here: whoever imports a list does that, so moving a plugin to another list
 * changes the conditions under which its routes are reached.
 */
import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './account.js';
import { articleRoutes } from './articles.js';
import { capacityRoutes } from './capacity.js';
import { cashierRoutes } from './cashier.js';
import { devControlRoutes } from './dev_control.js';
import { locationRoutes } from './location.js';
import { messageRoutes } from './messages.js';
import { loginRoutes } from './login.js';
import { ordersDriverRoutes } from './orders_driver.js';
import { ordersHallRoutes } from './orders_hall.js';
import { paymentRoutes } from './payment.js';
import { priceChangeRoutes } from './price_change.js';
import { ratingRoutes } from './ratings.js';
import { shipperRoutes } from './shippers.js';
import { toolRoutes } from './tool.js';
import { truckRoutes } from './trucks.js';
import { uploadRoutes } from './uploads.js';
import { walletRoutes } from './wallet.js';

/** Routes open without a login. */
export const publicRoutes: FastifyPluginAsync[] = [loginRoutes, articleRoutes];

/** Routes of a logged-in driver. */
export const driverRoutes: FastifyPluginAsync[] = [toolRoutes, ordersHallRoutes, paymentRoutes, truckRoutes];
// These pushes run while the module loads, so importers see the full list of thirteen plugins. The
// const fixes the binding, not the contents, so a later push would change the list for everyone.
driverRoutes.push(ordersDriverRoutes, priceChangeRoutes, locationRoutes);
driverRoutes.push(accountRoutes, capacityRoutes, walletRoutes, ratingRoutes, shipperRoutes, messageRoutes);

/** Routes outside the API: the uploaded images. */
export const rootRoutes: FastifyPluginAsync[] = [uploadRoutes];

/** Development pages and the simulated cashier, registered only in development mode. */
export const devRoutes: FastifyPluginAsync[] = [devControlRoutes, cashierRoutes];
