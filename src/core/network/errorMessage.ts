import { isJsonObject } from '../utils/jsonReaders';

import type { ApiFailure } from './ApiFailure';

/** The connection text of holders that do not know which language the screen shows. */
export const FIXED_CONNECTION_ERROR = 'Errore di connessione';

export interface ErrorRule {
  /** Known failures by the object body's `type`, whatever their message. */
  byType?: Readonly<Record<string, string>>;
  /** Members of an object body tried in order; the first that holds a text is the message. */
  fields?: readonly string[];
  /** When the body is an object without any of them. */
  objectFallback: string;
  /** When there is no object body: no reply, or a body of another kind. */
  noObjectFallback: string | ((failure: ApiFailure) => string);
  /** For an unexpected failure, from its description; without it, the description itself. */
  unexpected?: (description: string) => string;
}

/**
 * The displayable text of a failed call, or null when the failure is no transport failure (each
 * caller decides what to do with those). Members that are present but not texts are skipped.
 */
export function errorMessage(failure: ApiFailure, rule: ErrorRule): string | null {
  if (failure.kind === 'unexpected') return null;
  if (isJsonObject(failure.body)) {
    const { type } = failure.body;
    if (typeof type === 'string' && rule.byType && Object.hasOwn(rule.byType, type)) {
      return rule.byType[type]!; // An own key, checked above.
    }
    for (const field of rule.fields ?? ['message']) {
      const value = failure.body[field];
      if (typeof value === 'string') return value;
    }
    return rule.objectFallback;
  }
  const { noObjectFallback } = rule;
  return typeof noObjectFallback === 'string' ? noObjectFallback : noObjectFallback(failure);
}

/** The text of any failed call: the transport's by `rule`, else the rule's word on the unexpected. */
export function failureText(failure: ApiFailure, rule: ErrorRule): string {
  const description = describeFailure(failure);
  return errorMessage(failure, rule) ?? (rule.unexpected ?? ((d) => d))(description);
}

/** The rule most holders follow: the body's "message", else one fixed text. */
export function messageOr(fallback: string): ErrorRule {
  return { objectFallback: fallback, noObjectFallback: fallback };
}

/** `messageOr`, with the same text for an unexpected failure: a reply of the wrong shape, say. */
export function messageOrAlways(fallback: string): ErrorRule {
  return { ...messageOr(fallback), unexpected: () => fallback };
}

/** What an unexpected failure says of itself; the kind of any other. */
function describeFailure(failure: ApiFailure): string {
  if (failure.kind !== 'unexpected') return failure.kind;
  const { cause } = failure;
  return cause instanceof Error ? cause.message : String(cause);
}

/**
 * The first message for each field of a refused form, from the reply's `errors` object (field
 * name to a list of texts, or a text); empty when the reply has none. Members of another shape
 * are skipped.
 */
export function fieldErrorsOf(failure: ApiFailure): Readonly<Record<string, string>> {
  const errors = isJsonObject(failure.body) ? failure.body.errors : undefined;
  if (!isJsonObject(errors)) return {};
  const found: Record<string, string> = {};
  for (const [field, value] of Object.entries(errors)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') found[field] = first;
  }
  return found;
}
