import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Linking } from 'react-native';

import type { Container } from '@/core/container/container';
import { authProvider } from '@/core/providers/sessionProviders';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '@/core/storage/SecureStorageService';
import { popEasing as initialGrowEasing } from '@/core/utils/popEasing';
import { SEs, type S } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { MerchantDetailPlaceholder } from './MerchantDetailPlaceholder';
import { MerchantDetailScreen } from './MerchantDetailScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  usePathname: () => '/merchants/7',
}));

jest.useFakeTimers();

const barRoma = {
  id: 7,
  name: 'bar Roma',
  description: 'Caffè e cornetti',
  cashback_percentage: 5,
  address: { street: 'Via Roma', street_number: '12', city: 'Milano', province: 'MI' },
  geolocation: { lat: 45.4642, lng: 9 },
  sector: { id: 2, name: 'ignored' },
  distance: 1.04,
  has_active_booster: true,
};

const GIULIA = { id: 1, name: 'Giulia', email: 'g@example.com', role: 'user' };

/** The stored sign-in is read, and checked with the backend, before the screen is drawn. */
async function signInSettled(container: Container) {
  const auth = container.read(authProvider);
  await act(async () => {
    for (let i = 0; i < 50 && ['initial', 'loading'].includes(auth.state.status); i++) {
      await Promise.resolve();
    }
  });
}

function setUp(answer: FakeAnswer, { signedIn = false } = {}) {
  const { container, api } = testContainer(
    { 'GET /merchants/7': answer, 'GET /auth/me': reply(200, GIULIA) },
    signedIn ? { [AUTH_TOKEN_KEY]: 't', [USER_DATA_KEY]: JSON.stringify(GIULIA) } : {},
  );
  const view = async (s?: S) => {
    await signInSettled(container);
    return renderWithApp(<MerchantDetailScreen id={7} />, { container, s });
  };
  const requests = () => api.sent.filter((r) => r.url === '/merchants/7');
  return { view, requests, api };
}

const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openUrl.mockClear());

describe('MerchantDetailScreen', () => {
  it('shows the loading placeholder under a bar with a back button, then the merchant', async () => {
    const { view } = setUp(reply(200, barRoma));
    await view();
    expect(screen.UNSAFE_getByType(MerchantDetailPlaceholder)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(await screen.findByText('bar Roma')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(MerchantDetailPlaceholder)).toBeNull();
  });

  it('draws white status-bar icons over the green header, already while it loads', async () => {
    const { view } = setUp(reply(200, barRoma));
    await view();
    expect(screen.UNSAFE_getByType(MerchantDetailPlaceholder)).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
    await screen.findByText('bar Roma');
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  });

  it('shows the header, the description, the discount with its booster and the tiles', async () => {
    const { view } = setUp(reply(200, barRoma), { signedIn: true });
    await view();
    expect(await screen.findByText('bar Roma')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.getByText('Food & Drink')).toBeOnTheScreen();
    expect(screen.getByText('Caffè e cornetti')).toBeOnTheScreen();
    expect(screen.getByText('Discount')).toBeOnTheScreen();
    expect(screen.getByText('5.0%')).toBeOnTheScreen();
    expect(screen.getByText('on every purchase')).toBeOnTheScreen();
    expect(screen.getByText('BOOST\nACTIVE')).toBeOnTheScreen();
    expect(screen.getByText('Address')).toBeOnTheScreen();
    expect(screen.getByText('1.0 km')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in now')).toBeNull();

    fireEvent.press(screen.getByText('Via Roma 12, Milano, MI'));
    expect(openUrl).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=45.4642,9.0',
    );
  });

  it('leaves out what the merchant lacks, and its address opens nothing without a position', async () => {
    const { view } = setUp(
      reply(200, {
        ...barRoma,
        description: null,
        geolocation: null,
        sector: { id: null },
        distance: null,
        has_active_booster: false,
      }),
      { signedIn: true },
    );
    await view();
    expect(await screen.findByText('bar Roma')).toBeOnTheScreen();
    expect(screen.queryByText('Caffè e cornetti')).toBeNull();
    expect(screen.queryByTestId('booster-pill')).toBeNull();
    expect(screen.queryByText('Food & Drink')).toBeNull();
    expect(screen.queryByText(/ km$/)).toBeNull();
    expect(screen.getAllByTestId('info-tile-action', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    fireEvent.press(screen.getByText('Via Roma 12, Milano, MI'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('invites a visitor to sign in between the discount and the address', async () => {
    const { view } = setUp(reply(200, barRoma));
    await view();
    await screen.findByText('bar Roma');
    const texts = screen
      .getAllByText(/^(Discount|Sign in to earn discounts on every purchase!|Address)$/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Discount', 'Sign in to earn discounts on every purchase!', 'Address']);
  });

  it.each([
    ['the backend message', reply(404, { message: 'Merchant not found' }), 'Merchant not found'],
    ['a network error', { fail: 'network' } satisfies FakeAnswer, 'Network error'],
    [
      'the reader failure of a wrapped reply',
      reply(200, { data: barRoma }),
      '"id": expected an integer, got nothing',
    ],
  ])('shows %s with a retry that loads again', async (_c, failure, message) => {
    let release!: (a: FakeAnswer) => void;
    const held = new Promise<FakeAnswer>((r) => (release = r));
    const { view, api, requests } = setUp(failure);
    await view();
    expect(await screen.findByText(message)).toBeOnTheScreen();

    api.routes['GET /merchants/7'] = () => held;
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByText(message)).toBeOnTheScreen();
    await act(async () => release(reply(200, barRoma)));
    expect(await screen.findByText('bar Roma')).toBeOnTheScreen();
    expect(requests()).toHaveLength(2);
  });

  it('shows a page opened again at once, without a second request', async () => {
    const { view, requests } = setUp(reply(200, barRoma));
    (await view()).unmount();
    await act(async () => jest.advanceTimersByTime(100));
    await view();
    expect(screen.getByText('bar Roma')).toBeOnTheScreen();
    expect(requests()).toHaveLength(1);
  });

  it('writes its texts in the active language', async () => {
    const { view } = setUp({ fail: 'timeout' });
    await view(SEs);
    expect(await screen.findByText('Error de red')).toBeOnTheScreen();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
  });
});

describe('the initial grows with an elastic ease-out', () => {
  const samples = Array.from({ length: 101 }, (_, i) => initialGrowEasing(i / 100));

  it('starts at once, never falls below its start, overshoots and settles on its size', () => {
    expect(samples[0]).toBeCloseTo(0);
    expect(samples[10]).toBeGreaterThan(0.05);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
    expect(samples[100]).toBeCloseTo(1);
  });
});
