import { apiClientProvider, authProvider } from '@/core/providers/sessionProviders';
import { AUTH_TOKEN_KEY, QR_CODE_KEY, USER_DATA_KEY } from '@/core/storage/SecureStorageService';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { FETCH_FAILED, GENERATE_FAILED, QrNotifier, qrProvider } from './QrNotifier';
import { QrState } from './QrState';

const NOW = Date.UTC(2026, 4, 20, 8, 0, 0);
const TOKEN_A = 'a'.repeat(64);
const TOKEN_B = 'b'.repeat(64);

/** A token object as the backend sends it, expiring `expiresInMs` from the fake clock's start. */
function tokenJson(token: string, expiresInSeconds: number, expiresInMs = expiresInSeconds * 1000) {
  return {
    token,
    expires_at: new Date(NOW + expiresInMs).toISOString(),
    expires_in_seconds: expiresInSeconds,
  };
}

/** Answers one request after another with the next answer; the last one repeats. */
function inTurn(...answers: FakeAnswer[]): FakeAnswer {
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)]!; // Kept within the list.
}

/** An answer that arrives `ms` later on the fake clock. */
function after(ms: number, answer: FakeAnswer): FakeAnswer {
  return () => new Promise((resolve) => setTimeout(() => resolve(answer), ms));
}

const longLived = reply(201, tokenJson(TOKEN_B, 900));

let holders: QrNotifier[] = [];

function holderWith(routes: { active?: FakeAnswer; generate?: FakeAnswer }) {
  const t = testContainer({
    ...(routes.active ? { 'GET /qr/active': routes.active } : {}),
    ...(routes.generate ? { 'POST /qr/generate': routes.generate } : {}),
  });
  const qr = t.container.read(qrProvider);
  holders.push(qr);
  // The counts the screen would show: those of a token on display, not of a renewal.
  const shown: number[] = [];
  qr.subscribe((s) => {
    if (s.token && !s.isLoading && s.error === null) shown.push(s.remainingSeconds);
  });
  const requests = (method: string, url: string) =>
    t.api.sent.filter((r) => r.method === method && r.url === url).length;
  return {
    ...t,
    qr,
    shown,
    generates: () => requests('POST', '/qr/generate'),
    fetches: () => requests('GET', '/qr/active'),
  };
}

const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  holders.forEach((h) => h.dispose());
  holders = [];
  jest.useRealTimers();
});

