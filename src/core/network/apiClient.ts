import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import type { Container } from '../container/container';
import { ApiConstants } from './ApiConstants';
import { AuthInterceptor } from './AuthInterceptor';

export interface ApiClientOptions {
  baseURL?: string;
  apiKey?: string;
  /** Tests hand in a fake transport. */
  adapter?: AxiosAdapter;
  onUnauthorized: (container: Container) => void;
}

/** The one HTTP client of the app, with the fixed headers, the API key and the auth interceptor. */
export function createApiClient(container: Container, options: ApiClientOptions): AxiosInstance {
  const client = create({
    baseURL: options.baseURL ?? ApiConstants.baseUrl,
    timeout: ApiConstants.timeoutMs,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Api-Key': options.apiKey ?? ApiConstants.apiKey,
    },
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: options.adapter,
  });

  // The browser transport drops Content-Type from a request whose body is undefined; an explicit
  // null body sends nothing and keeps the header on GETs and bodiless POSTs.
  client.interceptors.request.use((config) => {
    if (config.data === undefined) config.data = null;
    return config;
  });

  const auth = new AuthInterceptor(container, options.onUnauthorized);
  client.interceptors.request.use(auth.onRequest);
  client.interceptors.response.use(undefined, auth.onError);
  return client;
}
