/*
 * Runs the profile screen against a fake backend, a fake secure store and mocked preferences, with
 * only the router replaced by a stub. Each test opens the page through openProfile, acts on it by
 * role or label, and then checks the screen together with the providers, the requests sent and the
 * stored data. Timers are faked, so the overlays' fades and the delayed work move only when a test
 * lets them.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal, processColor } from 'react-native';

import { localeProvider } from '@/core/providers/LocaleNotifier';
import { preferencesProvider } from '@/core/providers/preferencesProvider';
import { authProvider } from '@/core/providers/sessionProviders';
import { themeModeProvider } from '@/core/providers/ThemeModeNotifier';
import { PreferencesStore } from '@/core/storage/PreferencesStore';
import { AppPalettes } from '@/core/theme/AppColors';
import { SEn, SEs, SIt, type S } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';
import { settle } from '@/testing/settle';
import { gradientColors } from '@/testing/gradientColors';

import { ProfileScreen } from './ProfileScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix has to stay.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn() },
  // Read on each call, so a test can change the focus between renders. The change alone redraws
  // nothing; something else has to trigger the next render.
  useIsFocused: () => mockFocused,
}));

/**
 * The user as the backend sends it. Tests spread it and override single fields, so its values are
 * the defaults the expectations rely on, such as 120 points.
 */
const giulia = {
  id: 1,
  name: 'Giulia Rossi',
  email: 'giulia@example.com',
  role: 'user',
  enrollment_verified: true,
  points: 120,
};

/**
 * With no user given the page opens for a visitor; the other fields fall back to empty
 * preferences, a successful sign-out and English.
 */
interface Open {
  user?: Record<string, unknown>;
  prefs?: Record<string, string>;
  logout?: FakeAnswer;
  s?: S;
}

/**
 * Preferences are written before PreferencesStore.load() and the container is made after it, so
 * the providers start from the stored values. The same user goes into the store and into the
 * answer of GET /auth/me, which keeps the restored session and the backend in agreement.
 */
async function openProfile({ user, prefs = {}, logout = reply(200, {}), s = SEn }: Open = {}) {
  await mockAsyncStorage.clear();
  await mockAsyncStorage.multiSet(Object.entries(prefs));
  const preferences = await PreferencesStore.load();
  const t = testContainer(
    { 'GET /auth/me': reply(200, user), 'POST /auth/logout': logout },
    user ? { auth_token: 'tok', user_data: JSON.stringify(user) } : {},
    [preferencesProvider.overrideWith(preferences)],
  );
  const auth = t.container.read(authProvider);
  // The session is restored asynchronously. Rendering before it settles would let a test see a
  // state that is neither the visitor's nor the user's.
  await waitFor(() => expect(auth.state.status).toBe(user ? 'authenticated' : 'unauthenticated'));
  const view = renderWithApp(<ProfileScreen />, { container: t.container, s });
  return { ...t, auth, view };
}

type Opened = Awaited<ReturnType<typeof openProfile>>;

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A tile's name goes on after its label with the current choice, so only the start is matched. The
 * label is used as a pattern, so it must hold no special characters.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const gradientOf = (testID: string) => gradientColors(screen.getByTestId(testID));

// The router mocks are shared by the whole file, so calls left from one test would satisfy or
// break the next. The focus is reset as well, because a test below ends with it set to false.
beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('ProfileScreen for a visitor', () => {
  it('invites to sign in, offers the settings and no sign-out', async () => {
    await openProfile();
    expect(screen.getByText('Account')).toBeOnTheScreen();
    expect(screen.getByText('Sign in or register')).toBeOnTheScreen();
    expect(
      screen.getByText('Sign in to earn discounts and collect points on every purchase'),
    ).toBeOnTheScreen();
    // The Log out button exists only for a signed-in user, while the settings are there for
    // everyone.
    for (const label of ['Language', 'Theme', 'App Info']) expect(tile(label)).toBeOnTheScreen();
    expect(screen.queryByText('Log out')).toBeNull();

    fireEvent.press(button('Sign in'));
    expect(router.push).toHaveBeenCalledWith('/login');
    fireEvent.press(button('Sign up'));
    expect(router.push).toHaveBeenCalledWith('/register');
  });
});

