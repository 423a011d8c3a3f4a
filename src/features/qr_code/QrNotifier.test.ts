import { authProvider } from '@/core/providers/sessionProviders';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { FETCH_FAILED, GENERATE_FAILED, qrProvider, type QrNotifier } from './QrNotifier';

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
  return () => answers[Math.min(next++, answers.length - 1)];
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

  it('skips its work while a renewal is in flight: one request, the count held at 61', async () => {
    const h = holderWith({
      generate: inTurn(reply(201, tokenJson(TOKEN_A, 62)), after(3_500, longLived)),
    });
    await h.qr.generateToken();
    await seconds(2);
    expect(h.qr.state).toMatchObject({ isLoading: true, remainingSeconds: 61 });
    await seconds(4);
    expect(h.generates()).toBe(2);
    expect(h.qr.state).toMatchObject({ isLoading: false, remainingSeconds: 900 });
    expect(h.shown).toEqual([62, 61, 900]);
  });

  it.each([
    // The tick at 61 leaves its timer running: the next tick finds the failed state and tries once more.
    ['at 61', 1, 62, 2],
    // The tick at 1 has already cancelled its timer.
    ['at 1', 0, 2, 2],
  ])(
    'after a failed renewal started %s, further ticks start %i more',
    async (_name, retries, lifetime, renewalTick) => {
      const h = holderWith({
        generate: inTurn(reply(201, tokenJson(TOKEN_A, lifetime)), reply(500, { message: 'Down' })),
      });
      await h.qr.generateToken();
      await seconds(renewalTick);
      expect(h.generates()).toBe(2);
      expect(h.qr.state).toMatchObject({ token: null, error: 'Down', remainingSeconds: 0 });
      await seconds(10);
      expect(h.generates()).toBe(2 + retries);
    },
  );

  it('a tick in the failed state that renews successfully shows the new token', async () => {
    const h = holderWith({
      generate: inTurn(reply(201, tokenJson(TOKEN_A, 61)), reply(500, {}), longLived),
    });
    await h.qr.generateToken();
    await seconds(1);
    expect(h.qr.state.error).toBe(GENERATE_FAILED);
    await seconds(1);
    expect(h.qr.state.token?.token).toBe(TOKEN_B);
    expect(h.qr.state.error).toBeNull();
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
    ['no network', { fail: 'network' } as FakeAnswer, null],
    ['a time-out', { fail: 'timeout' } as FakeAnswer, null],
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
  ])('on %s ends without token, count or spinner, with its text', async (_name, answer, text) => {
    const operations = [
      ['fetchActiveToken', FETCH_FAILED],
      ['generateToken', GENERATE_FAILED],
    ] as const;
    for (const [operation, fallback] of operations) {
      const h = holderWith({
        active: answer,
        generate: inTurn(reply(201, tokenJson(TOKEN_A, 300)), answer),
      });
      // A token on display first: the failure must drop it.
      await h.qr.generateToken();
      await h.qr[operation]();
      expect(h.qr.state).toMatchObject({
        token: null,
        isLoading: false,
        remainingSeconds: 0,
        error: text ?? fallback,
      });
    }
  });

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
