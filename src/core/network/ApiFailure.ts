import { HttpError } from './httpClient';

/**
 * `unexpected`: the call failed outside the transport (a reply of the wrong shape, a bug); the
 * other kinds are transport failures, `other` being a call its caller aborted.
 */
type FailureKind = 'timeout' | 'badResponse' | 'connectionError' | 'other' | 'unexpected';

/** A failed call as a value: what went wrong and, when the server answered, its reply. */
export interface ApiFailure {
  kind: FailureKind;
  status?: number;
  body?: unknown;
  /** What was thrown, for an `unexpected` failure. */
  cause?: unknown;
}

/**
 * The failure behind an error thrown by a call. The client has one time-out for the whole call, so
 * a slow connection and a slow reply are the same kind here.
 */
export function failureOf(error: unknown): ApiFailure {
  if (!(error instanceof HttpError)) return { kind: 'unexpected', cause: error };
  if (error.response) {
    return { kind: 'badResponse', status: error.response.status, body: error.response.data };
  }
  if (error.kind === 'timeout') return { kind: 'timeout' };
  if (error.kind === 'network') return { kind: 'connectionError' };
  return { kind: 'other' };
}