describe('QrNotifier countdown', () => {
  const range = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => from - i);

  it.each([
    ['generated with lifetime 30', 'generate', tokenJson(TOKEN_A, 30), range(30, 1), 30],
    [
      'generated with lifetime 300 but expires_at 250 s away',
      'generate',
      tokenJson(TOKEN_A, 300, 250_000),
      range(300, 61),
      240,
    ],
    ['generated with lifetime 62', 'generate', tokenJson(TOKEN_A, 62), [62, 61], 2],
    ['generated with lifetime 61', 'generate', tokenJson(TOKEN_A, 61), [61], 1],
    ['generated with lifetime 1', 'generate', tokenJson(TOKEN_A, 1), [1], 1],
    ['generated with lifetime 0', 'generate', tokenJson(TOKEN_A, 0), [0], 1],
    ['fetched with 90.9 s left', 'fetch', tokenJson(TOKEN_A, 300, 90_900), range(90, 61), 30],
    ['fetched with 0.5 s left', 'fetch', tokenJson(TOKEN_A, 300, 500), [0], 1],
    ['fetched after it expired', 'fetch', tokenJson(TOKEN_A, 300, -3_000), [0], 1],
  ] as const)(
    'a token %s shows %j and is renewed on tick %i',
    async (_name, how, first, counts, renewalTick) => {
      const h =
        how === 'fetch'
          ? holderWith({ active: reply(200, first), generate: longLived })
          : holderWith({ generate: inTurn(reply(201, first), longLived) });
      await (how === 'fetch' ? h.qr.fetchActiveToken() : h.qr.generateToken());
      const before = h.generates();

      await seconds(renewalTick - 1);
      expect(h.generates()).toBe(before);
      expect(h.qr.state.token?.token).toBe(TOKEN_A);
      await seconds(1);
      expect(h.generates()).toBe(before + 1);

      expect(h.shown).toEqual([...counts, 900]);
      expect(h.qr.state).toMatchObject({ isLoading: false, error: null, remainingSeconds: 900 });
      expect(h.qr.state.token?.token).toBe(TOKEN_B);
    },
  );

  it('keeps one timer: a token generated while counting is counted once a second', async () => {
    const h = holderWith({ generate: reply(201, tokenJson(TOKEN_A, 300)) });
    await h.qr.generateToken();
    await seconds(5);
    expect(h.qr.state.remainingSeconds).toBe(295);
    await h.qr.generateToken();
    await seconds(5);
    expect(h.qr.state.remainingSeconds).toBe(295);
  });

  it('goes on counting and renewing with nobody watching', async () => {
    const h = holderWith({ generate: inTurn(reply(201, tokenJson(TOKEN_A, 3)), longLived) });
    await h.qr.generateToken();
    const unwatched = h.qr.subscribe(() => {});
    unwatched();
    await seconds(3);
    expect(h.qr.state.token?.token).toBe(TOKEN_B);
  });

  it('keeps the code and its count running while the renewal is on its way; one request', async () => {
    const h = holderWith({
      generate: inTurn(reply(201, tokenJson(TOKEN_A, 62)), after(3_500, longLived)),
    });
    await h.qr.generateToken();
    await seconds(2);
    expect(h.qr.state).toMatchObject({ isLoading: true, remainingSeconds: 61, error: null });
    await seconds(2);
    expect(h.qr.state).toMatchObject({ isLoading: true, remainingSeconds: 58 });
    expect(h.qr.state.token?.token).toBe(TOKEN_A);
    await seconds(2);
    expect(h.generates()).toBe(2);
    expect(h.qr.state).toMatchObject({ isLoading: false, remainingSeconds: 900 });
    expect(h.shown).toEqual([62, 61, 900]);
  });

  it('a renewal slower than the code hides the code once it has expired', async () => {
    const h = holderWith({
      generate: inTurn(reply(201, tokenJson(TOKEN_A, 2)), after(5_000, longLived)),
    });
    await h.qr.generateToken();
    await seconds(2);
    expect(h.qr.state).toMatchObject({ token: null, isLoading: true, error: null });
    await seconds(5);
    expect(h.qr.state.token?.token).toBe(TOKEN_B);
  });

  it('stops for good once discarded', async () => {
    const h = holderWith({ generate: reply(201, tokenJson(TOKEN_A, 2)) });
    await h.qr.generateToken();
    h.qr.dispose();
    await seconds(10);
    expect(h.generates()).toBe(1);
    expect(h.qr.state.remainingSeconds).toBe(2);
  });
});

