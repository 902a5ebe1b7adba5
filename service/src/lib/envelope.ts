import { Type, type Static, type TSchema } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';

/** The service's answer: {"code", "msg", "data"}, always with HTTP 200 for a handled request. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T | null = null): Envelope<T> {
  return { code: 200, msg: '', data };
}

/** Sends the envelope around data that its route's schema already wrote as JSON text. */
export const sendOkJson = (reply: FastifyReply, json: string) =>
  reply.type('application/json; charset=utf-8').send(`{"code":200,"msg":"","data":${json}}`);

/** A value that may also be null, as the serializer and OpenAPI 3.0 spell it. */
export const Nullable = <T extends TSchema>(schema: T) =>
  Type.Unsafe<Static<T> | null>({ ...schema, nullable: true });

const Refusal = Type.Object(
  { code: Type.Integer(), msg: Type.String(), data: Type.Null() },
  { description: 'A refusal: its code and a message for the driver' },
);

/**
 * A route's response schemas: the envelope around its data, which a refusal leaves null, and the
 * refusals answered with an HTTP status of their own (a body too large or malformed, too many requests).
 */
export const answers = <T extends TSchema>(data: T) => ({
  200: Type.Object(
    { code: Type.Integer(), msg: Type.String(), data: Nullable(data) },
    { description: 'The envelope: code 200 with the data, or a refusal with null data' },
  ),
  default: Refusal,
});

/** The response schemas of a route that answers no data. */
export const noData = answers(Type.Null());

/** An answer with no body: a redirect, a preflight, a file the client holds already. */
export const Empty = (description: string) => Type.Null({ description });

/** A body that is not JSON, by the media types it comes as. */
export const media = (types: readonly string[], format: 'text' | 'binary' = 'text') => ({
  content: Object.fromEntries(
    types.map((type) => [type, { schema: Type.String(format === 'binary' ? { format } : {}) }]),
  ),
});

/** A page of the service's own, or a refusal in the envelope (a foreign host, a stale link). */
export const pageAnswers = {
  200: {
    content: { 'text/html': { schema: Type.String() }, 'application/json': { schema: Refusal } },
  },
  default: Refusal,
};

/** A refusal with a code of the envelope and a Chinese message for the driver. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const Codes = {
  badRequest: 400,
  unauthorized: 401,
  profileIncomplete: 402,
  forbidden: 403,
  notFound: 404,
  tooSlow: 408,
  conflict: 409,
  tooMany: 429,
  unavailable: 503,
  storageFull: 507,
} as const;

/** The usual refusal: the request itself is at fault. */
export const refuse = (message: string) => new ApiError(Codes.badRequest, message);
