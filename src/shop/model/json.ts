/**
 * Readers for the decoded storefront answer. Each takes the value and a path for the message;
 * a missing key or a value of another type throws, so a product is built whole or not at all.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A key that is missing or of the wrong type. */
export class ProductFormatError extends TypeError {
  constructor(path: string, expected: string, actual: unknown) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'ProductFormatError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function object(value: unknown, path: string): JsonObject {
  if (!isObject(value)) throw new ProductFormatError(path, 'an object', value);
  return value;
}

export function text(o: JsonObject, key: string, path: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new ProductFormatError(`${path}.${key}`, 'text', v);
  return v;
}

export function bool(o: JsonObject, key: string, path: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new ProductFormatError(`${path}.${key}`, 'a bool', v);
  return v;
}

export function integer(o: JsonObject, key: string, path: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new ProductFormatError(`${path}.${key}`, 'an integer', v);
  }
  return v;
}

export function number(o: JsonObject, key: string, path: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new ProductFormatError(`${path}.${key}`, 'a number', v);
  }
  return v;
}

/** Null is held as absent; a present value must have the type `read` checks. */
export function orNull<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject, key: string) => T,
): T | undefined {
  return o[key] === null ? undefined : read(o, key);
}

export function list(o: JsonObject, key: string, path: string, limit?: number): readonly unknown[] {
  const v = o[key];
  if (!Array.isArray(v)) throw new ProductFormatError(`${path}.${key}`, 'a list', v);
  // The query asks for at most `limit` entries; a longer list is not an answer to it.
  if (limit !== undefined && v.length > limit) {
    throw new ProductFormatError(`${path}.${key}`, `at most ${limit} entries`, v);
  }
  return v;
}

/** The entries of a connection ("edges"), at most `limit` of them as the query asks. */
export function edges(
  o: JsonObject,
  key: string,
  path: string,
  limit: number,
): readonly JsonObject[] {
  const connection = object(o[key], `${path}.${key}`);
  return list(connection, 'edges', `${path}.${key}`, limit).map((e, i) =>
    object(e, `${path}.${key}.edges[${i}]`),
  );
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Strict decimal parse: the whole text must be a finite decimal number. */
export function parseDecimal(source: string): number {
  const value = DECIMAL.test(source) ? Number(source) : Number.NaN;
  if (!Number.isFinite(value)) throw new Error('Invalid double');
  return value;
}