describe('QrNotifier when renewing fails', () => {
  const down = reply(503, { message: 'Down' });

  /** The times, in seconds from the failed renewal, at which it was tried again. */
  async function retriesOver(h: ReturnType<typeof holderWith>, total: number) {
    const at: number[] = [];
    let before = h.generates();
    for (let t = 1; t <= total; t++) {
      await seconds(1);
      if (h.generates() > before) at.push(t);
      before = h.generates();
    }
    return at;
  }

  it('keeps the code with its count and the message, and tries again after 1, 2, 4 ... 30 s', async () => {
    const h = holderWith({ generate: inTurn(reply(201, tokenJson(TOKEN_A, 62)), down) });
    await h.qr.generateToken();
    await seconds(2);
    expect(h.generates()).toBe(2);
    expect(h.qr.state).toMatchObject({ isLoading: false, error: 'Down', remainingSeconds: 60 });
    expect(h.qr.state.token?.token).toBe(TOKEN_A);
    expect(await retriesOver(h, 30)).toEqual([1, 3, 7, 15]);
    expect(h.qr.state).toMatchObject({ error: 'Down', remainingSeconds: 30 });
    expect(h.qr.state.token?.token).toBe(TOKEN_A);
  });

  it('for five minutes: the code until it expires, then the error view, then the code once the backend answers', async () => {
    let failing = true;
    const h = holderWith({
      generate: inTurn(reply(201, tokenJson(TOKEN_A, 62)), () => (failing ? down : longLived)),
    });
    await h.qr.generateToken();
    await seconds(2);
    const views: string[] = [];
    h.qr.subscribe((st) => {
      const view = st.hasValidCode ? `code ${st.token!.token[0]}` : st.error ? 'error' : 'other';
      if (views.at(-1) !== view) views.push(view);
    });
    await seconds(61);
    expect(h.qr.state).toMatchObject({ token: null, error: 'Down', remainingSeconds: 0 });
    const tries = h.generates();
    await seconds(240);
    // 30 s apart once the wait has grown to its longest.
    expect(h.generates() - tries).toBe(8);
    failing = false;
    await seconds(30);
    expect(views).toEqual(['code a', 'error', 'code b']);
    expect(h.qr.state).toMatchObject({ error: null, remainingSeconds: 900 });
    // Answered: the next failure waits 1 s again.
    failing = true;
    await h.qr.generateToken();
    expect(await retriesOver(h, 1)).toEqual([1]);
  });

  it('tries again at once when the backend may be reachable again', async () => {
    const again = new Set<() => void>();
    const h = holderWith({
      generate: inTurn(reply(201, tokenJson(TOKEN_A, 62)), down, down, longLived),
    });
    // The holder under test listens through the dependency it was given.
    const qr = new QrNotifier({
      api: () => h.container.read(apiClientProvider),
      storage: () => h.storage,
      userId: () => null,
      whenReachableAgain: (listener) => {
        again.add(listener);
        return () => again.delete(listener);
      },
    });
    holders.push(qr);
    await qr.generateToken();
    // Failed at 2 s and at 3 s: the next try waits until 5 s.
    await seconds(3.5);
    expect(qr.state.error).toBe('Down');
    expect(h.generates()).toBe(3);
    again.forEach((listener) => listener());
    await jest.advanceTimersByTimeAsync(0);
    expect(qr.state.token?.token).toBe(TOKEN_B);
    expect(h.generates()).toBe(4);
    qr.dispose();
    expect(again.size).toBe(0);
  });

  it('the error view tries again by itself too', async () => {
    const h = holderWith({
      active: inTurn({ fail: 'network' }, reply(200, tokenJson(TOKEN_A, 300))),
    });
    await h.qr.fetchActiveToken();
    expect(h.qr.state).toMatchObject({ token: null, error: FETCH_FAILED });
    await seconds(1);
    expect(h.fetches()).toBe(2);
    expect(h.qr.state.token?.token).toBe(TOKEN_A);
  });
});

