import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Notifier } from '@/core/container/Notifier';
import { SEn, SEs, SIt } from '@/l10n/S';
import { ErrorState } from '@/shared/components/ErrorState';
import { liveRegion } from '@/shared/components/liveRegion';
import { QrToken } from '@/core/models/QrToken';
import { fakeAppState } from '@/testing/fakeAppState';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { recordedPurchase } from '@/testing/transactionJson';
import { renderWithApp } from '@/testing/renderWithApp';
import { settle } from '@/testing/settle';

import { QrColors } from './countdown';
import { QrDisplayScreen } from './QrDisplayScreen';
import { qrProvider, type QrNotifier } from './QrNotifier';
import { QrState } from './QrState';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(async () => {}),
  restoreSystemBrightnessAsync: jest.fn(async () => {}),
}));
let mockFocused = true;
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useIsFocused: () => mockFocused,
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));
// The real renderer, recording the texts it draws.
jest.mock('react-native-qrcode-svg', () => {
  const actual = jest.requireActual('react-native-qrcode-svg').default;
  const drawn: string[] = [];
  const Recording = (props: { value: string }) => {
    drawn.push(props.value);
    return actual(props);
  };
  return { __esModule: true, default: Recording, drawn };
});
const drawn: string[] = jest.requireMock('react-native-qrcode-svg').drawn;

const TOKEN_A = 'a1'.repeat(32);
const TOKEN_B = 'b2'.repeat(32);
const token = (text = TOKEN_A) => new QrToken(text, new Date(Date.now() + 300_000), 300);
const tokenJson = (text: string, seconds: number) => ({
  token: text,
  expires_at: new Date(Date.now() + seconds * 1000).toISOString(),
  expires_in_seconds: seconds,
});

/** A holder whose state the test sets, and whose operations only record their calls. */
class FakeQr extends Notifier<QrState> {
  fetchActiveToken = jest.fn(async () => {});
  generateToken = jest.fn(async () => {});
  checkSpent = jest.fn(async () => null);
  show(next: QrState) {
    act(() => {
      this.state = next;
    });
  }
}

function openWith(state: QrState, s = SEn) {
  const fake = new FakeQr(state);
  const { container } = testContainer({}, {}, [
    { provider: qrProvider, value: fake as unknown as QrNotifier },
  ]);
  const view = renderWithApp(<QrDisplayScreen />, { container, s });
  return { fake, view };
}

function openWithBackend(routes: { active?: FakeAnswer; generate?: FakeAnswer }) {
  const t = testContainer({
    ...(routes.active ? { 'GET /qr/active': routes.active } : {}),
    ...(routes.generate ? { 'POST /qr/generate': routes.generate } : {}),
  });
  const qr = t.container.read(qrProvider);
  const view = renderWithApp(<QrDisplayScreen />, { container: t.container });
  const count = (method: string, url: string) =>
    t.api.sent.filter((r) => r.method === method && r.url === url).length;
  return { ...t, qr, view, count };
}

/** How each view shows itself; a test expects exactly one of them. */
const views: [string, () => unknown][] = [
  ['loading', () => screen.queryByLabelText(SEn.qrGenerating)],
  ['error', () => screen.queryByText(SEn.retry)],
  ['none', () => screen.queryByText(SEn.qrNoneTitle)],
  ['code', () => screen.queryByTestId('qr-card')],
];
const shownView = () => views.filter(([, find]) => find()).map(([name]) => name);

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

let appState: ReturnType<typeof fakeAppState>;