describe('ProfileScreen for a signed-in user', () => {
  // The admin row separates two rules: an unknown role is labelled and coloured like a customer,
  // yet gets no points card. The last two rows cover the avatar's initial: an empty name gives
  // '?', and 'élodie' gives 'É', so the upper case must handle accented letters.
  it.each([
    ['a customer', { role: 'user' }, 'G', 'Consumer', AppPalettes.light.gradients.primary, true],
    [
      'a merchant',
      { role: 'merchant' },
      'G',
      'Merchant',
      AppPalettes.light.gradients.secondary,
      false,
    ],
    [
      'another role',
      { role: 'admin' },
      'G',
      'Consumer',
      AppPalettes.light.gradients.primary,
      false,
    ],
    [
      'a customer without a name',
      { role: 'user', name: '' },
      '?',
      'Consumer',
      AppPalettes.light.gradients.primary,
      true,
    ],
    [
      'a name starting in lower case',
      { role: 'merchant', name: 'élodie' },
      'É',
      'Merchant',
      AppPalettes.light.gradients.secondary,
      false,
    ],
  ])(
    'shows %s with the right avatar, pill and points card',
    async (_c, change, initial, role, gradient, card) => {
      await openProfile({ user: { ...giulia, ...change } });
      expect(screen.getByText(initial)).toBeOnTheScreen();
      expect(screen.getByText('giulia@example.com')).toBeOnTheScreen();
      expect(within(screen.getByTestId('role-pill')).getByText(role)).toBeOnTheScreen();
      // The rendered gradient holds colours in React Native's processed form, so the palette's
      // values are converted before they are compared.
      const colours = gradient.colors.map((c) => processColor(c));
      expect(gradientOf('avatar')).toEqual(colours);
      expect(gradientOf('role-pill')).toEqual(colours);
      expect(screen.queryByTestId('points-card') !== null).toBe(card);
      expect(button('Log out')).toBeOnTheScreen();
    },
  );
});

describe('points card', () => {
  // A balance of 0 still draws the card and its line.
  it.each([
    [0, '0 points'],
    [1, '1 points'],
    [120, '120 points'],
  ])('with %i points reads "%s"', async (points, line) => {
    await openProfile({ user: { ...giulia, points } });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Earn 1 point for every purchase')).toBeOnTheScreen();
  });

  it.each([
    ['after purchases were listed', true, '121 points'],
    ['when nothing was listed', false, '120 points'],
  ])('shown again %s, reads the user again', async (_case, listed, line) => {
    // The page opens out of focus with 120 points, and only then does the backend's answer change
    // to 121. A page that reads the user again on return shows 121 after two requests in all; one
    // that does not stays at 120 with the single request that restored the session.
    mockFocused = false;
    const t = await openProfile({ user: giulia });
    t.api.routes['GET /auth/me'] = reply(200, { ...giulia, points: 121 });
    // Marking the user stale is the only difference between the two rows, so it alone decides
    // whether regaining focus sends a request.
    if (listed) t.auth.markUserStale();
    mockFocused = true;
    // Any redraw picks up the focus change, as the tab navigator's own redraw does.
    act(() => t.container.read(themeModeProvider).setTheme('dark'));
    // Lets the new request and its answer go through; the async form also runs promise callbacks
    // between timers.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(t.api.sent.filter((r) => r.url === '/auth/me')).toHaveLength(listed ? 2 : 1);
  });

  it('is filled with the dark card gradient in the dark theme', async () => {
    const t = await openProfile({ user: giulia });
    // The light page is removed first, or two points cards would match the same test id. The
    // container is reused, so the user stays signed in for the dark render.
    t.view.unmount();
    renderWithApp(<ProfileScreen />, { container: t.container, dark: true });
    expect(gradientOf('points-card')).toEqual(
      AppPalettes.light.gradients.darkCard.colors.map((c) => processColor(c)),
    );
  });
});

/** Long enough for the overlays' fade animations to run to their end. */
const FADE_MS = 1000;

/** A sheet or dialog stops taking touches at once, then fades out and is gone. */
async function expectClosed(testID: string) {
  // Checked before any time passes, to prove that touches stop at the start of the fade and not at
  // its end.
  expect(screen.getByTestId(testID)).toHaveProp('pointerEvents', 'none');
  await settle(FADE_MS);
  expect(screen.queryByTestId(testID)).toBeNull();
}

