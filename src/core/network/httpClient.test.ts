/*
 * Runs the client that `createApiClient` builds over a mocked global `fetch`, and checks both what
 * is sent and what the caller gets back. `overFetch` records each fetch and lets the test choose
 * the answer, while `outcome` folds a reply or a rejection into one plain value that a table can
 * compare. The time-out group drives the clock by hand, so its calls advance only as the test
 * moves the time. The last group calls `addressOf` directly, without a client.
 */
import { Container } from '@/core/container/container';
import { sessionHooks } from '@/core/providers/sessionProviders';
import { SecureStorageService, secureStorageProvider } from '@/core/storage/SecureStorageService';
import { memoryStore } from '@/testing/fakeApi';

import { failureOf } from './ApiFailure';
import { createApiClient } from './apiClient';
import { addressOf, type HttpClient, type HttpResponse } from './httpClient';

const BASE = 'https://api.test/api/v1/mobile';

/** The app's client as it is built for the phones and the web, over a stand-in for fetch. */
function overFetch(answer: (init: RequestInit) => Promise<Response> = async () => json(200, {})) {
  const fetched: { url: string; init: RequestInit }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init = {}) => {
    // Recorded before the answer is asked for, so a fetch that never settles is listed too. `init`
    // is kept by reference, which lets a test look at its signal again after the call has ended.
    fetched.push({ url: String(url), init });
    return answer(init);
  });
  const storage = new SecureStorageService(memoryStore());
  const container = new Container([{ provider: secureStorageProvider, value: storage }]);
  const client = createApiClient(container, { baseURL: BASE, apiKey: 'k', session: sessionHooks });
  return { client, fetched };
}

/**
 * Not usable for a 204 or a 304: `Response` throws when such a status is given a body, so those
 * rows pass null themselves.
 */
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

/** A fetch that answers nothing and, like the platform's, rejects once its signal aborts. */
const unanswered = (init: RequestInit) =>
  new Promise<Response>((_, reject) =>
    init.signal?.addEventListener('abort', () =>
      reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
    ),
  );

/** What a call came to: the reply, or the failure the error rule reads. */
const outcome = (call: Promise<HttpResponse>) =>
  call.then(
    (reply) => ({ reply }),
    (error: unknown) => failureOf(error),
  );

// The spy sits on the global `fetch` and the fake clock replaces the global timers, so both would
// leak into the next test if left in place.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the client over fetch', () => {
  // The last column is the exact text sent. JSON text must pass through untouched:
  // `{"amount":10.0}` parsed and encoded again would become `{"amount":10}`, and encoded as a
  // string it would gain quotes.
  it.each<[string, (c: HttpClient) => Promise<unknown>, string, string | undefined]>([
    ['a GET', (c) => c.get('/merchants/sectors'), 'GET', undefined],
    ['a bodiless POST', (c) => c.post('/auth/logout'), 'POST', undefined],
    [
      'a POST of an object',
      (c) => c.post('/auth/login', { email: 'g@x.it' }),
      'POST',
      '{"email":"g@x.it"}',
    ],
    [
      'a POST of JSON text',
      (c) => c.post('/transactions', '{"amount":10.0}'),
      'POST',
      '{"amount":10.0}',
    ],
  ])('sends %s with exactly its body and every fixed header', async (_, send, method, body) => {
    const { client, fetched } = overFetch();
    await send(client);
    expect(fetched).toHaveLength(1);
    const { init } = fetched[0]!;
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    // An equality, not a partial match, so an additional header with a value fails the test.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Api-Key': 'k',
    });
  });

  it('adds a request’s own headers and query to the fixed ones', async () => {
    const { client, fetched } = overFetch();
    await client.get('/my-transactions', {
      params: { page: 2, per_page: 20 },
      headers: { 'Idempotency-Key': 'key-1' },
    });
    expect(fetched[0]!.url).toBe(`${BASE}/my-transactions?page=2&per_page=20`);
    expect(fetched[0]!.init.headers).toMatchObject({
      'Content-Type': 'application/json',
      'Idempotency-Key': 'key-1',
    });
  });

  // A success is expected under `reply`, a failure as the bare object from `failureOf`, so the two
  // cannot be mistaken for each other. An empty body is no valid JSON, so `decode` hands back the
  // empty text, which is why a 204 has `data: ''` and not null. A 304 lies outside 200-299 and
  // counts as a refusal.
  it.each<[string, () => Promise<Response>, object]>([
    ['a JSON reply', async () => json(200, { a: 1 }), { reply: { status: 200, data: { a: 1 } } }],
    [
      'a 204',
      async () => new Response(null, { status: 204 }),
      { reply: { status: 204, data: '' } },
    ],
    [
      'an empty success',
      async () => new Response('', { status: 200 }),
      { reply: { status: 200, data: '' } },
    ],
    [
      'a refusal with a JSON body',
      async () => json(422, { message: 'No' }),
      { kind: 'badResponse', status: 422, body: { message: 'No' } },
    ],
    [
      'a refusal with an HTML page',
      async () => new Response('<html>Bad gateway</html>', { status: 502 }),
      { kind: 'badResponse', status: 502, body: '<html>Bad gateway</html>' },
    ],
    [
      'a refusal without a body',
      async () => new Response(null, { status: 304 }),
      { kind: 'badResponse', status: 304, body: '' },
    ],
    [
      'no network',
      async () => Promise.reject(new TypeError('Network request failed')),
      { kind: 'connectionError' },
    ],
  ])('reads %s', async (_, answer, expected) => {
    const { client } = overFetch(answer);
    expect(await outcome(client.get('/r'))).toEqual(expected);
  });
});

