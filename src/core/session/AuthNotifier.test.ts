/*
 * Drives the authentication holder through the real providers, with a fake backend and an
 * in-memory store. started seeds the store, reads authProvider, which begins restoring the stored
 * sign-in, records the published statuses and waits for the restore to settle. Tests then call the
 * holder and compare its state, the requests sent and what the store holds. The sign-in channel is
 * one object shared by the tests, so its spies are set before the container is built and removed
 * after each test.
 */
import { User } from '@/core/session/User';
import { apiClientProvider, authProvider } from '@/core/providers/sessionProviders';
import { signInChannel } from '@/core/storage/signInChannel';
import type { AuthNotifier } from './AuthNotifier';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { settle } from '@/testing/settle';

/**
 * Leaves out members such as qr_enabled and enrollment_verified, so tests can see which values
 * User fills in by itself.
 */
const userJson = { id: 3, name: 'Giulia', email: 'g@x.it', role: 'user', points: 4 };
/**
 * Enough to start a restore, since a token and a user record are both present, but {"id":3} is too
 * little to build a user from when the backend cannot be reached.
 */
const signedIn = { auth_token: 'tok', user_data: '{"id":3}' };

async function started(routes: Record<string, FakeAnswer>, stored: Record<string, string> = {}) {
  const channel = {
    announce: jest.spyOn(signInChannel, 'announce'),
    restart: jest.spyOn(signInChannel, 'restart'),
  };
  const t = testContainer(routes, stored);
  const auth = t.container.read(authProvider);
  // Taken before the first await, while the stored sign-in is still being read, so the list starts
  // with 'initial' and the subscription misses no later status.
  const statuses: string[] = [auth.state.status];
  auth.subscribe((s) => statuses.push(s.status));
  await settle();
  return { ...t, auth, statuses, channel };
}

// Without this, the next spyOn on the shared channel would return the old spy with its old calls,
// and the call counts below would include those of earlier tests.
afterEach(() => jest.restoreAllMocks());

