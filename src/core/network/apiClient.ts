import type { Container } from '../container/container';
import { ApiConstants } from './ApiConstants';
import { AuthInterceptor, type SessionHooks } from './AuthInterceptor';
import { earlyRepliesFirst } from './earlyReplies';
import {
  createHttpClient,
  fetchTransport,
  type HttpClient,
  type Transport,
  withTimeout,
} from './httpClient';

export interface ApiClientOptions {
  baseURL?: string;
  apiKey?: string;
  /** Tests hand in a fake transport. */
  transport?: Transport;
  session: SessionHooks;
}

/** The one HTTP client of the app, with the fixed headers, the API key and the auth interceptor. */
export function createApiClient(container: Container, options: ApiClientOptions): HttpClient {
  return createHttpClient({
    baseURL: options.baseURL ?? ApiConstants.baseUrl,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Api-Key': options.apiKey ?? ApiConstants.apiKey,
    },
    transport:
      options.transport ?? withTimeout(earlyRepliesFirst(fetchTransport), ApiConstants.timeoutMs),
    interceptor: new AuthInterceptor(container, options.session),
  });
}