/**
 * The query form returns an empty list when nothing is checked, which the language test needs; the
 * get form would throw.
 */
const checked = () => screen.queryAllByRole('radio', { checked: true });
const checkedNames = () => checked().map((r) => r.props.accessibilityLabel);

describe('theme and language settings', () => {
  // The stored theme mode is a number in a string, '1' for light and '2' for dark, while the
  // locale is stored as JSON, so its quotes are part of the value.
  it.each([
    ['no stored settings', {}, 'System', 'System', SEn],
    ['no stored settings, in Spanish', {}, 'System', 'Sistema', SEs],
    ['dark and Italian', { app_theme_mode: '2', app_locale: '"it"' }, 'Italiano', 'Scuro', SIt],
    ['light and Spanish', { app_theme_mode: '1', app_locale: '"es"' }, 'Español', 'Claro', SEs],
  ])('with %s the tiles read the current choices', async (_c, prefs, language, themeText, s) => {
    await openProfile({ prefs, s });
    expect(tile(s.settingsLanguage)).toHaveTextContent(new RegExp(language));
    expect(tile(s.settingsTheme)).toHaveTextContent(new RegExp(themeText));
  });

  it('the theme sheet marks the current mode and a choice applies at once and closes it', async () => {
    const { container } = await openProfile({ prefs: { app_theme_mode: '1' } });
    fireEvent.press(tile('Theme'));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    expect(checkedNames()).toEqual(['Light']);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    // The provider changes within the press itself, so no wait is needed here. The write to
    // storage finishes later, hence the waitFor at the end.
    expect(container.read(themeModeProvider).state).toBe('dark');
    await expectClosed('theme-sheet');
    expect(tile('Theme')).toHaveTextContent(/Dark/);
    await waitFor(async () => expect(await mockAsyncStorage.getItem('app_theme_mode')).toBe('2'));
  });

  it('the language sheet marks nothing while the device decides; a choice stores the code', async () => {
    const { container } = await openProfile();
    fireEvent.press(tile('Language'));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'English',
      'Italiano',
      'Español',
    ]);
    // Drawn flags: an emoji flag needs a font many systems lack.
    const radios = screen.getAllByRole('radio');
    ['gb', 'it', 'es'].forEach((flag, i) => {
      // The flag hides itself from screen readers, and queries skip hidden elements unless told
      // otherwise.
      expect(
        within(radios[i]!).getByTestId(`flag-${flag}`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      // Flag emoji are pairs of regional indicator symbols, and this range covers all 26 of them.
      expect(radios[i]).not.toHaveTextContent(/[\u{1F1E6}-\u{1F1FF}]/u);
    });
    expect(checked()).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Italiano' }));
    expect(container.read(localeProvider).state).toBe('it');
    await expectClosed('language-sheet');
    expect(tile('Language')).toHaveTextContent(/Italiano/);

    // The sheet is opened a second time to show that the mark follows the new choice.
    fireEvent.press(tile('Language'));
    expect(checkedNames()).toEqual(['Italiano']);
  });

  it('keeps a choice for the run when the preferences cannot be written', async () => {
    const { container } = await openProfile();
    // Set up after the page has opened, so the single rejection is left for the write that the
    // choice causes. The sheet must still close and the provider must still hold 'es'.
    jest.spyOn(mockAsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(tile('Language'));
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    await expectClosed('language-sheet');
    expect(container.read(localeProvider).state).toBe('es');
  });
});

describe('about box', () => {
  it.each([
    ['English', SEn, '© 2026 Sablorine. All rights reserved.'],
    ['Italian', SIt, '© 2026 Sablorine. Tutti i diritti riservati.'],
  ])('shows the name, the version and the legal line in %s', async (_language, s, legal) => {
    await openProfile({ s });
    // The strings come from the same S object the page is rendered with, so the labels match in
    // either language.
    fireEvent.press(tile(s.settingsAppInfo));
    expect(screen.getByText('Mirbanto')).toBeOnTheScreen();
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
    expect(screen.getByText(legal)).toBeOnTheScreen();
    fireEvent.press(button(s.profileClose));
    await expectClosed('about-dialog');
  });
});

describe('signing out', () => {
  const question = 'Are you sure you want to log out?';

  // Checks that the question is up before returning, so each test below starts from an open dialog
  // with giulia signed in.
  async function askToLogOut(open: Open = {}) {
    const t = await openProfile({ user: giulia, ...open });
    fireEvent.press(button('Log out'));
    expect(screen.getByText(question)).toBeOnTheScreen();
    return t;
  }

  // Three ways to decline: the Cancel button answers false, while the scrim and the system back
  // action only dismiss. All must leave the session, the token and the route untouched, with no
  // request sent.
  it.each([
    ['cancelling', () => fireEvent.press(button('Cancel'))],
    [
      'tapping the scrim',
      // The scrim is hidden from screen readers, which close the dialog with their escape gesture.
      () =>
        fireEvent(
          screen.getByTestId('logout-dialog-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    [
      'the system back action',
      () =>
        fireEvent(
          screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!,
          'requestClose',
        ),
    ],
  ])('%s the dialog leaves the user signed in', async (_c, answer) => {
    const { auth, api, store } = await askToLogOut();
    answer();
    // Waiting out the fade first gives a mistaken sign-out time to show up before the checks that
    // nothing happened.
    await expectClosed('logout-dialog');
    expect(auth.state.status).toBe('authenticated');
    expect(api.sent.filter((r) => r.url === '/auth/logout')).toHaveLength(0);
    expect(store.data.get('auth_token')).toBe('tok');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Signing out must not depend on the backend: with the network down the request is still tried
  // once, and the local session is cleared all the same.
  it.each([
    ['the backend answers', reply(200, { message: 'Logged out.' })],
    ['the network is down', { fail: 'network' } satisfies FakeAnswer],
  ])('confirming when %s signs out, empties the store and opens /explore', async (_c, logout) => {
    const { auth, api, store } = await askToLogOut({ logout });
    // The page has a Log out button of its own, so the search is limited to the dialog.
    fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Log out' }),
    );
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/explore'));
    expect(api.sent.filter((r) => r.url === '/auth/logout')).toHaveLength(1);
    expect(auth.state.status).toBe('unauthenticated');
    expect(store.data.size).toBe(0);
    expect(screen.getByText('Sign in or register')).toBeOnTheScreen();
  });

  it.each([
    ['the page has closed', (t: Opened) => t.view.unmount()],
    [
      'another tab is on screen',
      (t: Opened) => {
        mockFocused = false;
        // Any redraw picks up the focus change, as the tab navigator's own redraw does.
        act(() => t.container.read(themeModeProvider).setTheme('dark'));
      },
    ],
  ])('does not navigate when %s by the time the sign-out ends', async (_c, leave) => {
    // Holds the resolve function of the pending sign-out request, so the test decides when the
    // backend answers.
    let answer!: (a: FakeAnswer) => void;
    const t = await askToLogOut({ logout: () => new Promise((r) => (answer = r)) });
    fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Log out' }),
    );
    // The request must have been sent before the test leaves the page, because answer is assigned
    // only when the fake backend is asked. Leaving, then answering, puts the end of the sign-out
    // after the departure.
    await waitFor(() => expect(t.api.sent.some((r) => r.url === '/auth/logout')).toBe(true));
    leave(t);
    answer(reply(200, {}));
    await waitFor(() => expect(t.auth.state.status).toBe('unauthenticated'));
    // The sign-out itself still completes; the extra time is there so that a late navigation would
    // be caught by the next check.
    await settle(FADE_MS);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('stays when the store cannot be cleared', async () => {
    const { auth, storage } = await askToLogOut();
    // The backend accepts the sign-out here, but clearing the store fails once. The user then has
    // to remain signed in, since the stored session is still there.
    jest.spyOn(storage, 'clearAll').mockRejectedValueOnce(new Error('locked'));
    fireEvent.press(
      within(screen.getByTestId('logout-dialog')).getByRole('button', { name: 'Log out' }),
    );
    // Without this wait the checks below would also pass before the sign-out had reached the
    // failing step.
    await waitFor(() => expect(storage.clearAll).toHaveBeenCalled());
    await settle(FADE_MS);
    expect(auth.state.status).toBe('authenticated');
    expect(router.replace).not.toHaveBeenCalled();
  });
});
