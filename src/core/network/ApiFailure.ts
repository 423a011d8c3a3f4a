import { isAxiosError } from 'axios';

export type FailureKind = 'timeout' | 'badResponse' | 'connectionError' | 'other';

/** A failed call as a value: what went wrong and, when the server answered, its reply. */
export interface ApiFailure {
  kind: FailureKind;
  status?: number;
  body?: unknown;
}

/**
 * The transport failure behind an error thrown by the client, or null when the error is something
 * else (a reply of the wrong shape, a bug). axios has one time-out for the whole call, so a slow
 * connection and a slow reply are the same kind here.
 */
export function transportFailure(error: unknown): ApiFailure | null {
  if (!isAxiosError(error)) return null;
  if (error.response) {
    return { kind: 'badResponse', status: error.response.status, body: error.response.data };
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return { kind: 'timeout' };
  if (error.code === 'ERR_NETWORK') return { kind: 'connectionError' };
  return { kind: 'other' };
}
