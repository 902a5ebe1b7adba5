/** The service's answer: {"code", "msg", "data"}, always with HTTP 200 for a handled request. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(data: T | null = null): Envelope<T> {
  return { code: 200, msg: '', data };
}

/** `ok` as JSON text, around data that is JSON text already. */
export const okJson = (dataJson: string) => `{"code":200,"msg":"","data":${dataJson}}`;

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
