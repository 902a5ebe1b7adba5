import { safeToString } from '../../util/safe_to_string';
import { JsonNumber, writtenForm } from './json_number';

/** A record key held a value of another JSON type than the record expects. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${JSON.stringify(value)}`);
    this.name = 'JsonTypeError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one decoded JSON object the way every wire record is read: a missing key or null
 * gives the default, a value of the wrong JSON type fails the whole record.
 */
export class JsonReader {
  private constructor(private readonly object: JsonObject) {}

  static of(value: unknown): JsonReader {
    if (!isObject(value)) throw new JsonTypeError('(record)', 'an object', value);
    return new JsonReader(value);
  }

  private value(key: string): unknown {
    const value = this.object[key];
    return value === null ? undefined : value;
  }

  /** Any scalar in its text form, a number as it was written; missing gives "". */
  lenientText(key: string): string {
    const value = this.value(key);
    if (typeof value === 'object') throw new JsonTypeError(key, 'a scalar', value);
    return (typeof value === 'number' ? writtenForm(this.object, key) : undefined) ?? safeToString(value);
  }

  /** The value whatever its JSON type, or nothing; for keys of no fixed type. */
  any(key: string): unknown {
    return this.value(key);
  }

  optText(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
    return value;
  }

  text(key: string, fallback = ''): string {
    return this.optText(key) ?? fallback;
  }

  optInt(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new JsonTypeError(key, 'an integer', value);
    return value;
  }

  int(key: string, fallback = 0): number {
    return this.optInt(key) ?? fallback;
  }

  optNum(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
    return value;
  }

  num(key: string, fallback = 0): number {
    return this.optNum(key) ?? fallback;
  }

  /** A number kept as it was written, so that 5.0 is shown as 5.0. */
  optNumber(key: string): JsonNumber | undefined {
    const value = this.optNum(key);
    return value === undefined ? undefined : new JsonNumber(value, writtenForm(this.object, key));
  }

  optBool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a truth value', value);
    return value;
  }

  textList(key: string): string[] {
    return this.list(key, 'a list of texts', (item) => typeof item === 'string') as string[];
  }

  intList(key: string): number[] {
    return this.list(key, 'a list of integers', (item) => Number.isInteger(item)) as number[];
  }

  /** The nested object read by `read`, or nothing when missing. */
  optObject<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isObject(value)) throw new JsonTypeError(key, 'an object', value);
    return read(value);
  }

  /** A list of nested records, or nothing when missing. */
  optObjectList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
    return value.map(read);
  }

  /** The value as sent, or nothing; for payloads kept whole. */
  optRawObject(key: string): JsonObject | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isObject(value)) throw new JsonTypeError(key, 'an object', value);
    return value;
  }

  private list(key: string, expected: string, accepts: (item: unknown) => boolean): unknown[] {
    const value = this.value(key);
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every(accepts)) throw new JsonTypeError(key, expected, value);
    return value;
  }
}
