import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { ApiError, Codes } from '../lib/envelope.js';

const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Development routes answer only under a loopback name or a listed host, so a page of
 * another site that rebinds its own name to this machine reaches nothing.
 */
export async function devHostOnly(request: FastifyRequest): Promise<void> {
  const name = request.hostname.toLowerCase();
  if (loopbackNames.has(name) || name.endsWith('.localhost')) return;
  if (request.server.config.devHosts.includes(name)) return;
  throw new ApiError(Codes.forbidden, '开发页面仅限本机访问');
}

const sessionCookie = 'yx_dev';

/** The development page's own sessions: a browser that opened it may read what it links to. */
export class DevSessions {
  private readonly live = new Set<string>();

  start(): string {
    const id = randomBytes(24).toString('base64url');
    this.live.add(id);
    return `${sessionCookie}=${id}; Path=/dev; HttpOnly; SameSite=Strict`;
  }

  has(request: FastifyRequest): boolean {
    const cookies = (request.headers.cookie ?? '').split(';').map((part) => part.trim());
    const id = cookies.find((part) => part.startsWith(`${sessionCookie}=`))?.slice(sessionCookie.length + 1);
    return id !== undefined && this.live.has(id);
  }
}