/** The styles from a button's label up to the button itself: its size, shape and type. */
function buttonLook(label: string) {
  const button = screen.getByRole('button', { name: label });
  const looks = [];
  for (let node = screen.getByText(label); node && node !== button.parent; node = node.parent!) {
    const { color: _c, backgroundColor: _b, ...style } = StyleSheet.flatten(node.props.style) ?? {};
    if (Object.keys(style).length > 0) looks.push(style);
  }
  return looks;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  appState = fakeAppState();
  jest.mocked(restoreSystemBrightnessAsync).mockClear();
  drawn.length = 0;
  jest.mocked(getBrightnessAsync).mockReset().mockResolvedValue(0.4);
  jest.mocked(setBrightnessAsync).mockClear();
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('QrDisplayScreen views', () => {
  it.each([
    ['a token', QrState.showing(token(), 300), 'code', SEn.qrAutoRenews],
    ['a renewal on its way', new QrState(token(), true, null, 300), 'code', SEn.qrRenewing],
    [
      'a failed renewal',
      new QrState(token(), false, 'Down', 58),
      'code',
      'No connection: this code stays valid for 00:58',
    ],
    [
      'a failed renewal tried again',
      new QrState(token(), true, 'Down', 58),
      'code',
      'No connection: this code stays valid for 00:58',
    ],
    ['an error and an expired token', new QrState(token(), true, 'Down', 0), 'error', null],
    ['an error', QrState.failed('Down'), 'error', null],
    ['an error tried again', new QrState(null, true, 'Down', 0), 'error', null],
    ['the first request', new QrState(null, true, null, 0), 'loading', null],
    ['a renewal after the code expired', new QrState(token(), true, null, 0), 'loading', null],
    ['no token', QrState.initial, 'none', null],
  ])('with %s shows the %s view under "My QR"', (_name, state, view, line) => {
    openWith(state);
    expect(shownView()).toEqual([view]);
    expect(screen.getByRole('header', { name: 'My QR' })).toBeOnTheScreen();
    if (line) expect(screen.getByTestId('qr-renewal')).toHaveTextContent(line);
  });

  it.each([
    ['Spanish', SEs, 'Sin conexión: este código sigue siendo válido durante 00:58', 'Renovando...'],
    [
      'Italian',
      SIt,
      'Nessuna connessione: questo codice resta valido per 00:58',
      'Rinnovo in corso...',
    ],
  ])('tells a failing and a running renewal in %s', (_name, s, failing, renewing) => {
    const { fake } = openWith(new QrState(token(), false, 'Down', 58), s);
    expect(screen.getByText(failing)).toBeOnTheScreen();
    fake.show(new QrState(fake.state.token, true, null, 58));
    expect(screen.getByText(renewing)).toBeOnTheScreen();
  });

  it('opening with a new holder shows the loading view, then the fetched code', async () => {
    const { count } = openWithBackend({ active: reply(200, tokenJson(TOKEN_A, 120)) });
    expect(shownView()).toEqual(['loading']);
    // The page already stands as the code's: its texts in place, the rest of its room kept unseen.
    expect(screen.getByText(SEn.qrScanInstruction)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: SEn.qrRegenerate })).toBeNull();
    expect(styleOf('qr-renewal').opacity).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(styleOf('qr-renewal').opacity).toBeUndefined();
    expect(shownView()).toEqual(['code']);
    expect(drawn.at(-1)).toBe(TOKEN_A);
    expect(screen.getByText('02:00')).toBeOnTheScreen();
    expect(count('GET', '/qr/active')).toBe(1);
  });

  it('opening while a token is shown draws that code first, then loads the active one', async () => {
    const t = testContainer({
      'POST /qr/generate': reply(201, tokenJson(TOKEN_A, 300)),
      'GET /qr/active': reply(200, tokenJson(TOKEN_B, 250)),
    });
    const qr = t.container.read(qrProvider);
    await qr.generateToken();
    const views: boolean[] = [];
    qr.subscribe((s) => views.push(s.isLoading));
    renderWithApp(<QrDisplayScreen />, { container: t.container });
    expect(drawn[0]).toBe(TOKEN_A);
    expect(views).toEqual([true]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(drawn.at(-1)).toBe(TOKEN_B);
    expect(screen.getByText('04:10')).toBeOnTheScreen();
    qr.dispose();
  });

  it.each([
    ['the error view', QrState.failed('Failed to fetch QR'), SEn.retry],
    ['the no-QR view', QrState.initial, SEn.qrGenerate],
    ['the code view', QrState.showing(token(), 300), SEn.qrRegenerate],
  ])('the button of %s generates a token', (_name, state, label) => {
    const { fake } = openWith(state);
    fake.fetchActiveToken.mockClear();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(fake.generateToken).toHaveBeenCalledTimes(1);
    expect(fake.fetchActiveToken).not.toHaveBeenCalled();
  });

  it('"Retry" after a failed fetch sends POST /qr/generate, not GET /qr/active', async () => {
    const { count } = openWithBackend({
      active: reply(500, '<html>Internal Server Error</html>'),
      generate: reply(201, tokenJson(TOKEN_A, 300)),
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Failed to fetch QR')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect([count('GET', '/qr/active'), count('POST', '/qr/generate')]).toEqual([1, 1]);
    expect(shownView()).toEqual(['code']);
  });

  it.each([
    ['the error view', QrState.failed('Down'), 'Retry'],
    ['the no-QR view', QrState.initial, 'Generate QR'],
  ])("%s's button is drawn as every other error view's", (_name, state, label) => {
    const { container } = testContainer();
    renderWithApp(<ErrorState message="Down" onRetry={() => {}} />, { container });
    const shared = buttonLook('Retry');
    screen.unmount();
    openWith(state);
    expect(buttonLook(label)).toEqual(shared);
    expect(shared).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ fontSize: 15 }),
        expect.objectContaining({ minHeight: 52 }),
        expect.objectContaining({ borderRadius: 16 }),
      ]),
    );
  });

  it('shows the backend message unchanged', () => {
    openWith(QrState.failed('Verify your student ID to use the QR code.'));
    expect(screen.getByText('Verify your student ID to use the QR code.')).toBeOnTheScreen();
  });

  it.each([
    ['Spanish', SEs, ['Muestra al comercio', 'Se renueva automáticamente', 'Regenerar QR']],
    ['Italian', SIt, ['Mostra al merchant', 'Si rinnova automaticamente', 'Rigenera QR']],
  ])('speaks %s', (_name, s, texts) => {
    openWith(QrState.showing(token(), 300), s);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: s.tabMyQr })).toBeOnTheScreen();
  });
});

