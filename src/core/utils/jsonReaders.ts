/** A JSON value of the wrong type where a record expected another; names the key. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    // Without this the error would print under the inherited name, `TypeError`.
    this.name = 'JsonTypeError';
  }
}

/**
 * Words a value for the error message. Objects and arrays are named by kind only, while strings,
 * booleans and numbers are shown: the text "12" reads `string "12"`, which tells it from `number
 * 12`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  // Shows a fraction as such, so a failed integer read says "the number 1.5".
  if (typeof value === 'number' && !Number.isInteger(value)) return `the number ${value}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `key` only labels the error here; the value itself is passed in, not looked up.
 */
export function requireObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

// Readers for one key of an object. "opt" readers take an absent key or null as none.

export function int(o: JsonObject, key: string): number {
  const v = o[key];
  // No conversion takes place: 12 passes, while 12.5 and the string "12" throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

export function optInt(o: JsonObject, key: string): number | null {
  // `== null` matches undefined and null alone, so 0 is still read as a value, and a present value
  // of the wrong type throws instead of counting as none.
  return o[key] == null ? null : int(o, key);
}

export function num(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function optNum(o: JsonObject, key: string): number | null {
  return o[key] == null ? null : num(o, key);
}

export function str(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a string', v);
  return v;
}

export function optStr(o: JsonObject, key: string): string | null {
  return o[key] == null ? null : str(o, key);
}

function bool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | null {
  // A stored false comes back as false, distinct from null for an absent key.
  return o[key] == null ? null : bool(o, key);
}

export function optObject(o: JsonObject, key: string): JsonObject | null {
  return o[key] == null ? null : requireObject(o[key], key);
}
