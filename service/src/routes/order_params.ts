import { Type } from '@fastify/type-provider-typebox';
import { ApiError, Codes } from '../lib/envelope.js';
import type { Position } from '../lib/geo.js';
import { StrictInteger } from '../lib/input.js';

// Query values may come as bare keys ("?lng&lat"), which read as the empty text: every
// query field is a text that may be empty, and empty means "not given".
// A decimal may be typed with the point first or last ("5.", ".5"), as the app's fields allow.
export const optionalDecimal = Type.Optional(
  Type.String({ pattern: '^(-?(\\d{1,9}(\\.\\d{0,20})?|\\.\\d{1,20}))?$' }),
);
export const optionalWhole = Type.Optional(Type.String({ pattern: '^\\d{0,9}$' }));
// Lists are bounded: each of their items becomes a parameter of the hall's query.
export const optionalIdList = Type.Optional(
  Type.String({ pattern: '^(\\d{1,9}(,\\d{1,9})*)?$', maxLength: 200 }),
);
export const optionalRegionList = Type.Optional(
  Type.String({ pattern: '^(\\d{6}(,\\d{6})*)?$', maxLength: 7 * 50 }),
);

/** An order id in a query, where the app sends it as text. */
export const orderIdText = Type.String({ pattern: '^\\d{1,12}$' });
/** An order id in a body; a numeric text is read as its number. */
export const orderIdNumber = StrictInteger({ minimum: 1 });

export const present = (value: string | undefined): value is string => value !== undefined && value !== '';

const maxPageSize = 50;

/** A page asked for by "page" and "size": pages count from 1, ten orders unless told, fifty at most. */
export function paging(page: string | undefined, size: string | undefined): { page: number; size: number } {
  return {
    page: present(page) ? Math.max(Number(page), 1) : 1,
    size: present(size) ? Math.min(Math.max(Number(size), 1), maxPageSize) : 10,
  };
}

export const list = (value: string | undefined): string[] => (present(value) ? value.split(',') : []);

/** The driver's position when both halves were sent. */
export function positionOf(lng: string | undefined, lat: string | undefined): Position | undefined {
  if (!present(lng) || !present(lat)) return undefined;
  const position = { lng: Number(lng), lat: Number(lat) };
  if (Math.abs(position.lng) > 180 || Math.abs(position.lat) > 90) {
    throw new ApiError(Codes.badRequest, '参数错误：位置坐标不正确');
  }
  return position;
}
