import { Type } from '@fastify/type-provider-typebox';

/** The little of Ajv's keyword interface used here; Fastify brings its own Ajv. */
interface DataContext {
  parentData?: unknown;
  parentDataProperty?: string | number;
}
interface KeywordValidate {
  (rule: NumberRule, data: unknown, schema: unknown, context?: DataContext): boolean;
  errors?: { keyword: string; message: string; params: object }[];
}
interface KeywordHost {
  addKeyword(definition: {
    keyword: string;
    modifying: boolean;
    errors: boolean;
    validate: KeywordValidate;
  }): unknown;
}

interface NumberRule {
  integer?: boolean;
  minimum?: number;
  maximum?: number;
}

const numericText = /^-?\d{1,15}(\.\d{1,15})?$/;

/**
 * A number that may come as its plain decimal text, the way the app sends ids. Anything
 * looser (hex, exponents, blanks, Infinity, booleans, lists, null) is refused, not coerced.
 */
const strictNumber: KeywordValidate = (rule, data, _schema, context) => {
  const value = typeof data === 'string' && numericText.test(data) ? Number(data) : data;
  const fits =
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (!rule.integer || Number.isSafeInteger(value)) &&
    (rule.minimum === undefined || value >= rule.minimum) &&
    (rule.maximum === undefined || value <= rule.maximum);
  if (!fits) {
    strictNumber.errors = [{ keyword: 'strictNumber', message: 'not a number in range', params: {} }];
    return false;
  }
  if (context?.parentData && context.parentDataProperty !== undefined) {
    (context.parentData as Record<string | number, unknown>)[context.parentDataProperty] = value;
  }
  return true;
};

/** Teaches the service's validator the strict number forms below. */
export function strictInput<T extends KeywordHost>(ajv: T): T {
  ajv.addKeyword({ keyword: 'strictNumber', modifying: true, errors: true, validate: strictNumber });
  return ajv;
}

/**
 * The strict number forms spelt in OpenAPI's terms, which have no such keyword: a number in its
 * range, or text of its plain decimal form.
 */
export function strictNumbersAsOpenApi<T>(node: T): T {
  if (Array.isArray(node)) return node.map(strictNumbersAsOpenApi) as T;
  if (typeof node !== 'object' || node === null) return node;
  const { strictNumber: rule, ...rest } = node as { strictNumber?: NumberRule };
  const spelt = Object.fromEntries(
    Object.entries(rest).map(([key, value]) => [key, strictNumbersAsOpenApi(value)]),
  );
  if (!rule) return spelt as T;
  const { integer, ...range } = rule;
  return {
    ...spelt,
    oneOf: [
      { type: integer ? 'integer' : 'number', ...range },
      { type: 'string', pattern: numericText.source },
    ],
  } as T;
}

/** A number field, as a JSON number or its plain decimal text. */
const StrictNumber = (rule: Omit<NumberRule, 'integer'> = {}) =>
  Type.Unsafe<number>({ strictNumber: { ...rule } });

/** A whole-number field, as a JSON integer or its plain digits. */
export const StrictInteger = (rule: Omit<NumberRule, 'integer'> = {}) =>
  Type.Unsafe<number>({ strictNumber: { ...rule, integer: true } });

export const Longitude = StrictNumber({ minimum: -180, maximum: 180 });
export const Latitude = StrictNumber({ minimum: -90, maximum: 90 });
