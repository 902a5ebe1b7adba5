import type { FastifyPluginAsync } from 'fastify';
import { articleRoutes } from './articles.js';
import { loginRoutes } from './login.js';
import { toolRoutes } from './tool.js';

/** Routes open without a login. */
export const publicRoutes: FastifyPluginAsync[] = [loginRoutes, articleRoutes];

/** Routes of a logged-in driver. */
export const driverRoutes: FastifyPluginAsync[] = [toolRoutes];