describe('restoring the stored sign-in', () => {
  it('signs in through /auth/me and stores the fresh user', async () => {
    const { auth, store, statuses } = await started(
      { 'GET /auth/me': reply(200, userJson) },
      signedIn,
    );
    expect(statuses).toEqual(['initial', 'authenticated']);
    expect(auth.state.user?.points).toBe(4);
    // The reply had no qr_enabled, so the stored text comes from the parsed User with its defaults
    // and not from the raw reply.
    expect(JSON.parse(store.data.get('user_data')!)).toMatchObject({ id: 3, qr_enabled: true });
  });

  // A restore needs both entries. With one missing there is nothing to confirm, so no request goes
  // out, and the entry that is there stays.
  it.each([
    ['a token without a stored user', { auth_token: 'tok' }],
    ['a stored user without a token', { user_data: '{}' }],
    ['nothing stored', {}],
  ])('with %s: signed out without a request, the store untouched', async (_c, stored) => {
    const { auth, api, store } = await started({}, stored);
    expect(auth.state.status).toBe('unauthenticated');
    expect(api.sent).toHaveLength(0);
    expect(Object.fromEntries(store.data)).toEqual(stored);
  });

  // A complete user, so it can stand in while offline. The referral code is there to show whether
  // the whole store is kept or cleared.
  const storedRecord = { auth_token: 'tok', user_data: JSON.stringify(userJson), ref_code: 'ABC' };

  // None of these answers says anything about the token: the backend was not reached or failed
  // itself. Signing out here would cost users their session at every outage.
  it.each([
    ['no network', { fail: 'network' } satisfies FakeAnswer],
    ['a time-out', { fail: 'timeout' } satisfies FakeAnswer],
    ['a 500', reply(500)],
    ['a 503 with a page', reply(503, '<html>Service Unavailable</html>')],
  ])('on %s: signed in from the stored record, the store kept', async (_c, answer) => {
    const { auth, store, statuses } = await started({ 'GET /auth/me': answer }, storedRecord);
    expect(statuses).toEqual(['initial', 'authenticated']);
    expect(auth.state.user?.name).toBe('Giulia');
    expect(Object.fromEntries(store.data)).toEqual(storedRecord);
  });

  // A 401 or 403 refuses the session, and a 200 of an unexpected shape counts as a refusal too. In
  // the last row there is no answer and {"id":3} gives no user to fall back on, so signing out is
  // what remains.
  it.each([
    ['a 401', reply(401, { message: 'Unauthenticated.' }), storedRecord],
    ['a 403', reply(403, { message: 'Account blocked' }), storedRecord],
    ['a reply of another shape', reply(200, { data: userJson }), storedRecord],
    [
      'no network and a stored record that is no user',
      { fail: 'network' } satisfies FakeAnswer,
      signedIn,
    ],
  ])('on %s: the store is cleared and the app signed out', async (_c, answer, stored) => {
    const { auth, store } = await started({ 'GET /auth/me': answer }, stored);
    expect(auth.state.status).toBe('unauthenticated');
    // Zero entries means that the referral code goes as well as the token and the user.
    expect(store.data.size).toBe(0);
  });

  // The start is offline, so the user shown is the stored one with 4 points. The later answer then
  // decides: 9 points come from a fresh reply, while 4 means that the stored user is still in use.
  it.each([
    ['confirms the user', reply(200, { ...userJson, points: 9 }), 'authenticated', 9],
    ['signs out on a 401', reply(401, { message: 'Unauthenticated.' }), 'unauthenticated', null],
    [
      'stays signed in while still offline',
      { fail: 'network' } satisfies FakeAnswer,
      'authenticated',
      4,
    ],
  ])('asked again once reachable, /auth/me %s', async (_c, later, status, points) => {
    const { auth, api } = await started({ 'GET /auth/me': { fail: 'network' } }, storedRecord);
    api.routes['GET /auth/me'] = later;
    auth.confirmStoredSignIn();
    await settle();
    expect(auth.state.status).toBe(status);
    expect(auth.state.user?.points ?? null).toBe(points);
  });

  // Two requests are the one at the start and one for the first pair of calls: the second call
  // finds the first still in flight, and the third comes after the user was confirmed.
  it('asks /auth/me again only while the sign-in is unconfirmed', async () => {
    const { auth, api } = await started({ 'GET /auth/me': { fail: 'network' } }, storedRecord);
    api.routes['GET /auth/me'] = reply(200, userJson);
    auth.confirmStoredSignIn();
    auth.confirmStoredSignIn();
    await settle();
    auth.confirmStoredSignIn();
    await settle();
    expect(api.sent.filter((r) => r.url === '/auth/me')).toHaveLength(2);
  });

  it.each([
    ['confirmed', reply(200, userJson)],
    ['refused', reply(401)],
    ['not answered', { fail: 'network' } satisfies FakeAnswer],
  ])(
    'knows the stored user until /auth/me has answered, then keeps it no longer (%s)',
    async (_case, me) => {
      // Built without started, which would wait until /auth/me had answered and so miss the moment
      // when the stored user is still known.
      const t = testContainer({ 'GET /auth/me': me }, storedRecord);
      const auth = t.container.read(authProvider);
      // Settles once the store has been read, before the backend's answer; the route guard relies
      // on storedUser during that gap.
      await auth.storedSignInRead;
      expect(auth.storedUser?.id).toBe(3);
      await settle();
      expect(auth.storedUser).toBeNull();
    },
  );

  // An unreadable store does not prove that nobody is signed in, so the state stays undecided. The
  // await also shows that storedSignInRead resolves even though the read failed.
  it('stays initial when the store cannot be read', async () => {
    const t = testContainer({});
    // The holder reads the store as soon as it is created by the read below, so the failure must
    // be in place first.
    jest.spyOn(t.storage, 'getToken').mockRejectedValue(new Error('locked'));
    const auth = t.container.read(authProvider);
    await auth.storedSignInRead;
    await settle();
    expect(auth.state.status).toBe('initial');
  });
});

