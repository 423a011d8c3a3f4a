import axios, {
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestTransformer,
} from 'axios';

import type { Container } from '../container/container';
import { ApiConstants } from './ApiConstants';
import { AuthInterceptor, type SessionHooks } from './AuthInterceptor';
import { earlyRepliesFirst } from './earlyReplies';

export interface ApiClientOptions {
  baseURL?: string;
  apiKey?: string;
  /** Tests hand in a fake transport. */
  adapter?: AxiosAdapter;
  session: SessionHooks;
}

const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/**
 * The browser transport drops Content-Type from a request whose body is undefined, but the fixed
 * headers go on every request: an empty body keeps the header and sends no bytes on GETs and
 * bodiless POSTs (a null body would go out as the four bytes "null").
 */
const emptyWhenBodiless: AxiosRequestTransformer = (data) => (data === undefined ? '' : data);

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
    transformRequest: [...asList(axios.defaults.transformRequest), emptyWhenBodiless],
    adapter: options.adapter ?? earlyRepliesFirst(getAdapter(axios.defaults.adapter)),
  });

  const auth = new AuthInterceptor(container, options.session);
  client.interceptors.request.use(auth.onRequest);
  client.interceptors.response.use(undefined, auth.onError);
  return client;
}
