import { casefold } from './db';
import { unprocessable, type FieldErrors } from './errors';

interface Common {
  required?: boolean;
}

type Rule =
  | (Common & {
      kind: 'string';
      max: number;
      min?: number;
      trim?: boolean;
      /** Normalised and lower-cased (see `casefold`), for values compared whatever their case. */
      fold?: boolean;
      pattern?: RegExp;
      patternMessage?: string;
      /** Name of another field whose raw value this one must equal. */
      same?: string;
    })
  | (Common & { kind: 'number'; min?: number; max?: number; greaterThan?: number })
  | (Common & { kind: 'integer'; min?: number; max?: number; default?: number })
  | (Common & { kind: 'enum'; values: readonly string[] });

export type Schema = Record<string, Rule>;

type ValueOf<R> = R extends { kind: 'string' }
  ? string
  : R extends { kind: 'enum'; values: readonly (infer V)[] }
    ? V
    : number;

type Present<R> = R extends { required: true }
  ? true
  : R extends { default: number }
    ? true
    : false;

export type Parsed<S extends Schema> = {
  [K in keyof S as Present<S[K]> extends true ? K : never]: ValueOf<S[K]>;
} & {
  [K in keyof S as Present<S[K]> extends true ? never : K]?: ValueOf<S[K]>;
};

export function defineSchema<const S extends Schema>(schema: S): S {
  return schema;
}

/**
 * Where the input comes from: a JSON body keeps JSON types strictly (a number sent
 * as a string is refused), a query string only ever carries text, so numbers are parsed.
 */
export type Source = 'json' | 'query';

const label = (field: string) => field.replace(/_/g, ' ');
const INTEGER_TEXT = /^-?\d+$/;
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;
/**
 * Control characters (NUL included) and lone surrogates, which are not text: stored, they break
 * lookups, logs and every client that encodes them as UTF-8.
 */
const UNREADABLE_TEXT = /[\p{Cc}\p{Cs}]/u;
/**
 * Marks, embeddings, overrides and isolates that reorder the text around them: stored in a name,
 * they would put a figure of their own beside a real amount wherever the name is drawn.
 */
const DIRECTION_CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/u;

/** Reads the fields of `schema` from `input`; any fault throws a 422 listing every bad field. */
export function validate<S extends Schema>(schema: S, input: unknown, source: Source): Parsed<S> {
  const object = input === undefined || input === null ? {} : input;
  if (typeof object !== 'object' || Array.isArray(object)) {
    throw unprocessable({ body: ['The request body must be a JSON object.'] });
  }
  const raw = object as Record<string, unknown>;
  const errors: FieldErrors = {};
  const output: Record<string, unknown> = {};

  for (const [field, rule] of Object.entries(schema)) {
    const value = Object.hasOwn(raw, field) ? raw[field] : undefined;
    const result = readField(field, rule, value, source);
    if (typeof result === 'object' && result !== null && 'error' in result) {
      errors[field] = [result.error];
    } else if (result !== undefined) {
      output[field] = result;
    }
  }
  for (const [field, rule] of Object.entries(schema)) {
    const other = rule.kind === 'string' ? rule.same : undefined;
    // A mismatch says nothing new when either side is already wrong.
    if (other && !errors[field] && !errors[other] && raw[field] !== raw[other]) {
      errors[field] = [`The ${label(field)} field must match ${label(other)}.`];
    }
  }
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  return output as Parsed<S>;
}

type FieldResult = string | number | undefined | { error: string };

function readField(field: string, rule: Rule, value: unknown, source: Source): FieldResult {
  const name = label(field);
  const absent = value === undefined || value === null || (source === 'query' && value === '');
  if (absent) {
    if (rule.kind === 'integer' && rule.default !== undefined) return rule.default;
    return rule.required ? { error: `The ${name} field is required.` } : undefined;
  }

  switch (rule.kind) {
    case 'string': {
      if (typeof value !== 'string') return { error: `The ${name} field must be a string.` };
      if (UNREADABLE_TEXT.test(value)) {
        return { error: `The ${name} field must not contain control or invalid characters.` };
      }
      if (DIRECTION_CONTROLS.test(value)) {
        return { error: `The ${name} field must not contain text direction controls.` };
      }
      const trimmed = rule.trim ? value.trim() : value;
      const text = rule.fold ? casefold(trimmed) : trimmed;
      if (text === '' && rule.required) return { error: `The ${name} field is required.` };
      if (rule.min !== undefined && text.length < rule.min) {
        return { error: `The ${name} field must be at least ${rule.min} characters.` };
      }
      if (text.length > rule.max) {
        return { error: `The ${name} field must not be greater than ${rule.max} characters.` };
      }
      if (rule.pattern && !rule.pattern.test(text)) {
        return { error: rule.patternMessage ?? `The ${name} field format is invalid.` };
      }
      return text;
    }
    case 'enum':
      return typeof value === 'string' && rule.values.includes(value)
        ? value
        : { error: `The selected ${name} is invalid.` };
    case 'integer': {
      const number = toNumber(value, source, INTEGER_TEXT);
      if (number === undefined || !Number.isSafeInteger(number)) {
        return { error: `The ${name} field must be an integer.` };
      }
      return checkRange(name, number, rule.min, rule.max);
    }
    case 'number': {
      const number = toNumber(value, source, DECIMAL_TEXT);
      if (number === undefined || !Number.isFinite(number)) {
        return { error: `The ${name} field must be a number.` };
      }
      if (rule.greaterThan !== undefined && !(number > rule.greaterThan)) {
        return { error: `The ${name} field must be greater than ${rule.greaterThan}.` };
      }
      return checkRange(name, number, rule.min, rule.max);
    }
  }
}

function toNumber(value: unknown, source: Source, textPattern: RegExp): number | undefined {
  if (source === 'json') return typeof value === 'number' ? value : undefined;
  return typeof value === 'string' && textPattern.test(value) ? Number(value) : undefined;
}

function checkRange(name: string, number: number, min?: number, max?: number): FieldResult {
  if (min !== undefined && number < min)
    return { error: `The ${name} field must be at least ${min}.` };
  if (max !== undefined && number > max) {
    return { error: `The ${name} field must not be greater than ${max}.` };
  }
  return number;
}
