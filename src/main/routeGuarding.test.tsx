import { router, Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ContainerScope } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import * as guardRules from '@/core/routing/guardRules';
import { RouteGuard } from '@/core/routing/RouteGuard';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '@/core/storage/SecureStorageService';
import { AppTheme } from '@/core/theme/AppTheme';
import { SEn } from '@/l10n/S';
import { SScope } from '@/l10n/useS';
import { held, reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import DashboardRoute from '../../app/(tabs)/dashboard';
import ProfileRoute from '../../app/(tabs)/profile';
import QrRoute from '../../app/(tabs)/qr';
import ScannerRoute from '../../app/(tabs)/scanner';
import TransactionsRoute from '../../app/(tabs)/transactions';
import EnrollmentRoute from '../../app/enrollment';
import LicencesRoute from '../../app/licences';
import CreateRoute from '../../app/transactions/create';

// Each feature screen is a probe that names itself, so a test sees whether it was ever drawn.
const mockDrawn: string[] = [];
function mockProbe(name: string) {
  return function Probe() {
    const { Text: ProbeText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockDrawn.push(name);
    return <ProbeText>{name}</ProbeText>;
  };
}
jest.mock('@/features/qr_code/QrDisplayScreen', () => ({ QrDisplayScreen: mockProbe('qr') }));
jest.mock('@/features/qr_scanner/QrScannerScreen', () => ({
  QrScannerScreen: mockProbe('scanner'),
}));
jest.mock('@/features/transactions/TransactionHistoryScreen', () => ({
  TransactionHistoryScreen: mockProbe('transactions'),
}));
jest.mock('@/features/transaction_create/CreateTransactionScreen', () => ({
  CreateTransactionScreen: mockProbe('create'),
}));
jest.mock('@/features/merchant_dashboard/MerchantDashboardScreen', () => ({
  MerchantDashboardScreen: mockProbe('dashboard'),
}));
jest.mock('@/features/enrollment/EnrollmentScreen', () => ({
  EnrollmentScreen: mockProbe('enrollment'),
}));
jest.mock('@/features/profile/ProfileScreen', () => ({ ProfileScreen: mockProbe('profile') }));
jest.mock('@/features/licences/LicencesScreen', () => ({ LicencesScreen: mockProbe('licences') }));

// The guard's rule as written, unless a test swaps it for one that never settles.
jest.mock('@/core/routing/guardRules', () => {
  const actual = jest.requireActual<typeof import('@/core/routing/guardRules')>(
    '@/core/routing/guardRules',
  );
  return { ...actual, redirectFor: jest.fn(actual.redirectFor) };
});

/** The app's real route files; the sign-in pages are stand-ins, so a redirect shows by name. */
const routes = {
  '(tabs)/qr': QrRoute,
  '(tabs)/scanner': ScannerRoute,
  '(tabs)/transactions': TransactionsRoute,
  '(tabs)/dashboard': DashboardRoute,
  '(tabs)/profile': ProfileRoute,
  'transactions/create': CreateRoute,
  enrollment: EnrollmentRoute,
  licences: LicencesRoute,
  login: () => <Text>login page</Text>,
  register: () => <Text>register page</Text>,
  explore: () => <Text>explore page</Text>,
};

const users = {
  customer: { id: 1, name: 'Giulia', email: 'g@x.it', role: 'user', enrollment_verified: true },
  unverified: { id: 2, name: 'Marco', email: 'm@x.it', role: 'user', enrollment_verified: false },
  merchant: { id: 3, name: 'Bar', email: 'b@x.it', role: 'merchant' },
};

/** The routes opened at `url` under the app's guard, as a visitor or as `user`. */
async function open(url: string, user?: keyof typeof users, me?: FakeAnswer) {
  const stored: Record<string, string> = user
    ? { [AUTH_TOKEN_KEY]: 'token', [USER_DATA_KEY]: JSON.stringify(users[user]) }
    : {};
  me ??= user ? reply(200, users[user]) : reply(401);
  const { container } = testContainer({ 'GET /auth/me': me }, stored);
  const auth = container.read(authProvider);
  await auth.storedSignInRead;
  function Root() {
    return (
      <ContainerScope container={container}>
        <PaperProvider theme={AppTheme.light}>
          <SScope s={SEn}>
            <RouteGuard />
            <Slot />
          </SScope>
        </PaperProvider>
      </ContainerScope>
    );
  }
  const view = renderRouter({ _layout: Root, ...routes }, { initialUrl: url });
  return { view };
}

beforeEach(() => {
  mockDrawn.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  const actual = jest.requireActual<typeof guardRules>('@/core/routing/guardRules');
  jest.mocked(guardRules.redirectFor).mockImplementation(actual.redirectFor);
});

describe('the guard on the real routes', () => {
  it.each([
    ['/qr', 'qr'],
    ['/scanner', 'scanner'],
    ['/transactions', 'transactions'],
    ['/transactions/create', 'create'],
    ['/dashboard', 'dashboard'],
    ['/enrollment', 'enrollment'],
  ])('sends a visitor from %s to sign in, never drawing the page', async (url, page) => {
    const { view } = await open(url);
    expect(await screen.findByText('login page')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/login');
    expect(mockDrawn).not.toContain(page);
  });

  it.each([
    ['/qr', 'customer', 'qr'],
    ['/transactions', 'customer', 'transactions'],
    ['/enrollment', 'unverified', 'enrollment'],
    ['/dashboard', 'merchant', 'dashboard'],
    ['/scanner', 'merchant', 'scanner'],
    ['/transactions/create', 'merchant', 'create'],
  ] as const)('draws %s for a signed-in %s', async (url, user, page) => {
    const { view } = await open(url, user);
    expect(await screen.findByText(page)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(url);
  });

  it.each([
    ['/profile', 'profile'],
    ['/licences', 'licences'],
  ])('lets a visitor open %s', async (url, page) => {
    const { view } = await open(url);
    expect(await screen.findByText(page)).toBeOnTheScreen();
    expect(view.getPathname()).toBe(url);
  });

  it('sends a customer whose student ID is not verified from the QR code to enrollment, never drawing it', async () => {
    // The stored record says so before the backend has confirmed the sign-in.
    const me = held();
    const { view } = await open('/qr', 'unverified', me.answer);
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(mockDrawn).toEqual([]);
    me.release(reply(200, users.unverified));
    expect(await screen.findByText('enrollment')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/enrollment');
    expect(mockDrawn).not.toContain('qr');
  });

  it('draws the QR code while the sign-in of a verified customer is being confirmed', async () => {
    const me = held();
    await open('/qr', 'customer', me.answer);
    expect(await screen.findByText('qr')).toBeOnTheScreen();
    await act(async () => me.release(reply(200, users.customer)));
    expect(screen.getByText('qr')).toBeOnTheScreen();
  });

  it('sends a signed-in user away from the sign-in page to their home', async () => {
    const { view } = await open('/login', 'merchant');
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/dashboard');
  });

  it('stops after five redirects in a row when a rule would send the user round in circles', async () => {
    jest
      .mocked(guardRules.redirectFor)
      .mockImplementation(({ path }) => (path === '/login' ? '/register' : '/login'));
    const replace = jest.spyOn(router, 'replace');
    await open('/login');
    await waitFor(() => expect(replace.mock.calls.length).toBeGreaterThanOrEqual(5));
    // The last page has landed and run its effects: a sixth redirect would have been asked for by now.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(replace).toHaveBeenCalledTimes(5);
    expect(screen.getByText(/^(login|register) page$/)).toBeOnTheScreen();
  });
});