describe('login', () => {
  it('enters loading, stores token and user, and ends authenticated', async () => {
    const { auth, api, store, statuses } = await started({
      'POST /auth/login': reply(200, { access_token: 'new-token', user: userJson }),
    });
    await auth.login('g@x.it', ' pass word ');
    // The 'unauthenticated' in second place comes from the restore, which found an empty store,
    // and not from the login.
    expect(statuses).toEqual(['initial', 'unauthenticated', 'loading', 'authenticated']);
    // The password keeps its outer spaces, as they may be part of it; trimming would lock such a
    // user out.
    expect(api.sent[0]?.data).toEqual({ email: 'g@x.it', password: ' pass word ' });
    expect(store.data.get('auth_token')).toBe('new-token');
    expect(auth.state.user?.name).toBe('Giulia');
  });

  // The text shown is the reply's message, or else its type, or else a general sentence. A body
  // that is not JSON, like the HTML page, reads as a connection error.
  it.each([
    [
      'a message',
      reply(422, { message: 'These credentials do not match.' }),
      'These credentials do not match.',
    ],
    ['a type', reply(403, { type: 'account_locked' }), 'account_locked'],
    ['an empty object', reply(500, {}), 'Something went wrong'],
    ['an HTML page', reply(502, '<html></html>'), 'Connection error'],
    ['no network', { fail: 'network' } satisfies FakeAnswer, 'Connection error'],
    ['a time-out', { fail: 'timeout' } satisfies FakeAnswer, 'Connection timeout'],
  ])('a failure with %s ends in error "%s" and stores nothing', async (_c, answer, message) => {
    const { auth, store } = await started({ 'POST /auth/login': answer });
    await auth.login('g@x.it', 'x');
    expect(auth.state).toMatchObject({ status: 'error', user: null, error: message });
    expect(store.data.size).toBe(0);
  });

  // The status is 200 but the body cannot be used: even the id '3' as text is refused. The check
  // comes before saving, so no token is left in the store without its user.
  it.each([
    ['without "user"', { access_token: 't' }],
    ['with a numeric token', { access_token: 5, user: userJson }],
    ['with a user of the wrong shape', { access_token: 't', user: { ...userJson, id: '3' } }],
  ])('a reply %s ends in "Something went wrong: ..."', async (_c, body) => {
    const { auth, store } = await started({ 'POST /auth/login': reply(200, body) });
    await auth.login('g@x.it', 'x');
    expect(auth.state.status).toBe('error');
    // Only the start is fixed, because the rest describes the particular parsing failure.
    expect(auth.state.error).toMatch(/^Something went wrong: /);
    expect(store.data.size).toBe(0);
  });

  // A 401 normally reaches forceLogout through the session hooks. Here it means wrong credentials,
  // and a sign-out would replace the message with a plain signed-out state.
  it('a 401 to the sign-in itself still ends in error with the message', async () => {
    const { auth } = await started({
      'POST /auth/login': reply(401, { message: 'Invalid credentials' }),
    });
    await auth.login('g@x.it', 'x');
    expect(auth.state).toMatchObject({ status: 'error', error: 'Invalid credentials' });
  });
});

describe('register', () => {
  const input = {
    email: 'n@x.it',
    firstName: 'Nina',
    lastName: 'Neri',
    password: 'password1',
    passwordConfirmation: 'password1',
    refCode: 'ABC123',
  };

  // Object.keys follows the order in which the body was built. Without a phone the member is
  // absent altogether, not sent as null.
  it.each([
    [
      'with a phone',
      '+39 333',
      [
        'first_name',
        'last_name',
        'email',
        'password',
        'password_confirmation',
        'phone',
        'ref_code',
      ],
    ],
    [
      'without a phone',
      null,
      ['first_name', 'last_name', 'email', 'password', 'password_confirmation', 'ref_code'],
    ],
  ])('sends the members in order %s', async (_c, phone, keys) => {
    const { auth, api } = await started({
      'POST /auth/register': reply(201, { access_token: 't', user: userJson }),
    });
    await auth.register({ ...input, phone });
    expect(Object.keys(api.sent[0]?.data as object)).toEqual(keys);
  });

  it('stores token and user, then forgets the referral code', async () => {
    const { auth, store } = await started(
      { 'POST /auth/register': reply(201, { access_token: 't', user: userJson }) },
      { ref_code: 'ABC123' },
    );
    await auth.register({ ...input, phone: null });
    expect(auth.state.status).toBe('authenticated');
    // ref_code was seeded and must be gone: once used to register, it should not fill in a later
    // form. Sorting keeps the check independent of the order of writing.
    expect([...store.data.keys()].sort()).toEqual(['auth_token', 'user_data']);
  });
});

