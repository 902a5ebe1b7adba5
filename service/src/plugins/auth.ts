import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, Codes } from '../lib/envelope.js';

/** Every driver route needs "Authorization: Bearer <token>" of a live login. */
export async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
  const driver = token ? request.server.drivers.driverForToken(token) : undefined;
  if (!driver) throw new ApiError(Codes.unauthorized, '登录已失效，请重新登录');
  request.driver = driver;
}