describe('QrNotifier and the stored code', () => {
  const GIULIA = {
    id: 7,
    name: 'Giulia',
    email: 'g@x.it',
    role: 'user',
    points: 0,
    qr_enabled: true,
    enrollment_verified: true,
  };
  const signedIn = { [AUTH_TOKEN_KEY]: 'session', [USER_DATA_KEY]: JSON.stringify(GIULIA) };
  const storedFor = (userId: number, token: string, secondsLeft: number) =>
    JSON.stringify({ user_id: userId, ...tokenJson(token, 300, secondsLeft * 1000) });

  async function startWith(stored: Record<string, string>, routes: Record<string, FakeAnswer>) {
    const t = testContainer({ 'GET /auth/me': { fail: 'network' }, ...routes }, stored);
    await t.container.read(authProvider).storedSignInRead;
    const qr = t.container.read(qrProvider);
    holders.push(qr);
    return { ...t, qr };
  }

  it('keeps each code shown with its user and the end of its count', async () => {
    const { qr, store } = await startWith(signedIn, {
      'GET /auth/me': reply(200, GIULIA),
      'POST /qr/generate': reply(201, tokenJson(TOKEN_A, 300, 250_000)),
    });
    await qr.generateToken();
    await jest.advanceTimersByTimeAsync(0);
    expect(JSON.parse(store.data.get(QR_CODE_KEY)!)).toEqual({
      user_id: 7,
      token: TOKEN_A,
      expires_at: new Date(NOW + 300_000).toISOString(),
      expires_in_seconds: 300,
    });
  });

  it('after a start without the backend shows the stored code with its true time left', async () => {
    const { qr } = await startWith(
      { ...signedIn, [QR_CODE_KEY]: storedFor(7, TOKEN_A, 58.4) },
      { 'GET /qr/active': { fail: 'network' } },
    );
    const states: { token?: string; isLoading: boolean; error: string | null; left: number }[] = [];
    qr.subscribe((st) =>
      states.push({
        token: st.token?.token,
        isLoading: st.isLoading,
        error: st.error,
        left: st.remainingSeconds,
      }),
    );
    await qr.fetchActiveToken();
    expect(states).toEqual([
      { token: undefined, isLoading: true, error: null, left: 0 },
      { token: TOKEN_A, isLoading: true, error: null, left: 58 },
      { token: TOKEN_A, isLoading: false, error: FETCH_FAILED, left: 58 },
    ]);
    // The sign-in then counts as confirmed for the same user: the code stays.
    await seconds(3);
    expect(qr.state).toMatchObject({ remainingSeconds: 55, error: FETCH_FAILED });
    expect(qr.state.token?.token).toBe(TOKEN_A);
  });

  it('signed out before the stored sign-in was confirmed, leaves no code, timer or request', async () => {
    const { qr, container, api } = await startWith(
      { ...signedIn, [QR_CODE_KEY]: storedFor(7, TOKEN_A, 200) },
      {
        'GET /auth/me': after(5_000, { fail: 'network' }),
        'POST /auth/logout': reply(200, {}),
        'GET /qr/active': { fail: 'network' },
      },
    );
    await qr.fetchActiveToken();
    expect(qr.state.token?.token).toBe(TOKEN_A);
    await container.read(authProvider).logout();
    await seconds(1);
    expect(qr.state).toBe(QrState.initial);
    const sent = api.sent.length;
    await seconds(600);
    expect(api.sent.length).toBe(sent);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['of another user', storedFor(8, TOKEN_A, 200)],
    ['expired', storedFor(7, TOKEN_A, -1)],
    ['unreadable', '{"token":'],
  ])('does not show a stored code %s', async (_name, stored) => {
    const { qr } = await startWith(
      { ...signedIn, [QR_CODE_KEY]: stored },
      { 'GET /qr/active': { fail: 'network' } },
    );
    await qr.fetchActiveToken();
    expect(qr.state).toMatchObject({ token: null, error: FETCH_FAILED });
  });

  it('on sign-out forgets the code, the stored one too, and leaves no timer or request behind', async () => {
    const { qr, store, api, container } = await startWith(signedIn, {
      'GET /auth/me': reply(200, GIULIA),
      'POST /auth/logout': reply(200, {}),
      'POST /qr/generate': inTurn(reply(201, tokenJson(TOKEN_A, 62)), reply(503, {})),
    });
    await jest.advanceTimersByTimeAsync(0);
    await qr.generateToken();
    await seconds(2);
    expect(qr.state.error).toBe(GENERATE_FAILED);
    await container.read(authProvider).logout();
    expect(qr.state).toBe(QrState.initial);
    expect(store.data.has(QR_CODE_KEY)).toBe(false);
    const sent = api.sent.length;
    await seconds(600);
    expect(api.sent.length).toBe(sent);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('QrNotifier.fetchActiveToken', () => {
  it('raises the loading flag keeping the token, then shows the fetched token', async () => {
    const h = holderWith({
      active: inTurn(
        reply(200, tokenJson(TOKEN_A, 300, 200_000)),
        reply(200, tokenJson(TOKEN_B, 300, 100_000)),
      ),
    });
    await h.qr.fetchActiveToken();
    const states: { token?: string; isLoading: boolean; remainingSeconds: number }[] = [];
    h.qr.subscribe((s) =>
      states.push({
        token: s.token?.token,
        isLoading: s.isLoading,
        remainingSeconds: s.remainingSeconds,
      }),
    );
    await h.qr.fetchActiveToken();
    expect(states).toEqual([
      { token: TOKEN_A, isLoading: true, remainingSeconds: 200 },
      { token: TOKEN_B, isLoading: false, remainingSeconds: 100 },
    ]);
  });

  it.each([
    ['status 204', reply(204)],
    ['a success with an empty body', reply(200, '')],
    ['a success without a body', reply(200)],
  ])('on %s generates exactly one token and shows it', async (_name, empty) => {
    const h = holderWith({ active: empty, generate: reply(201, tokenJson(TOKEN_A, 300, 250_000)) });
    await h.qr.fetchActiveToken();
    expect(h.generates()).toBe(1);
    expect(h.qr.state).toMatchObject({ isLoading: false, error: null, remainingSeconds: 300 });
    expect(h.qr.state.token?.token).toBe(TOKEN_A);
  });

  it('ends with the generation failure text when there was none and generating fails', async () => {
    const h = holderWith({ active: reply(204), generate: { fail: 'network' } });
    await h.qr.fetchActiveToken();
    expect(h.qr.state).toMatchObject({ token: null, isLoading: false, error: GENERATE_FAILED });
  });
});

describe('QrNotifier failures', () => {
  it.each([
    [
      'a backend message',
      reply(403, { message: 'Verify your student ID.' }),
      'Verify your student ID.',
    ],
    ['an empty message', reply(500, { message: '' }), ''],
    ['a null message', reply(500, { message: null }), null],
    ['no message', reply(500, { type: 'qr_disabled' }), null],
    ['a message that is not a text', reply(500, { message: 7 }), null],
    ['an HTML error page', reply(500, '<html><body>Internal Server Error</body></html>'), null],
    ['an error without a body', reply(502), null],
    ['no network', { fail: 'network' } satisfies FakeAnswer, null],
    ['a time-out', { fail: 'timeout' } satisfies FakeAnswer, null],
    ['a token wrapped in another object', reply(200, { data: tokenJson(TOKEN_A, 300) }), null],
    [
      'a token with a key of another type',
      reply(200, { ...tokenJson(TOKEN_A, 300), expires_in_seconds: '300' }),
      null,
    ],
    [
      'an expiry that is not a date-time',
      reply(200, { ...tokenJson(TOKEN_A, 300), expires_at: 'soon' }),
      null,
    ],
    ['an HTML page with a success status', reply(200, '<html></html>'), null],
    ['a JSON array', reply(200, [tokenJson(TOKEN_A, 300)]), null],
  ])(
    'on %s ends with its text, without spinner, keeping only a valid code',
    async (_name, answer, text) => {
      const operations = [
        ['fetchActiveToken', FETCH_FAILED],
        ['generateToken', GENERATE_FAILED],
      ] as const;
      for (const [operation, fallback] of operations) {
        const none = holderWith({ active: answer, generate: answer });
        await none.qr[operation]();
        expect(none.qr.state).toMatchObject({
          token: null,
          isLoading: false,
          remainingSeconds: 0,
          error: text ?? fallback,
        });

        const shown = holderWith({
          active: answer,
          generate: inTurn(reply(201, tokenJson(TOKEN_A, 300)), answer),
        });
        await shown.qr.generateToken();
        await seconds(2);
        await shown.qr[operation]();
        expect(shown.qr.state).toMatchObject({
          isLoading: false,
          remainingSeconds: 298,
          error: text ?? fallback,
        });
        expect(shown.qr.state.token?.token).toBe(TOKEN_A);
      }
    },
  );

  it('on a 401 also signs the customer out', async () => {
    const h = holderWith({ generate: reply(401, { message: 'Unauthenticated.' }) });
    await h.qr.generateToken();
    expect(h.qr.state.error).toBe('Unauthenticated.');
    expect(h.container.read(authProvider).state.status).toBe('unauthenticated');
  });
});

describe('QrNotifier overlapping calls', () => {
  it('a press while a request is in flight sends nothing more', async () => {
    const h = holderWith({
      active: after(2_000, reply(200, tokenJson(TOKEN_A, 300))),
      generate: after(2_000, longLived),
    });
    const fetching = h.qr.fetchActiveToken();
    void h.qr.generateToken();
    void h.qr.fetchActiveToken();
    await seconds(2);
    await fetching;
    expect([h.fetches(), h.generates()]).toEqual([1, 0]);

    const generating = h.qr.generateToken();
    void h.qr.generateToken();
    void h.qr.fetchActiveToken();
    await seconds(2);
    await generating;
    expect([h.fetches(), h.generates()]).toEqual([1, 1]);
    expect(h.qr.state.token?.token).toBe(TOKEN_B);
  });
});

describe('QrNotifier.checkSpent', () => {
  const TOKEN_C = 'c'.repeat(64);

  it.each([
    ['the code is still active', reply(200, tokenJson(TOKEN_A, 300)), false, TOKEN_A, 0],
    ['the backend has none (spent)', reply(204), true, TOKEN_B, 1],
    ['the backend has another', reply(200, tokenJson(TOKEN_C, 200)), true, TOKEN_C, 0],
    ['the check fails', { fail: 'network' } as const, false, TOKEN_A, 0],
  ] as const)('when %s', async (_name, answer, spent, shown, generated) => {
    const h = holderWith({
      active: inTurn(reply(200, tokenJson(TOKEN_A, 300)), answer),
      generate: longLived,
    });
    await h.qr.fetchActiveToken();
    await seconds(5);
    const result = await h.qr.checkSpent();
    expect(result).toEqual(spent ? { shownSince: NOW } : null);
    expect(h.qr.state.token?.token).toBe(shown);
    expect(h.qr.state.error).toBeNull();
    expect(h.generates()).toBe(generated);
  });

  it('takes a spent code off the screen while the next one is made', async () => {
    const h = holderWith({
      active: inTurn(reply(200, tokenJson(TOKEN_A, 300)), reply(204)),
      generate: after(500, longLived),
    });
    await h.qr.fetchActiveToken();
    const shown: (string | null)[] = [];
    h.qr.subscribe((st) => shown.push(st.hasValidCode ? st.token!.token : null));
    const checked = h.qr.checkSpent();
    await seconds(1);
    await checked;
    expect(shown).toEqual([null, null, TOKEN_B]);
  });

  it('asks nothing while a request is in flight, or a check is', async () => {
    const h = holderWith({
      active: inTurn(
        reply(200, tokenJson(TOKEN_A, 300)),
        after(1_000, reply(200, tokenJson(TOKEN_A, 300))),
      ),
      generate: after(1_000, longLived),
    });
    await h.qr.fetchActiveToken();
    const checking = h.qr.checkSpent();
    expect(await h.qr.checkSpent()).toBeNull();
    await seconds(1);
    await checking;
    expect(h.fetches()).toBe(2);
    void h.qr.generateToken();
    expect(await h.qr.checkSpent()).toBeNull();
    expect(h.fetches()).toBe(2);
  });
});

describe('QrNotifier.recount', () => {
  it.each([
    ['200 s left: counted from there', 100_000, 200, 0],
    ['61 s left: renewed', 239_000, 900, 1],
    ['expired meanwhile: renewed', 400_000, 900, 1],
  ] as const)('%s', async (_name, awayMs, count, renewals) => {
    const h = holderWith({ generate: inTurn(reply(201, tokenJson(TOKEN_A, 300)), longLived) });
    await h.qr.generateToken();
    // Ticks held back, as while the app is away; the clock moves on.
    jest.setSystemTime(NOW + awayMs);
    h.qr.recount();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.generates()).toBe(1 + renewals);
    expect(h.qr.state.remainingSeconds).toBe(count);
  });
});
