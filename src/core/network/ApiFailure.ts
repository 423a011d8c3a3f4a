import { isAxiosError } from 'axios';

/**
 * `unexpected`: the call failed outside the transport (a reply of the wrong shape, a bug); the
 * other kinds are transport failures.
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
 * The failure behind an error thrown by a call. axios has one time-out for the whole call, so a
 * slow connection and a slow reply are the same kind here.
 */
export function failureOf(error: unknown): ApiFailure {
  if (!isAxiosError(error)) return { kind: 'unexpected', cause: error };
  if (error.response) {
    return { kind: 'badResponse', status: error.response.status, body: error.response.data };
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'timeout' };
  if (error.code === 'ERR_NETWORK') return { kind: 'connectionError' };
  return { kind: 'other' };
}
