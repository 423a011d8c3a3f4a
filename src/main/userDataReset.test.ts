/*
 * Checks what survives in the app's state holders when the signed-in user leaves. Each test starts
 * from filledAsAnna, which signs Anna in against a fake API and puts data into the holders. It
 * then ends or refreshes her session and compares the holders listed in two tables: per-user ones
 * must return to their initial state, shared ones must keep theirs. The last two tests hold
 * replies back until after the sign-out, to see that late answers change nothing for whoever comes
 * next.
 */
import type { Container, Provider } from '@/core/container/container';
import type { Observable } from '@/core/container/Notifier';
import { localeProvider } from '@/core/providers/LocaleNotifier';
import { preferencesProvider } from '@/core/providers/preferencesProvider';
import { refCodeProvider } from '@/core/providers/RefCodeNotifier';
import { authProvider } from '@/core/providers/sessionProviders';
import { themeModeProvider } from '@/core/providers/ThemeModeNotifier';
import { pushWithExtra, takeExtra } from '@/core/routing/routeExtra';
import { PreferencesStore } from '@/core/storage/PreferencesStore';
import { enrollmentProvider } from '@/features/enrollment/EnrollmentNotifier';
import { EnrollmentState } from '@/features/enrollment/EnrollmentState';
import { merchantDashboardProvider } from '@/features/merchant_dashboard/MerchantDashboardNotifier';
import { MerchantDashboardState } from '@/features/merchant_dashboard/MerchantDashboardState';
import { merchantDetailProvider } from '@/features/merchant_detail/merchantDetailProvider';
import { merchantSearchProvider } from '@/features/merchant_search/merchantSearchProvider';
import { qrProvider } from '@/features/qr_code/QrNotifier';
import { QrState } from '@/features/qr_code/QrState';
import { transactionListProvider } from '@/features/transactions/transactionListProvider';
import { TransactionListState } from '@/features/transactions/TransactionListState';
import { held, reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { settle } from '@/testing/settle';
import { recordedPurchase } from '@/testing/transactionJson';

// With navigation stubbed, pushWithExtra can leave its extra behind without a mounted router.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const userA = { id: 1, name: 'Anna', email: 'a@x.it', role: 'user', enrollment_verified: true };
const userB = { id: 2, name: 'Bruno', email: 'b@x.it', role: 'merchant' };
/**
 * Anna is signed in from storage, not through the login route, which answers as Bruno.
 */
const storedA = { auth_token: 'token-a', user_data: JSON.stringify(userA) };

/**
 * Tests replace single answers, either through filledAsAnna's argument before the fill or through
 * t.api.routes after it.
 */
const routes: Record<string, FakeAnswer> = {
  'GET /auth/me': reply(200, userA),
  'POST /auth/login': reply(200, { access_token: 'token-b', user: userB }),
  'POST /auth/logout': reply(204),
  'GET /qr/active': reply(200, {
    token: 'a'.repeat(64),
    expires_at: new Date(Date.now() + 300_000).toISOString(),
    expires_in_seconds: 300,
  }),
  'POST /qr/generate': reply(201, {
    token: 'b'.repeat(64),
    expires_at: new Date(Date.now() + 90_000).toISOString(),
    expires_in_seconds: 90,
  }),
  'GET /my-transactions': reply(200, { data: [recordedPurchase()], current_page: 1, last_page: 1 }),
  'GET /merchant/my-store': reply(200, { name: 'Bar Aurora', cashback_percentage: 5 }),
  'POST /enrollment/verify': reply(200, userA),
  'GET /merchants/7': reply(200, { id: 7, name: 'Shop' }),
};

// A test that ends with Anna still signed in leaves her QR countdown ticking, which would outlive
// the test and keep its worker from exiting.
let lastContainer: Container | null = null;
// The optional calls cover a test that failed before it had a container or a QR holder.
afterEach(() => lastContainer?.peek(qrProvider)?.dispose());

/** Anna signed in, with something of hers in every holder and a public value in the others. */
async function filledAsAnna(extraRoutes: Record<string, FakeAnswer> = {}) {
  // Extra routes are spread last, so a test's own answer wins over the default for the same path.
  const t = testContainer({ ...routes, ...extraRoutes }, storedA, [
    preferencesProvider.overrideWith(PreferencesStore.empty()),
  ]);
  const c = t.container;
  lastContainer = c;
  const auth = c.read(authProvider);
  await settle();
  // Stops here if the stored sign-in was not taken up; otherwise the later checks would run
  // without a user.
  expect(auth.state.user?.id).toBe(1);

  await c.read(qrProvider).fetchActiveToken();
  // A filter is set as well as rows loaded, so the history differs from its initial state in both
  // respects.
  c.read(transactionListProvider).setStatusFilter('completed');
  await c.read(merchantDashboardProvider).load();
  await c.read(enrollmentProvider).verify('123456');
  await settle();
  c.read(themeModeProvider).setTheme('dark');
  c.read(localeProvider).setLocale('it');
  await c.read(refCodeProvider).setRefCode('WELCOME2026');
  c.read(merchantSearchProvider).setSearchQuery('pizza');
  // The merchant page is only read, with no load call; the settle after it gives pending work time
  // to finish.
  c.read(merchantDetailProvider(7));
  await settle();
  // The extra is left untaken on purpose: taking it after the user has left shows whether it went
  // with them.
  pushWithExtra('/transactions/create', 'c'.repeat(64));
  return { ...t, auth };
}

type Holder = Provider<Observable<unknown>>;

/**
 * Each row carries the initial state object itself, because the tests compare with toBe: a reset
 * must put back that very object, and an equal copy would fail.
 */
const perUser: readonly (readonly [string, Holder, unknown])[] = [
  ['the QR token', qrProvider, QrState.initial],
  ['the history and its filter', transactionListProvider, TransactionListState.initial],
  ['the store dashboard', merchantDashboardProvider, MerchantDashboardState.initial],
  ['the enrollment check', enrollmentProvider, EnrollmentState.initial],
];

/**
 * No initial state is listed here, since these holders are compared with their own state from
 * before. The merchant id has to be the 7 that filledAsAnna opened.
 */
const shared: readonly (readonly [string, Holder])[] = [
  ['the theme', themeModeProvider],
  ['the language', localeProvider],
  ['the referral code', refCodeProvider],
  ['the merchant search', merchantSearchProvider],
  ['a merchant page', merchantDetailProvider(7)],
];

const leaving = [
  ['signing out', async (t: Awaited<ReturnType<typeof filledAsAnna>>) => t.auth.logout()],
  [
    'a 401 from the backend',
    async (t: Awaited<ReturnType<typeof filledAsAnna>>) => {
      // The answer is swapped after the fill, so Anna's data loads normally first and only this
      // reload meets the 401.
      t.api.routes['GET /my-transactions'] = reply(401, { message: 'Unauthenticated.' });
      await t.container.read(transactionListProvider).loadTransactions(true);
    },
  ],
  [
    'another tab signing someone else in',
    async (t: Awaited<ReturnType<typeof filledAsAnna>>) => {
      await t.storage.saveToken('token-b');
      // The same call startApp makes when signInChannel reports a change, made directly here so
      // that no second tab is needed.
      await t.auth.followStoredSignIn();
    },
  ],
] as const;

describe("the signed-in user's data", () => {
  it.each(leaving)('on %s, every per-user holder is back at its start', async (_case, leave) => {
    const t = await filledAsAnna();
    // Proves that every holder had moved away from its start; without this, a holder that was
    // never filled would pass the check after leaving.
    for (const [, p, initial] of perUser) expect(t.container.read(p).state).not.toBe(initial);
    await leave(t);
    for (const [, p, initial] of perUser) expect(t.container.read(p).state).toBe(initial);
    expect(takeExtra('/transactions/create')).toBe('');
  });

  it.each(leaving)('on %s, the public holders keep what they hold', async (_case, leave) => {
    const t = await filledAsAnna();
    const before = shared.map(([, p]) => t.container.read(p).state);
    await leave(t);
    expect(shared.map(([, p]) => t.container.read(p).state)).toEqual(before);
    // Pins one concrete value, as the comparison above would also pass if the holders had been
    // blank both times.
    expect(t.container.read(refCodeProvider).state).toBe('WELCOME2026');
  });

  it('is reset in the same step as the sign-out, before any watcher hears of it', async () => {
    const t = await filledAsAnna();
    const seen: unknown[] = [];
    // Reads another holder from inside the sign-out notification. If the reset came after the
    // notification, the loaded dashboard would be recorded here.
    t.auth.subscribe((s) => {
      if (!s.isSignedIn) seen.push(t.container.read(merchantDashboardProvider).state);
    });
    await t.auth.logout();
    // One entry also means that watchers were told of the signed-out state exactly once.
    expect(seen).toEqual([MerchantDashboardState.initial]);
  });

  it.each([
    [
      'a fresh user record',
      (t: Awaited<ReturnType<typeof filledAsAnna>>) => t.auth.refreshIfStale(),
    ],
    [
      'a verified enrollment',
      (t: Awaited<ReturnType<typeof filledAsAnna>>) => t.auth.updateUser(t.auth.state.user!),
    ],
  ])('stays through %s of the same user', async (_case, act) => {
    const t = await filledAsAnna();
    t.auth.markUserStale();
    const before = perUser.map(([, p]) => t.container.read(p).state);
    // Here act is the row's own action, not the testing library's helper. It is not awaited, so
    // settle gives its requests time to finish.
    act(t);
    await settle();
    expect(perUser.map(([, p]) => t.container.read(p).state)).toEqual(before);
  });

  it('drops replies that arrive for a user who has left, and stops the QR renewals', async () => {
    // The countdown's ticks, while they are scheduled: running each once stands for a second gone.
    const ticks = new Map<ReturnType<typeof setInterval>, () => void>();
    // The real functions are taken before the spies replace them; calling the global ones inside
    // the spies would recurse without end. The spies must also be in place before filledAsAnna,
    // which starts the countdown.
    const { setInterval: schedule, clearInterval: unschedule } = globalThis;
    jest.spyOn(globalThis, 'setInterval').mockImplementation(((tick: () => void, ms: number) => {
      const timer = schedule(tick, ms);
      ticks.set(timer, tick);
      return timer;
    }) as typeof setInterval);
    jest.spyOn(globalThis, 'clearInterval').mockImplementation((timer) => {
      // A cleared timer leaves the map, so a countdown that was stopped has no tick left to run
      // below.
      ticks.delete(timer as ReturnType<typeof setInterval>);
      unschedule(timer);
    });
    const history = held();
    const store = held();
    const t = await filledAsAnna();
    // Held only after the fill, so Anna's first data arrives and just the two loads below are left
    // waiting.
    t.api.routes['GET /my-transactions'] = history.answer;
    t.api.routes['GET /merchant/my-store'] = store.answer;
    const loads = [
      t.container.read(transactionListProvider).loadTransactions(true),
      t.container.read(merchantDashboardProvider).load(true),
    ];
    await t.auth.logout();
    // Both late replies are successes, so a holder that stays at its start has ignored them and
    // not merely failed to load.
    history.release(reply(200, { data: [recordedPurchase()], current_page: 1 }));
    store.release(reply(200, { name: 'Bar Aurora' }));
    await Promise.all(loads);
    // Counted after the late loads have ended, so any request beyond this number comes from a
    // tick.
    const sent = t.api.sent.length;
    // A tick of the countdown would count down or renew if it still ran.
    for (const tick of ticks.values()) tick();
    await settle();
    expect(t.api.sent).toHaveLength(sent);
    expect(t.container.read(transactionListProvider).state).toBe(TransactionListState.initial);
    expect(t.container.read(merchantDashboardProvider).state).toBe(MerchantDashboardState.initial);
    expect(t.container.read(qrProvider).state).toBe(QrState.initial);
  });

  it('a 401 for the user who left does not sign out the one now signed in', async () => {
    const slow = held();
    const t = await filledAsAnna({ 'GET /my-transactions': slow.answer });
    const load = t.container.read(transactionListProvider).loadTransactions(true);
    // Lets the history request go out under Anna's sign-in before she leaves.
    await settle();
    await t.auth.logout();
    await t.auth.login('b@x.it', 'password123');
    // Released once Bruno is in: the 401 answers a request of Anna's, but arrives during his
    // session.
    slow.release(reply(401, { message: 'Unauthenticated.' }));
    await load;
    await settle();
    expect(t.auth.state.user?.id).toBe(2);
    // The stored token is checked besides the state in memory, because the next start signs in
    // from storage.
    expect(t.store.data.get('auth_token')).toBe('token-b');
  });
});
