import { createHash, randomBytes } from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept only as their hash, so a copy of the database holds no usable login. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