describe('the time-out and the caller’s abort', () => {
  // The fake clock has to be in place before the call, or the client would set its time-out on the
  // real one.
  beforeEach(() => jest.useFakeTimers());

  // The second fetch ignores its signal, so only the race against the abort in `withTimeout` can
  // end that call.
  it.each([
    ['a fetch that stops when told', unanswered],
    ['a fetch that never ends', () => new Promise<Response>(() => {})],
  ])('end a call without a reply in 15 s as a time-out: %s', async (_, answer) => {
    const { client, fetched } = overFetch(answer);
    const call = outcome(client.get('/r'));
    // The async form also runs pending promises, so the awaited request step finishes and the
    // fetch starts before the clock moves. The time-out therefore counts from 0: nothing is
    // aborted at 14,999 ms, and one more millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(fetched[0]!.init.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await call).toEqual({ kind: 'timeout' });
    expect(fetched[0]!.init.signal?.aborted).toBe(true);
  });

  it('end a call the caller aborts as a cancel, not a time-out, and stop its fetch', async () => {
    const { client, fetched } = overFetch(unanswered);
    const abort = new AbortController();
    const call = outcome(client.get('/r', { signal: abort.signal }));
    // Needed to get the fetch under way. An abort right after the call would be noticed before the
    // transport runs, and `fetched` would stay empty. One second is also far from the limit, so
    // the abort can only be the caller's.
    await jest.advanceTimersByTimeAsync(1_000);
    abort.abort();
    expect(await call).toEqual({ kind: 'other' });
    expect(fetched[0]!.init.signal?.aborted).toBe(true);
  });

  it('send nothing for a call aborted before it starts', async () => {
    const { client, fetched } = overFetch();
    const abort = new AbortController();
    abort.abort();
    expect(await outcome(client.get('/r', { signal: abort.signal }))).toEqual({ kind: 'other' });
    // `exchange` looks at the signal before it calls the transport, so the request never reaches
    // `fetch`.
    expect(fetched).toHaveLength(0);
  });

  it('leave a reply that came in time alone, and its timer with it', async () => {
    const { client, fetched } = overFetch(
      () => new Promise((resolve) => setTimeout(() => resolve(json(200, [])), 14_000)),
    );
    const call = outcome(client.get('/r'));
    await jest.advanceTimersByTimeAsync(14_000);
    expect(await call).toEqual({ reply: { status: 200, data: [] } });
    // Carries the clock to 74 s, well past the 15 s limit. A timer that was not cleared would fire
    // here and abort the signal of a call that is already over.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetched[0]!.init.signal?.aborted).toBe(false);
  });
});

describe('the address of a request', () => {
  const request = { method: 'GET', baseURL: BASE, path: '/merchants', headers: {} } as const;

  // In the typed text a space becomes "+", while a typed "+" becomes `%2B`, so the two stay
  // distinct in the address. An empty query adds no "?" either.
  it.each<[string, Record<string, string | number | undefined> | undefined, string]>([
    ['no query', undefined, ''],
    ['an empty query', {}, ''],
    ['numbers, in their order', { page: 2, per_page: 30 }, '?page=2&per_page=30'],
    ['an undefined member left out', { page: 1, sector_id: undefined }, '?page=1'],
    [
      'a typed text',
      { query: '50% "off" 🍕 & more=+' },
      '?query=50%25+%22off%22+%F0%9F%8D%95+%26+more%3D%2B',
    ],
    ['":", "$" and "," kept', { query: 'a:b$c,d' }, '?query=a:b$c,d'],
    ['"/", "?" and "#" encoded', { query: '/?#' }, '?query=%2F%3F%23'],
  ])('%s', (_, params, query) => {
    expect(addressOf({ ...request, params })).toBe(`${BASE}/merchants${query}`);
  });
});
