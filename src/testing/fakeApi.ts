import { Container, type Override } from '@/core/container/container';
import { createApiClient } from '@/core/network/apiClient';
import {
  addressOf,
  HttpError,
  type HttpRequest,
  type HttpResponse,
  type Transport,
} from '@/core/network/httpClient';
import { apiClientProvider, sessionHooks } from '@/core/providers/sessionProviders';
import { SecureStorageService, secureStorageProvider } from '@/core/storage/SecureStorageService';
import type { EncryptedStore } from '@/core/storage/secureStore.types';

/** What a fake route answers: a reply, or a failure of the transport itself. */
export type FakeAnswer =
  | { status: number; data?: unknown }
  | { fail: 'timeout' | 'network' }
  | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface SentRequest {
  method: string;
  /** The path, without the base URL and the query. */
  url: string;
  params: unknown;
  /** The full address, query included, as the transport opens it. */
  address: string;
  /** The body decoded from JSON; undefined when none was sent. */
  data: unknown;
  /** The body exactly as the client handed it to the transport. */
  body: unknown;
  headers: Record<string, string>;
}

/** A reply: a text is sent as it is (an HTML page, say), anything else as JSON, nothing as no body. */
export const reply = (status: number, data?: unknown): FakeAnswer => ({ status, data });

/** An answer the test releases by hand, to hold a request in flight (released early, it waits). */
export function held() {
  let release!: (answer: FakeAnswer) => void;
  const released = new Promise<FakeAnswer>((r) => (release = r));
  const answer: FakeAnswer = () => released;
  return { answer, release };
}

const REQUEST: HttpRequest = { method: 'GET', baseURL: '', path: '/', headers: {} };

/** A failure as the client throws it, for the rules that read failures. */
export const httpError = (kind: HttpError['kind'], response?: HttpResponse, request = REQUEST) =>
  new HttpError(kind, request, response);

const replyText = (data: unknown) =>
  data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);

/**
 * A transport answering "METHOD /path" keys (without the base URL and query). Every request is
 * recorded as it left the client, headers included; an unknown route answers 404.
 */
function fakeTransport(routes: Record<string, FakeAnswer>) {
  const sent: SentRequest[] = [];
  const transport: Transport = async (request) => {
    const { method, path, params, headers, body } = request;
    const data: unknown = body === undefined ? undefined : JSON.parse(body);
    sent.push({ method, url: path, params, address: addressOf(request), data, body, headers });
    let answer: FakeAnswer = routes[`${method} ${path}`] ?? {
      status: 404,
      data: { message: 'Not found' },
    };
    while (typeof answer === 'function') answer = await answer(request);
    if ('fail' in answer) {
      if (answer.fail === 'timeout') throw httpError('timeout', undefined, request);
      throw new TypeError('Network request failed');
    }
    return { status: answer.status, text: replyText(answer.data) };
  };
  return { transport, sent, routes };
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
  const api = fakeTransport(routes);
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
          transport: api.transport,
          session: sessionHooks,
        }),
    },
    ...overrides,
  ]);
  return { container, api, store, storage };
}
