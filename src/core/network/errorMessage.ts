import { isJsonObject } from '../utils/jsonReaders';

import { transportFailure, type ApiFailure } from './ApiFailure';

export interface ErrorRule {
  /** Members of an object body tried in order; the first that holds a text is the message. */
  fields?: readonly string[];
  /** When the body is an object without any of them. */
  objectFallback: string;
  /** When there is no object body: no reply, or a body of another kind. */
  noObjectFallback: string | ((failure: ApiFailure) => string);
}

/**
 * The displayable text of a failed call, or null when the error is not a transport failure (each
 * caller decides what to do with those). Members that are present but not texts are skipped.
 */
export function errorMessage(error: unknown, rule: ErrorRule): string | null {
  const failure = transportFailure(error);
  if (!failure) return null;
  if (isJsonObject(failure.body)) {
    for (const field of rule.fields ?? ['message']) {
      const value = failure.body[field];
      if (typeof value === 'string') return value;
    }
    return rule.objectFallback;
  }
  const { noObjectFallback } = rule;
  return typeof noObjectFallback === 'string' ? noObjectFallback : noObjectFallback(failure);
}

/** The rule most holders follow: the body's "message", else one fixed text. */
export function messageOr(fallback: string): ErrorRule {
  return { objectFallback: fallback, noObjectFallback: fallback };
}

/** What an error that is no transport failure says of itself (a reply of the wrong shape, a bug). */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