describe('one request at a time', () => {
  it.each([
    ['login', (a: AuthNotifier) => a.login('g@x.it', 'password123'), 'POST /auth/login'],
    [
      'register',
      (a: AuthNotifier) =>
        a.register({
          email: 'g@x.it',
          firstName: 'G',
          lastName: 'R',
          password: 'password123',
          passwordConfirmation: 'password123',
          phone: null,
          refCode: 'ABC123',
        }),
      'POST /auth/register',
    ],
  ])('a second %s while the first is in flight sends nothing', async (_c, submit, route) => {
    const { auth, api } = await started({
      [route]: reply(201, { access_token: 'new-token', user: userJson }),
    });
    // Both calls start before either can finish, as with a double tap. The second must see the
    // first at once and end without rejecting, or Promise.all would fail.
    await Promise.all([submit(auth), submit(auth)]);
    expect(api.sent.filter((r) => `${r.method} ${r.url}` === route)).toHaveLength(1);
    expect(auth.state.status).toBe('authenticated');
  });
});

describe('the session of this window', () => {
  it('sends its own token even when another tab stored another one', async () => {
    const { container, api, storage } = await started(
      { 'GET /auth/me': reply(200, userJson), 'GET /my-transactions': reply(200, { data: [] }) },
      signedIn,
    );
    // Writes straight to the store, as another tab would, leaving this holder's own session at
    // 'tok'.
    await storage.saveToken('someone-else');
    await container.read(apiClientProvider).get('/my-transactions');
    // The header comes from the token the holder keeps in memory. Reading it from the store would
    // send this window's requests as someone else.
    expect(api.sent.at(-1)?.headers.Authorization).toBe('Bearer tok');
  });

  // The columns are the token now in the store, the status expected and the number of restarts. No
  // token gives a sign-out, another one, 'token-b', a sign-out and one restart, and the window's
  // own 'tok' changes nothing.
  it.each([
    ['signs out when another tab signed out', null, 'unauthenticated', 0],
    ['starts afresh when another tab signed someone in', 'token-b', 'unauthenticated', 1],
    ['does nothing when the stored sign-in is its own', 'tok', 'authenticated', 0],
  ])('%s', async (_c, stored, status, restarts) => {
    const { auth, storage, channel } = await started(
      { 'GET /auth/me': reply(200, userJson) },
      signedIn,
    );
    if (stored === null) await storage.clearAll();
    else await storage.saveToken(stored);
    await auth.followStoredSignIn();
    expect(auth.state.status).toBe(status);
    expect(channel.restart).toHaveBeenCalledTimes(restarts);
    // The other tab's sign-in is not this window's to clear.
    expect(await storage.getToken()).toBe(stored);
  });

  // A request sent under an earlier sign-in can be refused late. forceLogout is given the rejected
  // token so that such an answer does not end the newer session.
  it('ignores a 401 for a token that is no longer its session', async () => {
    const { auth, store } = await started({ 'GET /auth/me': reply(200, userJson) }, signedIn);
    auth.forceLogout('an-old-token');
    await settle();
    expect(auth.state.status).toBe('authenticated');
    expect(store.data.get('auth_token')).toBe('tok');
  });

  it('tells the other tabs when it changes the stored sign-in', async () => {
    const { auth, channel } = await started(
      {
        'GET /auth/me': reply(200, userJson),
        'POST /auth/logout': reply(204),
        'POST /auth/login': reply(200, { access_token: 'new-token', user: userJson }),
      },
      signedIn,
    );
    await auth.logout();
    await auth.login('g@x.it', 'password123');
    // One for the logout and one for the login. The spy was watching from the start, so the
    // restore itself announced nothing.
    expect(channel.announce).toHaveBeenCalledTimes(2);
  });
});

