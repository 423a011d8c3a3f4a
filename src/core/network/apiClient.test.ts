import { authProvider, apiClientProvider } from '@/core/providers/sessionProviders';
import { reply, testContainer } from '@/testing/fakeApi';
import { stateReached } from '@/testing/stateReached';

import type { HttpClient } from './httpClient';

const signedIn = { auth_token: 'tok123', user_data: '{}' };
const me = { id: 1, name: 'G', email: 'g@x.it', role: 'user' };

describe('API client', () => {
  it('sends the fixed headers and no Authorization while signed out, on bodiless requests too', async () => {
    const { container, api } = testContainer({
      'GET /merchants/sectors': reply(200, []),
      'POST /qr/generate': reply(200, {}),
    });
    const client = container.read(apiClientProvider);
    await client.get('/merchants/sectors');
    await client.post('/qr/generate');
    for (const request of api.sent) {
      expect(request.headers).toMatchObject({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-Api-Key': 'test_key',
      });
      expect(request.headers).not.toHaveProperty('Authorization');
    }
  });

  it.each([
    ['a GET', (c: HttpClient) => c.get('/merchants/sectors'), undefined],
    [
      'a GET with query parameters',
      (c: HttpClient) => c.get('/merchants', { params: { page: 2 } }),
      undefined,
    ],
    ['a bodiless POST', (c: HttpClient) => c.post('/auth/logout'), undefined],
    [
      'a POST with a JSON object',
      (c: HttpClient) => c.post('/auth/login', { email: 'g@x.it', password: 'p' }),
      '{"email":"g@x.it","password":"p"}',
    ],
  ])('%s hands the transport exactly its body, JSON header kept', async (_, send, body) => {
    const { container, api } = testContainer({
      'GET /merchants/sectors': reply(200, []),
      'GET /merchants': reply(200, {}),
      'POST /auth/logout': reply(200, {}),
      'POST /auth/login': reply(200, {}),
    });
    await send(container.read(apiClientProvider));
    expect(api.sent.at(-1)!.body).toBe(body);
    expect(api.sent.at(-1)!.headers['Content-Type']).toBe('application/json');
  });

  it('adds the stored token as a bearer token', async () => {
    const { container, api } = testContainer(
      { 'GET /auth/me': reply(200, me), 'GET /qr/active': reply(204) },
      signedIn,
    );
    await container.read(apiClientProvider).get('/qr/active');
    expect(api.sent.at(-1)!.headers.Authorization).toBe('Bearer tok123');
  });

  it('lets requests read the token one at a time, in the order they were made', async () => {
    const { container, api, storage } = testContainer({
      'GET /a': reply(200),
      'GET /b': reply(200),
    });
    const reads: string[] = [];
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    let firstStarted!: () => void;
    const started = new Promise<void>((r) => (firstStarted = r));
    jest
      .spyOn(storage, 'getToken')
      .mockImplementationOnce(async () => {
        reads.push('first started');
        firstStarted();
        await slow;
        reads.push('first done');
        return 'one';
      })
      .mockImplementationOnce(async () => {
        reads.push('second started');
        return 'two';
      });
    const client = container.read(apiClientProvider);
    const first = client.get('/a');
    const second = client.get('/b');
    // Once the first read is under way, the second request's way to its own read takes only
    // promise steps, all run before the next turn of the event loop.
    await started;
    await new Promise(setImmediate);
    expect(reads).toEqual(['first started']);
    release();
    await Promise.all([first, second]);
    expect(reads).toEqual(['first started', 'first done', 'second started']);
    expect(api.sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['/a', 'Bearer one'],
      ['/b', 'Bearer two'],
    ]);
  });

  it('signs out on a 401 and still hands the failure to the caller', async () => {
    const { container, store } = testContainer(
      {
        'GET /auth/me': reply(200, me),
        'GET /qr/active': reply(401, { message: 'Unauthenticated.' }),
      },
      signedIn,
    );
    const auth = container.read(authProvider);
    await stateReached(auth, (state) => state.status === 'authenticated');

    await expect(container.read(apiClientProvider).get('/qr/active')).rejects.toMatchObject({
      response: { status: 401, data: { message: 'Unauthenticated.' } },
    });
    expect(auth.state.status).toBe('unauthenticated');
    await new Promise((r) => setTimeout(r, 0));
    expect(store.data.size).toBe(0);
  });

  it('counts only 200-299 as success', async () => {
    const { container } = testContainer({ 'GET /r': reply(304) });
    await expect(container.read(apiClientProvider).get('/r')).rejects.toMatchObject({
      response: { status: 304 },
    });
  });
});
