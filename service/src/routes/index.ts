import type { FastifyPluginAsync } from 'fastify';
import { articleRoutes } from './articles.js';
import { cashierRoutes } from './cashier.js';
import { loginRoutes } from './login.js';
import { ordersHallRoutes } from './orders_hall.js';
import { paymentRoutes } from './payment.js';
import { toolRoutes } from './tool.js';
import { truckRoutes } from './trucks.js';

/** Routes open without a login. */
export const publicRoutes: FastifyPluginAsync[] = [loginRoutes, articleRoutes, cashierRoutes];

/** Routes of a logged-in driver. */
export const driverRoutes: FastifyPluginAsync[] = [toolRoutes, ordersHallRoutes, paymentRoutes, truckRoutes];
