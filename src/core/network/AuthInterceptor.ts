import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import type { Container } from '../container/container';
import { secureStorageProvider } from '../storage/SecureStorageService';

/**
 * Adds the stored bearer token to each request and signs out when the backend rejects it. Requests
 * pass the request step one at a time, in the order they were made, and failures pass the error
 * step likewise, so a request waits while an earlier one is still reading the token.
 *
 * It holds the container rather than the authentication holder: the holder needs the client, and
 * is looked up only when a 401 arrives.
 */
export class AuthInterceptor {
  private requests: Promise<unknown> = Promise.resolve();
  private errors: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly container: Container,
    private readonly onUnauthorized: (container: Container) => void,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this.serialise('requests', async () => {
      const token = await this.container.read(secureStorageProvider).getToken();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
      return config;
    });

  onError = (error: AxiosError): Promise<never> =>
    this.serialise('errors', async () => {
      if (error.response?.status === 401) this.onUnauthorized(this.container);
      throw error;
    });

  private serialise<T>(queue: 'requests' | 'errors', step: () => Promise<T>): Promise<T> {
    const run = this[queue].then(step, step);
    this[queue] = run.catch(() => {});
    return run;
  }
}
