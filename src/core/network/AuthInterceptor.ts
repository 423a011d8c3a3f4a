import type { Container } from '../container/container';
import { secureStorageProvider } from '../storage/SecureStorageService';
import { dropError } from '@/core/logging/logger';

import { HttpError, type HttpRequest, type Interceptor } from './httpClient';

/** The sign-in this window shows, as the interceptor needs it. */
export interface SessionHooks {
  /**
   * The bearer token of the session on screen: null while signed out, undefined while unknown
   * (the stored sign-in not read yet), when the stored token is sent.
   */
  token(container: Container): string | null | undefined;
  /** The backend answered 401 to a request that carried `rejected` (null: no token). */
  unauthorized(container: Container, rejected: string | null): void;
}

const BEARER = /^Bearer (.+)$/;

/**
 * Adds the session's bearer token to each request and signs out when the backend rejects it. Requests
 * pass the request step one at a time, in the order they were made, and failures pass the error
 * step likewise, so a request waits while an earlier one is still reading the token.
 *
 * It holds the container rather than the authentication holder: the holder needs the client, and
 * is looked up only when a 401 arrives.
 */
export class AuthInterceptor implements Interceptor {
  private requests: Promise<unknown> = Promise.resolve();
  private errors: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly container: Container,
    private readonly session: SessionHooks,
  ) {}

  onRequest = (request: HttpRequest): Promise<HttpRequest> =>
    this.serialise('requests', async () => {
      let token = this.session.token(this.container);
      if (token === undefined) token = await this.container.read(secureStorageProvider).getToken();
      const headers = { ...request.headers };
      if (token) headers.Authorization = `Bearer ${token}`;
      else delete headers.Authorization;
      return { ...request, headers };
    });

  onError = (error: unknown): Promise<never> =>
    this.serialise('errors', async () => {
      if (error instanceof HttpError && error.response?.status === 401) {
        const sent = BEARER.exec(error.request.headers.Authorization ?? '');
        this.session.unauthorized(this.container, sent?.[1] ?? null);
      }
      throw error;
    });

  private serialise<T>(queue: 'requests' | 'errors', step: () => Promise<T>): Promise<T> {
    const run = this[queue].then(step, step);
    this[queue] = run.catch(
      dropError("the step's own caller receives its failure; the queue only waits for it to end"),
    );
    return run;
  }
}