describe('the points after purchases', () => {
  // The counts include the request made at the start, so 2 means one refresh and 1 means none.
  it.each([
    ['purchases were listed', true, 2, 9],
    ['nothing changed', false, 1, 4],
  ])('when %s, the user is read again', async (_c, stale, asked, points) => {
    const { auth, api } = await started({ 'GET /auth/me': reply(200, userJson) }, signedIn);
    api.routes['GET /auth/me'] = reply(200, { ...userJson, points: 9 });
    if (stale) auth.markUserStale();
    auth.refreshIfStale();
    // The refresh runs in the background: the old points stay in place until the answer arrives,
    // with no loading state between.
    expect(auth.state.user?.points).toBe(4);
    await settle();
    expect(api.sent.filter((r) => r.url === '/auth/me')).toHaveLength(asked);
    expect(auth.state.user?.points).toBe(points);
  });

  // A refresh without an answer must not sign the user out or blank the points already on screen.
  it('keeps the user shown when the refresh gets no answer', async () => {
    const { auth, api } = await started({ 'GET /auth/me': reply(200, userJson) }, signedIn);
    api.routes['GET /auth/me'] = { fail: 'network' };
    auth.markUserStale();
    auth.refreshIfStale();
    await settle();
    expect(auth.state).toMatchObject({ status: 'authenticated', user: { points: 4 } });
  });
});

describe('signing out and other operations', () => {
  // The backend is told first, but its answer does not matter: someone offline can still leave the
  // account on this device.
  it('logout calls the backend, clears the store and signs out even offline', async () => {
    const { auth, api, store } = await started(
      { 'GET /auth/me': reply(200, userJson), 'POST /auth/logout': { fail: 'network' } },
      signedIn,
    );
    await auth.logout();
    expect(api.sent.at(-1)).toMatchObject({ method: 'POST', url: '/auth/logout' });
    expect(auth.state.status).toBe('unauthenticated');
    expect(store.data.size).toBe(0);
  });

  // The token is still stored after this failure, so the next start would sign the user in again.
  // The caller gets the error and the status stays true to what the store holds.
  it('logout passes on a failure to clear the store and keeps the status', async () => {
    const { auth, storage } = await started(
      { 'GET /auth/me': reply(200, userJson), 'POST /auth/logout': reply(204) },
      signedIn,
    );
    jest.spyOn(storage, 'clearAll').mockRejectedValueOnce(new Error('locked'));
    await expect(auth.logout()).rejects.toThrow('locked');
    expect(auth.state.status).toBe('authenticated');
  });

  it('updateUser replaces and stores the user while signed in', async () => {
    const { auth, store } = await started({ 'GET /auth/me': reply(200, userJson) }, signedIn);
    auth.updateUser(User.fromJson({ ...userJson, enrollment_verified: true }));
    // updateUser changes the state directly, while the write to the store needs time to finish.
    await settle();
    expect(auth.state.user?.enrollmentVerified).toBe(true);
    expect(JSON.parse(store.data.get('user_data')!).enrollment_verified).toBe(true);
  });

  // A late update after signing out must not bring the user back, neither in the state nor as a
  // record in the store.
  it('updateUser while signed out changes and stores nothing', async () => {
    const { auth, store, statuses } = await started({});
    auth.updateUser(User.fromJson(userJson));
    await settle();
    expect(statuses).toEqual(['initial', 'unauthenticated']);
    expect(store.data.has('user_data')).toBe(false);
  });

  // The first call comes with no error to clear and adds no status; the second turns 'error' into
  // 'unauthenticated'.
  it('clearError signs out after an error and notifies nobody otherwise', async () => {
    const { auth, statuses } = await started({ 'POST /auth/login': reply(422, { message: 'No' }) });
    auth.clearError();
    expect(statuses).toEqual(['initial', 'unauthenticated']);
    await auth.login('a@b.c', 'x');
    auth.clearError();
    expect(statuses).toEqual(['initial', 'unauthenticated', 'loading', 'error', 'unauthenticated']);
  });
});
