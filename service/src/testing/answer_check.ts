import { Ajv, type ValidateFunction } from 'ajv';
import { isDeepStrictEqual } from 'node:util';
import { expect } from 'vitest';
import type { App } from '../app.js';

type ResponseSchema = { content?: Record<string, { schema: object }> } & object;

const ajv = new Ajv({ strict: false, allErrors: true });
const validators = new WeakMap<object, ValidateFunction>();
const validatorOf = (schema: object) => {
  let validate = validators.get(schema);
  if (!validate) validators.set(schema, (validate = ajv.compile(schema)));
  return validate;
};

/** The schema that answers an HTTP status: its own, its class ("4xx") or the default. */
const schemaFor = (schemas: Record<string, ResponseSchema>, status: number): ResponseSchema | undefined =>
  schemas[status] ?? schemas[`${String(status)[0]}xx`] ?? schemas.default;

const failTest = (problem: string) => expect.soft(problem).toBeUndefined();

/**
 * Every answer a test sees must be one its route's response schema describes, and the schema's
 * serializer must have sent it as the handler gave it: the serializer drops the fields it does
 * not know and coerces types, which the app's readers would not survive.
 */
export function checkAnswers(app: App, report: (problem: string) => void = failTest): void {
  const given = new WeakMap<object, string>();
  app.addHook('preSerialization', async (request, _reply, payload) => {
    given.set(request, JSON.stringify(payload));
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.is404) return payload;
    const route = `${request.method} ${request.routeOptions.url}`;
    const schemas = request.routeOptions.schema?.response as Record<string, ResponseSchema> | undefined;
    const schema = schemas && schemaFor(schemas, reply.statusCode);
    if (!schema) report(`${route} answers HTTP ${reply.statusCode} without a response schema`);
    if (!schema || payload === '' || payload === undefined) return payload;
    const type = String(reply.getHeader('content-type')).split(';')[0];
    const content = schema.content && (schema.content[type] ?? schema.content['*/*']);
    if (schema.content && !content) report(`${route} answers ${type}, which its schema does not name`);
    const json = content ? content.schema : schema;
    if (type !== 'application/json' || !json) return payload;
    const answer: unknown = JSON.parse(String(payload));
    const handed = given.get(request);
    if (handed !== undefined && !isDeepStrictEqual(answer, JSON.parse(handed))) {
      report(`${route} sent ${String(payload)} for ${handed}`);
    }
    const validate = validatorOf(json);
    if (!validate(answer)) report(`${route} answers against its schema: ${ajv.errorsText(validate.errors)}`);
    return payload;
  });
}
