import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Container, type Override } from '@/core/container/container';
import { createApiClient } from '@/core/network/apiClient';
import { apiClientProvider, sessionHooks } from '@/core/providers/sessionProviders';
import { SecureStorageService, secureStorageProvider } from '@/core/storage/SecureStorageService';
import type { EncryptedStore } from '@/core/storage/secureStore.types';

/** What a fake route answers: a reply, or a failure of the transport itself. */
export type FakeAnswer =
  | { status: number; data?: unknown }
  | { fail: 'timeout' | 'network' }
  | ((config: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>);

export interface SentRequest {
  method: string;
  url: string;
  params: unknown;
  /** The body decoded from JSON; undefined when none was sent. */
  data: unknown;
  /** The body exactly as the client handed it to the transport. */
  body: unknown;
  headers: Record<string, string>;
}

export const reply = (status: number, data?: unknown): FakeAnswer => ({ status, data });

/** An answer the test releases by hand, to hold a request in flight (released early, it waits). */
export function held() {
  let release!: (answer: FakeAnswer) => void;
  const released = new Promise<FakeAnswer>((r) => (release = r));
  const answer: FakeAnswer = () => released;
  return { answer, release };
}

/**
 * An axios adapter answering "METHOD /path" keys (without the base URL and query). Every request is
 * recorded as it left the client, headers included; an unknown route answers 404.
 */
function fakeAdapter(routes: Record<string, FakeAnswer>) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = config.url ?? '';
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const body: unknown = config.data;
    const data = typeof body === 'string' ? (body === '' ? undefined : JSON.parse(body)) : body;
    sent.push({ method, url, params: config.params, data, body, headers });
    let answer: FakeAnswer = routes[`${method} ${url}`] ?? {
      status: 404,
      data: { message: 'Not found' },
    };
    while (typeof answer === 'function') answer = await answer(config);
    if ('fail' in answer) {
      const code = answer.fail === 'timeout' ? 'ECONNABORTED' : 'ERR_NETWORK';
      throw new AxiosError(answer.fail, code, config);
    }
    const response = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data,
      headers: {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(`status ${answer.status}`, 'ERR_BAD_RESPONSE', config, null, response);
  };
  return { adapter, sent, routes };
}

/** An in-memory encrypted store, to see exactly what the app kept. */
export function memoryStore(initial: Record<string, string> = {}): EncryptedStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/**
 * A container whose HTTP client talks to `routes` and whose secure store is in memory. Extra
 * overrides replace other providers (a preferences store, a holder under test).
 */
export function testContainer(
  routes: Record<string, FakeAnswer> = {},
  stored: Record<string, string> = {},
  overrides: Override[] = [],
) {
  const api = fakeAdapter(routes);
  const store = memoryStore(stored);
  const storage = new SecureStorageService(store);
  const container = new Container([
    { provider: secureStorageProvider, value: storage },
    {
      provider: apiClientProvider,
      create: (c) =>
        createApiClient(c, {
          baseURL: 'https://api.test/api/v1/mobile',
          apiKey: 'test_key',
          adapter: api.adapter,
          session: sessionHooks,
        }),
    },
    ...overrides,
  ]);
  return { container, api, store, storage };
}