describe('QrDisplayScreen announcements', () => {
  it('reads out the error view, a new code and a failing renewal once each, and no tick', () => {
    const announce = jest.spyOn(liveRegion, 'announce').mockImplementation(() => {});
    const { fake } = openWith(new QrState(null, true, null, 0));
    const said = () => announce.mock.calls;
    fake.show(QrState.showing(token(TOKEN_A), 300));
    fake.show(fake.state.copyWith({ remainingSeconds: 299 }));
    // The first code of the page is what the page is about; only what replaces it is news.
    expect(said()).toEqual([]);
    fake.show(fake.state.copyWith({ isLoading: true }));
    fake.show(QrState.showing(token(TOKEN_B), 300));
    expect(said()).toEqual([['New QR code ready', 'polite']]);
    fake.show(new QrState(fake.state.token, false, 'Down', 61));
    fake.show(fake.state.copyWith({ remainingSeconds: 60 }));
    fake.show(fake.state.copyWith({ isLoading: true }));
    fake.show(fake.state.copyWith({ isLoading: false, remainingSeconds: 59 }));
    expect(said().slice(1)).toEqual([['No connection: this code stays valid for 01:01', 'polite']]);
    fake.show(QrState.failed('Down'));
    fake.show(new QrState(null, true, 'Down', 0));
    fake.show(QrState.failed('Down'));
    expect(said().slice(2)).toEqual([['Down', 'assertive']]);
    fake.show(QrState.showing(token(TOKEN_A), 300));
    expect(said().slice(3)).toEqual([['New QR code ready', 'polite']]);
  });

  it('says nothing while the page is not in front', () => {
    const announce = jest.spyOn(liveRegion, 'announce').mockImplementation(() => {});
    const { fake } = openWith(QrState.showing(token(TOKEN_A), 300));
    appState.set('background');
    fake.show(QrState.showing(token(TOKEN_B), 300));
    fake.show(QrState.failed('Down'));
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('QrDisplayScreen countdown', () => {
  it.each([
    [300, '05:00'],
    [61, '01:01'],
    [59, '00:59'],
    [9, '00:09'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    openWith(QrState.showing(token(), seconds));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    [59, '00:59', QrColors.urgent, QrColors.urgent, `${(59 / 900) * 100}%`],
    [60, '01:00', QrColors.ink, QrColors.calm, `${(60 / 900) * 100}%`],
    [1200, '20:00', QrColors.ink, QrColors.calm, '100%'],
  ])('at %i seconds %s is %s over a %s bar filled %s', (seconds, label, text, bar, width) => {
    openWith(QrState.showing(token(), seconds));
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(text);
    expect(styleOf('qr-countdown-fill')).toMatchObject({ backgroundColor: bar, width });
  });

  it('redraws only the countdown on a tick; a new token redraws the symbol', () => {
    const { fake } = openWith(QrState.showing(token(TOKEN_A), 300));
    fake.show(QrState.showing(fake.state.token!, 299));
    fake.show(fake.state.copyWith({ remainingSeconds: 298 }));
    expect(screen.getByText('04:58')).toBeOnTheScreen();
    expect(drawn).toEqual([TOKEN_A]);
    fake.show(QrState.showing(token(TOKEN_B), 300));
    expect(drawn).toEqual([TOKEN_A, TOKEN_B]);
  });

  it('scales the card in when the code replaces another view, not on a tick', () => {
    const { fake } = openWith(QrState.initial);
    const animations = jest.spyOn(Animated, 'timing');
    const scaleIns = () =>
      animations.mock.calls.filter(([, config]) => config.toValue === 1 && config.easing).length;
    fake.show(QrState.showing(token(), 300));
    expect(styleOf('qr-card').transform).toEqual([{ scale: 0.9 }]);
    expect(scaleIns()).toBe(1);
    fake.show(fake.state.copyWith({ remainingSeconds: 299 }));
    expect(scaleIns()).toBe(1);
    fake.show(fake.state.copyWith({ isLoading: true }));
    expect(scaleIns()).toBe(1);
    fake.show(QrState.showing(token(TOKEN_B), 300));
    expect(scaleIns()).toBe(2);
  });
});

describe('QrDisplayScreen brightness and wake', () => {
  const android = Platform.OS === 'android';
  /** The brightness calls made so far: levels set, and 'system' for a return to the system's. */
  const brightnessCalls = () =>
    [
      ...jest.mocked(setBrightnessAsync).mock.invocationCallOrder.map((at, i) => ({
        at,
        call: jest.mocked(setBrightnessAsync).mock.calls[i]?.[0] as number | 'system',
      })),
      ...jest.mocked(restoreSystemBrightnessAsync).mock.invocationCallOrder.map((at) => ({
        at,
        call: 'system' as const,
      })),
    ]
      .sort((a, b) => a.at - b.at)
      .map(({ call }) => call);
  // Android gives the window back to the system's level (automatic brightness included); iOS
  // sets the whole device, so the level it read is put back.
  const givenBack = android ? 'system' : 0.4;

  it.each([
    ['closing', (view: { unmount: () => void }) => view.unmount()],
    [
      'leaving the tab',
      (view: { rerender: (ui: React.ReactElement) => void }) => {
        mockFocused = false;
        view.rerender(<QrDisplayScreen />);
      },
    ],
    ['going to the background', () => appState.set('background')],
    // iOS passes through it on the way to the background, and the app may not run again there.
    ['turning inactive', () => appState.set('inactive')],
  ] as const)('raises the brightness to full and gives it back on %s', async (_name, leave) => {
    const { view } = openWith(QrState.initial);
    await settle();
    expect(brightnessCalls()).toEqual([1]);
    act(() => leave(view));
    await settle();
    expect(brightnessCalls()).toEqual([1, givenBack]);
  });

  it('raises it again from the level found when the app comes back to the code', async () => {
    openWith(QrState.showing(token(), 300));
    await settle();
    appState.set('background');
    await settle();
    jest.mocked(getBrightnessAsync).mockResolvedValue(0.7);
    appState.set('active');
    await settle();
    appState.set('background');
    await settle();
    expect(brightnessCalls()).toEqual(android ? [1, 'system', 1, 'system'] : [1, 0.4, 1, 0.7]);
  });

  it('when the level arrives after closing, never raises it', async () => {
    if (android) return;
    let read!: (level: number) => void;
    jest.mocked(getBrightnessAsync).mockReturnValue(new Promise((r) => (read = r)));
    const { view } = openWith(QrState.initial);
    view.unmount();
    read(0.25);
    await settle();
    expect(brightnessCalls()).toEqual([]);
  });

  it('leaves the brightness alone when the level cannot be read', async () => {
    if (android) return;
    jest.mocked(getBrightnessAsync).mockRejectedValue(new Error('ERR_UNAVAILABLE'));
    const { view } = openWith(QrState.initial);
    await settle();
    view.unmount();
    await settle();
    expect(brightnessCalls()).toEqual([]);
  });

  it('keeps the screen awake only while the code is shown, through its renewal', async () => {
    const { fake } = openWith(QrState.initial);
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();
    fake.show(QrState.showing(token(), 300));
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    fake.show(fake.state.copyWith({ remainingSeconds: 299 }));
    fake.show(fake.state.copyWith({ isLoading: true }));
    fake.show(QrState.showing(token(TOKEN_B), 300));
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    fake.show(QrState.failed('Down'));
    await settle();
    const tag = jest.mocked(activateKeepAwakeAsync).mock.calls[0]?.[0];
    expect(deactivateKeepAwake).toHaveBeenCalledWith(tag);
  });

  it.each([
    ['on a tab that is not focused', () => (mockFocused = false), () => {}],
    ['with the app in the background', () => {}, () => appState.set('background')],
  ])('lets the screen sleep %s', async (_name, before, after) => {
    before();
    const { view } = openWith(QrState.showing(token(), 300));
    act(() => after());
    view.rerender(<QrDisplayScreen />);
    await settle();
    const taken = jest.mocked(activateKeepAwakeAsync).mock.calls.map(([tag]) => tag);
    const given = jest.mocked(deactivateKeepAwake).mock.calls.map(([tag]) => tag);
    expect(given).toEqual(taken);
  });
});

describe('QrDisplayScreen after a spell in the background', () => {
  const NOW = Date.UTC(2026, 11, 20, 8, 0, 0);
  const away = async (seconds: number) => {
    appState.set('background');
    // Timers are held back while the app is away: the clock moves, the ticks do not.
    jest.setSystemTime(Date.now() + seconds * 1000);
    appState.set('active');
    await settle();
  };

  it.each([
    ['a long spell leaves 54 s: renewed at once', 240, 0, 1, TOKEN_B],
    ['a short spell leaves 200 s: counted from the expiry time', 94, 200, 0, TOKEN_A],
  ] as const)('%s', async (_name, seconds, count, renewals, shown) => {
    jest.setSystemTime(NOW);
    const { count: requests, qr } = openWithBackend({
      active: reply(200, tokenJson(TOKEN_A, 300)),
      generate: reply(201, tokenJson(TOKEN_B, 300)),
    });
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(qr.state.remainingSeconds).toBe(294);
    await away(seconds);
    expect(requests('POST', '/qr/generate')).toBe(renewals);
    expect(qr.state.token?.token).toBe(shown);
    expect(qr.state.remainingSeconds).toBe(renewals ? 300 : count);
    if (!renewals) expect(screen.getByText('03:20')).toBeOnTheScreen();
  });
});

describe('QrDisplayScreen when the code is spent at a till', () => {
  const NOW = Date.UTC(2026, 11, 20, 8, 0, 0);
  const soon = () => act(() => jest.advanceTimersByTimeAsync(3000));
  const spentAfter = (checks: number) => {
    let asked = 0;
    return () => (++asked <= checks ? reply(200, tokenJson(TOKEN_A, 300)) : reply(204));
  };
  const purchases = {
    data: [
      recordedPurchase({
        merchant_name: 'Bar Aurora',
        cashback_amount: 1.25,
        created_at: '2026-12-20T08:00:05Z',
      }),
      recordedPurchase({ merchant_name: 'Old shop', created_at: '2026-12-19T18:00:00Z' }),
    ],
  };
  const me = {
    id: 1,
    name: 'Giulia',
    email: 'g@x',
    role: 'user',
    points: 135,
    qr_enabled: true,
    enrollment_verified: true,
  };

  function openSpent(checks = 1) {
    jest.setSystemTime(NOW);
    const t = openWithBackend({
      active: spentAfter(checks),
      // The next code takes a moment, during which the loading view replaces the spent one.
      generate: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(reply(201, tokenJson(TOKEN_B, 300))), 500),
        ),
    });
    t.api.routes['GET /my-transactions'] = reply(200, purchases);
    t.api.routes['GET /auth/me'] = reply(200, me);
    return t;
  }

  it('shows the next code and the purchase it paid for within a few seconds', async () => {
    const { qr, count } = openSpent();
    await settle();
    expect(qr.state.token?.token).toBe(TOKEN_A);
    await soon();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(count('POST', '/qr/generate')).toBe(1);
    expect(qr.state.token?.token).toBe(TOKEN_B);
    expect(screen.getByText('Paid at Bar Aurora: 1,25\u00a0EUR discount')).toBeOnTheScreen();
    expect(count('GET', '/auth/me')).toBe(1);
  });

  it.each([
    [
      'the tab is left',
      (): void => {
        mockFocused = false;
      },
    ],
    ['the app is in the background', (): void => appState.set('background')],
  ] as const)('asks nothing while %s', async (_name, hide) => {
    const { count, view } = openSpent(0);
    await settle();
    const before = count('GET', '/qr/active');
    act(() => {
      hide();
    });
    view.rerender(<QrDisplayScreen />);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(count('GET', '/qr/active')).toBe(before);
  });
});
