import type { FastifyPluginAsync } from 'fastify';
import { toolRoutes } from './tool.js';

/** Routes open without a login. */
export const publicRoutes: FastifyPluginAsync[] = [];

/** Routes of a logged-in driver. */
export const driverRoutes: FastifyPluginAsync[] = [toolRoutes];
