import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Platform } from 'react-native';

import type { Container } from '@/core/container/container';
import { authProvider } from '@/core/providers/sessionProviders';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '@/core/storage/SecureStorageService';
import { SIt, type S } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer, type SentRequest } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import type { DeviceLocation, LocationPermission } from './location/DeviceLocation';
import { deviceLocationProvider } from './location/deviceLocationProvider';
import { MerchantSearchScreen } from './MerchantSearchScreen';
import { merchantSearchProvider } from './merchantSearchProvider';

// Jest lifts this call above the imports, so the screen gets this router too. useFocusEffect takes
// its callback and never runs it, so work the screen ties to gaining focus does not happen in
// these tests.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
  useFocusEffect: jest.fn(),
}));

// The real map needs the map library's native view; this stand-in keeps what the screen gives it
// and counts the maps created.
const mockMapProps: Record<string, unknown>[] = [];
const mockMaps = { created: 0 };
// The factory may not use the file's imports, so it fetches React and the View itself.
jest.mock('./map/MerchantMapView', () => {
  const { createElement, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MerchantMapView: (props: Record<string, unknown>) => {
      // A state initializer runs once for each mounted component. Re-rendering the same map leaves
      // the count alone, while a map mounted afresh raises it, which is how a test tells the two
      // apart.
      useState(() => mockMaps.created++);
      mockMapProps.push(props);
      return createElement(View, { accessibilityLabel: 'merchant map' });
    },
  };
});
/** Tells the screen what the map shows now, as the map does once it has settled. */
const mapShows = (lat: number, lng: number, radiusKm: number) =>
  act(() =>
    (mockMapProps.at(-1)!.onViewChange as (v: object) => void)({
      center: { lat, lng },
      radiusKm,
    }),
  );

// The wait after typing would otherwise take real time. The library's waitFor and findBy queries
// move fake timers forward by themselves, so exact delays are checked with advanceTimersByTime and
// a plain expect.
jest.useFakeTimers();

/**
 * Both the last known and the current position answer with this, so the search goes out at the
 * same place whichever of them the screen uses.
 */
const ROME = { latitude: 41.9, longitude: 12.5 };

/**
 * Address and distance follow from the id, so each card can be told apart: shop 1 is at 'Via Roma
 * 1, Roma' and 0.1 km away. `extra` is spread last and can replace any of the fields.
 */
const shop = (id: number, extra: object = {}) => ({
  id,
  name: `Shop ${id}`,
  cashback_percentage: 5,
  address: { street: 'Via Roma', street_number: `${id}`, city: 'Roma' },
  distance: id / 10,
  ...extra,
});
const page = (merchants: object[], hasMore = false) =>
  reply(200, { data: merchants, meta: { has_more: hasMore } });
/**
 * The names are meaningless on purpose. The screen labels sector 3 "Fashion", or "Moda" in
 * Italian, so its label can't come from the 'y' sent here.
 */
const sectors = reply(200, [
  { id: 1, name: 'x' },
  { id: 3, name: 'y' },
]);

/**
 * With an empty script the lookup succeeds at each step; a test names only the step that should go
 * wrong. `satisfies` checks the object against the real interface but keeps the mock types, so
 * tests can count calls or replace a single answer.
 */
function fakeLocation(
  script: { services?: boolean; permission?: LocationPermission; answer?: LocationPermission } = {},
) {
  return {
    servicesEnabled: jest.fn(async () => script.services ?? true),
    permission: jest.fn(async () => script.permission ?? 'granted'),
    requestPermission: jest.fn(async () => script.answer ?? 'granted'),
    lastKnownPosition: jest.fn(async () => ROME),
    currentPosition: jest.fn(async () => ROME),
    openSettings: jest.fn(async () => {}),
  } satisfies DeviceLocation;
}

const GIULIA = JSON.stringify({
  id: 1,
  name: 'Giulia Rossi',
  email: 'g@example.com',
  role: 'user',
});
/**
 * The same user with another role, so a difference on the screen can only come from the role.
 */
const GIULIAS_SHOP = JSON.stringify({ ...JSON.parse(GIULIA), role: 'merchant' });

/** The stored sign-in is read, and checked with the backend, before the screen is drawn. */
async function signInSettled(container: Container) {
  // Lets pending promises run, one turn at a time, until the status is final. The limit of 50
  // turns means a sign-in that never settles fails at a later expectation instead of hanging the
  // test.
  const auth = container.read(authProvider);
  await act(async () => {
    for (let i = 0; i < 50 && ['initial', 'loading'].includes(auth.state.status); i++) {
      await Promise.resolve();
    }
  });
}

/**
 * The fixture of these tests. Its default routes give two nearby shops, one of them boosted, one
 * catalogue shop and two sectors; a test's own routes are spread last and win. The user is both
 * stored and returned by the backend's check, so that check confirms the sign-in without changing
 * it. When `signedIn` is false nothing is stored, whatever `user` says.
 */
function setUp({
  routes = {},
  location = fakeLocation(),
  signedIn = false,
  user = GIULIA,
}: {
  routes?: Record<string, FakeAnswer>;
  location?: ReturnType<typeof fakeLocation>;
  signedIn?: boolean;
  /** The stored user, as JSON. */
  user?: string;
} = {}) {
  const { container, api } = testContainer(
    {
      'POST /merchants/search': page([shop(1), shop(2, { has_active_booster: true })]),
      'GET /merchants': page([shop(10)]),
      'GET /merchants/sectors': sectors,
      'GET /auth/me': reply(200, JSON.parse(user)),
      ...routes,
    },
    signedIn ? { [AUTH_TOKEN_KEY]: 'token', [USER_DATA_KEY]: user } : {},
    [{ provider: deviceLocationProvider, value: location }],
  );
  // Can be called again after an unmount. The container, and with it the search state, outlives
  // the drawn screen, and the reopening tests depend on that.
  const view = async (s?: S) => {
    await signInSettled(container);
    return renderWithApp(<MerchantSearchScreen />, { container, s });
  };
  // Counts nearby searches alone, so sector and sign-in requests can't upset the expected numbers.
  const searches = () => api.sent.filter((r) => r.url === '/merchants/search');
  // An exact match, which leaves out '/merchants/sectors'.
  const catalogue = () => api.sent.filter((r) => r.url === '/merchants');
  return {
    container,
    api,
    location,
    view,
    searches,
    catalogue,
    holder: container.read(merchantSearchProvider),
  };
}

const body = (r: SentRequest) => r.data as Record<string, unknown>;

describe('MerchantSearchScreen content', () => {
  it('shows a visitor the nearby cards with badges, distances, sectors and the banner', async () => {
    const { view, searches } = setUp();
    await view();
    expect(await screen.findByText('Shop 1')).toBeOnTheScreen();
    expect(screen.getByText('Shop 2')).toBeOnTheScreen();
    expect(screen.getByText('MIRBANTO')).toBeOnTheScreen();
    expect(screen.getByText('Discover discounts near you')).toBeOnTheScreen();
    expect(screen.getByText('Via Roma 1, Roma')).toBeOnTheScreen();
    expect(screen.getByText('0.1 km')).toBeOnTheScreen();
    // Both shops give 5 percent, written with one decimal, so the text must be there twice.
    expect(screen.getAllByText('5.0%')).toHaveLength(2);
    // Only the boosted shop says so, in words and not by its bolt alone.
    expect(
      within(screen.getByTestId('cashback-badge-boosted')).getByLabelText('booster active'),
    ).toBeTruthy();
    expect(screen.getAllByLabelText('booster active')).toHaveLength(1);
    expect(screen.getByText('Sign in to earn discounts on every purchase!')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Fashion')).toBeOnTheScreen();
    // The opening sends one search only, with the default radius of 10 km and no filter keys.
    expect(searches().map(body)).toEqual([
      { latitude: 41.9, longitude: 12.5, radius: 10, per_page: 30, page: 1 },
    ]);
  });
});

describe('MerchantSearchScreen header', () => {
  it('greets a signed-in user by first name, without the banner', async () => {
    const { view } = setUp({ signedIn: true });
    await view();
    expect(await screen.findByText('Hi, Giulia')).toBeOnTheScreen();
    expect(screen.getByText('Your discounts near you')).toBeOnTheScreen();
    expect(screen.getByText('G')).toBeOnTheScreen();
    // Waits for the list before looking for what should be missing. On a half-drawn screen the
    // next two checks would pass without proving anything.
    await screen.findByText('Shop 1');
    expect(screen.queryByText('Sign in now')).toBeNull();
    expect(screen.queryByText('MIRBANTO')).toBeNull();
  });

  const HINT = 'Show your QR code at the till of these shops to get your discount.';
  // The visitor's row names a user as well, but nothing is stored for it, so it tests the
  // signed-out screen.
  it.each([
    { who: 'a customer', signedIn: true, user: GIULIA, hint: true },
    { who: 'a merchant, who has no code to show', signedIn: true, user: GIULIAS_SHOP, hint: false },
    { who: 'a visitor', signedIn: false, user: GIULIA, hint: false },
  ])('tells $who how the shops give their discount: $hint', async ({ signedIn, user, hint }) => {
    const { view } = setUp({ signedIn, user });
    await view();
    await screen.findByText('Shop 1');
    // Turning the query into a boolean lets one line check both presence and absence. The shop is
    // awaited first, so that a missing hint is not just a list still on its way.
    expect(screen.queryByText(HINT) !== null).toBe(hint);
  });
});

describe('MerchantSearchScreen states', () => {
  // An empty result is not a failure: the map can still be opened, and the message moves into its
  // sheet. The visitor's banner is left out here, although no one is signed in.
  it('shows the empty message without banner; the map stays, its sheet saying so', async () => {
    const { view } = setUp({ routes: { 'POST /merchants/search': page([]) } });
    await view();
    expect(await screen.findByText('No merchants found')).toBeOnTheScreen();
    expect(screen.getByText('Try expanding the search radius')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Map'));
    expect(screen.getByLabelText('merchant map')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('merchant-sheet')).getByText('No merchants found'),
    ).toBeTruthy();
    expect(screen.queryByText('Sign in now')).toBeNull();
  });

  it('shows a failed search with its message, and its retry looks up the location again', async () => {
    const { view, location, searches, api } = setUp({
      routes: { 'POST /merchants/search': reply(500, { message: 'Service down' }) },
    });
    await view();
    expect(await screen.findByText('Service down')).toBeOnTheScreen();
    // Must be swapped before the press, or the retry would meet the same 500.
    api.routes['POST /merchants/search'] = page([shop(4)]);
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Shop 4')).toBeOnTheScreen();
    // Two checks of the location services: the retry starts again from the location lookup rather
    // than just repeating the request.
    expect(location.servicesEnabled).toHaveBeenCalledTimes(2);
    expect(searches()).toHaveLength(2);
  });

  // Each row stops the lookup at a different step. In the last one the permission is still
  // undetermined, so the user is asked and answers 'denied'; that gets a milder text than a
  // permission refused for ever, which only the app's settings can change.
  it.each([
    [
      'services off',
      { services: false },
      'GPS is off. Turn it on in settings to find merchants near you.',
    ],
    [
      'a permission refused for ever',
      { permission: 'deniedForever' as const },
      "Location permission was denied. Enable it in app settings to use 'Near me'.",
    ],
    [
      'a permission refused when asked',
      { permission: 'undetermined' as const, answer: 'denied' as const },
      "Enable location to find merchants near you. Without GPS you'll see all merchants.",
    ],
  ])(
    'shows %s with its three ways out; Show all lists the catalogue',
    async (_c, script, message) => {
      const { view, location, searches, catalogue } = setUp({ location: fakeLocation(script) });
      await view();
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Settings')).toBeOnTheScreen();
      // A location error comes with an empty list, so no card may stand beside it.
      expect(screen.queryByTestId('merchant-card')).toBeNull();

      fireEvent.press(screen.getByText('Settings'));
      expect(location.openSettings).toHaveBeenCalledTimes(1);
      // The location error emptied the sectors; only the mode chip and the error's button remain.
      fireEvent.press(screen.getAllByText('Show all')[1]!);
      expect(await screen.findByText('Shop 10')).toBeOnTheScreen();
      expect(catalogue().map((r) => r.params)).toEqual([{ page: 1, per_page: 30 }]);
      // No nearby search was sent at all, and the services were checked only at the opening:
      // showing the catalogue doesn't need the location and must not bring its error back.
      expect(searches()).toEqual([]);
      expect(location.servicesEnabled).toHaveBeenCalledTimes(1);
    },
  );

  // The expected spinner depends on the platform the test runs on, so the same test holds for iOS
  // and for the others.
  it(`shows the pull-to-refresh spinner clear of the floating bar (${Platform.OS})`, async () => {
    // Filled with the resolver of the second search's reply, once that request has reached the
    // route. Until then it is null.
    let answer: ((a: FakeAnswer) => void) | null = null;
    let sent = 0;
    const { view } = setUp({
      routes: {
        // The first search answers at once, the refresh waits for the test.
        'POST /merchants/search': () =>
          sent++ === 0 ? page([shop(1)]) : new Promise<FakeAnswer>((r) => (answer = r)),
      },
    });
    await view();
    await screen.findByText('Shop 1');
    // A function, because each render hands the list a new refresh control. One kept in a variable
    // would go on showing old props.
    const control = () => screen.getByTestId('merchant-list').props.refreshControl;
    // iOS would draw its spinner under the bar: it is hidden and the screen draws one below the bar.
    const own = Platform.OS === 'ios';
    expect(control().props.tintColor).toBe(own ? 'transparent' : '#0D7932');

    act(() => {
      control().props.onRefresh();
    });
    // The spinner must be up as soon as the pull is handled, before any reply.
    expect(control().props.refreshing).toBe(true);
    expect(screen.queryByTestId('refresh-spinner') !== null).toBe(own);
    // Calling `answer` before the request has arrived would fail on null.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => answer!(page([shop(1)])));
    expect(control().props.refreshing).toBe(false);
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });

  it('gives the map the screen below the bar: the list, the banner and the categories give way', async () => {
    const { view } = setUp();
    await view();
    await screen.findByText('Shop 1');
    expect(screen.getByText('Sign in now')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Map'));
    await screen.findByLabelText('merchant map');
    // The list is not rendered at all, rather than lying hidden under the map.
    expect(screen.queryByTestId('merchant-list')).toBeNull();
    expect(screen.queryByText('Sign in now')).toBeNull();
    // A text given as a string has to match in full, so the "Show all" chip, which stays, is not
    // found here.
    expect(screen.queryByText('All')).toBeNull();
    // The chips stay, floating over the map.
    expect(screen.getByText('Near me')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('List'));
    expect(screen.getByTestId('merchant-list')).toBeOnTheScreen();
    expect(screen.getByText('All')).toBeOnTheScreen();
  });

  it('keeps the sheet and the pins in step', async () => {
    const { view } = setUp();
    await view();
    await screen.findByText('Shop 1');
    fireEvent.press(screen.getByLabelText('Map'));
    await screen.findByLabelText('merchant map');
    // Looks the sheet up again on each use, since opening, closing and selecting all redraw it.
    const sheet = () => within(screen.getByTestId('merchant-sheet'));
    expect(sheet().getByText('2 merchants')).toBeOnTheScreen();
    // A pin chosen on the map is the chosen row of the sheet.
    act(() => (mockMapProps.at(-1)!.onSelect as (m: object) => void)({ id: 2 }));
    // The sheet's button reports whether it is expanded. Pressing the collapsed one opens the
    // rows.
    fireEvent.press(sheet().getByRole('button', { expanded: false }));
    const rows = () => sheet().getAllByTestId('sheet-merchant');
    // The map handed over an object with nothing but id 2, and the second row is marked: the
    // selection is matched by id, not by the object itself.
    expect(rows().map((r) => r.props.accessibilityState.selected)).toEqual([false, true]);
    // While the sheet is open it shows the selection instead of the map's preview.
    expect(mockMapProps.at(-1)).toMatchObject({ showsPreview: false });

    // A row chosen in the sheet selects its pin, and the sheet gives the map back.
    fireEvent.press(rows()[0]!);
    expect(mockMapProps.at(-1)).toMatchObject({ selected: { id: 1 }, showsPreview: true });
    expect(sheet().getByRole('button', { expanded: false })).toBeOnTheScreen();
    expect(sheet().queryAllByTestId('sheet-merchant')).toEqual([]);
  });

  it('offers a search of the area once the map has left it, sent at its centre and kept there', async () => {
    const { view, searches } = setUp();
    await view();
    await screen.findByText('Shop 1');
    fireEvent.press(screen.getByLabelText('Map'));
    await screen.findByLabelText('merchant map');
    // The count runs on across the tests, so only the difference from here on means anything.
    const created = mockMaps.created;
    mapShows(41.9, 12.5, 4);
    // Moved within the 10 km searched around Rome: the list already covers it.
    mapShows(41.9, 12.55, 4);
    expect(screen.queryByText('Search this area')).toBeNull();

    // At this latitude 0.2 degrees of longitude are about 16.6 km, so the centre itself lies
    // outside the 10 km searched. The move before was about 4.1 km, and with 4 km of view around
    // it reached about 8.1 km, still inside. The view's 4.2 km is sent as a radius of 5, so the
    // search covers everything the map shows.
    mapShows(41.9, 12.7, 4.2);
    fireEvent.press(screen.getByText('Search this area'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(body(searches()[1]!)).toEqual({
      latitude: 41.9,
      longitude: 12.7,
      radius: 5,
      per_page: 30,
      page: 1,
    });
    // Waits for the search to finish. The offer must then stay away, because the list now belongs
    // to the area on view.
    await waitFor(() => expect(screen.queryByTestId('map-searching')).toBeNull());
    expect(screen.queryByText('Search this area')).toBeNull();
    // The same map, where the user had put it.
    expect(mockMaps.created).toBe(created);

    // Its radius is the search's now, and a new search around the device opens a fresh map.
    fireEvent.press(screen.getByText('Near me'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // Back at the device's position, but with the 5 km of the area search and not the 10 km the
    // screen opened with.
    expect(body(searches()[2]!)).toMatchObject({ latitude: 41.9, longitude: 12.5, radius: 5 });
    await waitFor(() => expect(mockMaps.created).toBe(created + 1));
  });

  it('hands the list to the map when the map is selected, and shows the cards again on the list', async () => {
    const { view } = setUp();
    await view();
    await screen.findByText('Shop 1');
    fireEvent.press(screen.getByLabelText('Map'));
    expect(await screen.findByLabelText('merchant map')).toBeOnTheScreen();
    expect(screen.queryByTestId('merchant-card')).toBeNull();
    // After a nearby search both positions are the same point. They are separate props because
    // they part ways as soon as the catalogue is shown.
    expect(mockMapProps.at(-1)).toMatchObject({
      searchPosition: { lat: 41.9, lng: 12.5 },
      userPosition: { lat: 41.9, lng: 12.5 },
    });
    expect((mockMapProps.at(-1)?.merchants as { id: number }[]).map((m) => m.id)).toEqual([1, 2]);

    fireEvent.press(screen.getByText('Show all'));
    await screen.findByLabelText('merchant map');
    // The map may be drawn with the two nearby shops before the catalogue arrives, so the test
    // waits for the single shop before it reads the latest props.
    await waitFor(() => expect(mockMapProps.at(-1)?.merchants).toHaveLength(1));
    // The catalogue opens the map over the whole country, the user's dot stays where it was.
    expect(mockMapProps.at(-1)).toMatchObject({
      searchPosition: null,
      userPosition: { lat: 41.9, lng: 12.5 },
    });

    fireEvent.press(screen.getByLabelText('List'));
    expect(screen.getAllByTestId('merchant-card')).toHaveLength(1);
  });

  it('opens a merchant page from its card', async () => {
    const { view } = setUp();
    await view();
    fireEvent.press(await screen.findByText('Shop 2'));
    // The path is made from the merchant's id.
    expect(router.push).toHaveBeenCalledWith('/merchants/2');
  });
});

describe('MerchantSearchScreen opening', () => {
  // The search state lives in the container, so a reopened screen finds its list again. The text
  // is changed while no screen is drawn, which shows that the field takes its text from that
  // state.
  it('shows a filled list again without sending anything, with its search text', async () => {
    const { view, api, holder } = setUp();
    const first = await view();
    await screen.findByText('Shop 1');
    first.unmount();
    holder.setSearchQuery('bar');
    // Kept as a number, because `api.sent` goes on growing.
    const sent = api.sent.length;

    await view();
    expect(screen.getByText('Shop 1')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('bar')).toBeOnTheScreen();
    await act(async () => {
      // Well past the 400 ms typing delay: text that was restored must not count as typed and
      // start a search.
      jest.advanceTimersByTime(1000);
    });
    expect(api.sent).toHaveLength(sent);
  });

  it('gives up a location lookup when it closes, so the next opening searches', async () => {
    let grant!: (p: LocationPermission) => void;
    const location = fakeLocation();
    // Only the first lookup waits for `grant`. The second opening gets the default answer,
    // 'granted', and can finish.
    location.permission.mockReturnValueOnce(new Promise((r) => (grant = r)));
    const { view, holder, searches } = setUp({ location });
    const first = await view();
    await waitFor(() => expect(location.permission).toHaveBeenCalled());
    expect(holder.state.isLoading).toBe(true);
    first.unmount();
    // Closing has to lower the flag itself. Left up, it would tell the next opening that a load is
    // still running which nobody will finish.
    expect(holder.state.isLoading).toBe(false);

    await view();
    expect(await screen.findByText('Shop 1')).toBeOnTheScreen();
    // The first lookup's answer comes after its screen has closed. Acted on, this refusal would
    // wipe the list the second opening has found and put a location error in its place.
    await act(async () => grant('denied'));
    expect(screen.getByText('Shop 1')).toBeOnTheScreen();
    expect(searches()).toHaveLength(1);
  });
});

describe('MerchantSearchScreen search field', () => {
  // Waits for the opening search, so the counts in these tests start at 1 and the first query is
  // null.
  async function opened() {
    const fixture = setUp();
    await fixture.view();
    await screen.findByText('Shop 1');
    return fixture;
  }
  const field = () => screen.getByLabelText('Search merchant...');
  // A search without a text filter has no `query` key, which is written as null here to keep its
  // place in the list.
  const queries = (sent: SentRequest[]) => sent.map((r) => body(r).query ?? null);

  // The second change comes 399 ms after the first and starts the wait again. After another 399
  // ms, 798 in all, nothing has been sent; one more millisecond completes the 400 since the last
  // change.
  it('searches once 400 ms after the last change, with the trimmed text', async () => {
    const { searches } = await opened();
    fireEvent.changeText(field(), 'piz');
    await act(async () => jest.advanceTimersByTime(399));
    fireEvent.changeText(field(), ' pizza ');
    await act(async () => jest.advanceTimersByTime(399));
    expect(searches()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(queries(searches())).toEqual([null, 'pizza']));
  });

  // The trimmed text is compared with the filter in use. 'bar ' trims to 'bar' and sends nothing,
  // while three spaces trim to nothing and take the filter off, so three searches go out in all:
  // null, 'bar', null.
  it('sends nothing when the settled text means the same filter, and clears it for spaces', async () => {
    const { searches, holder } = await opened();
    fireEvent.changeText(field(), 'bar');
    await act(async () => jest.advanceTimersByTime(400));
    await waitFor(() => expect(searches()).toHaveLength(2));
    fireEvent.changeText(field(), 'bar ');
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.changeText(field(), '   ');
    await act(async () => jest.advanceTimersByTime(400));
    await waitFor(() => expect(queries(searches())).toEqual([null, 'bar', null]));
    expect(holder.state.searchQuery).toBeNull();
  });

  // A submit is an explicit wish and searches even when the text is unchanged, unlike text that
  // merely settles.
  it('searches on every submit, and the clear button drops the filter', async () => {
    const { searches } = await opened();
    fireEvent.changeText(field(), 'caffè "100%" ☕');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(searches()).toHaveLength(2));
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(searches()).toHaveLength(3));
    // Had the typed change kept its own wait, it would end in here and send a fourth search.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(searches()).toHaveLength(3);

    fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(searches()).toHaveLength(4));
    expect(queries(searches())).toEqual([null, 'caffè "100%" ☕', 'caffè "100%" ☕', null]);
    expect(field().props.value).toBe('');
  });

  it('refreshes the catalogue rather than the nearby list when that is shown', async () => {
    const { catalogue, searches } = await opened();
    fireEvent.press(screen.getByText('Show all'));
    await screen.findByText('Shop 10');
    fireEvent.changeText(field(), 'bar');
    await act(async () => jest.advanceTimersByTime(400));
    await waitFor(() =>
      expect(catalogue().map((r) => r.params)).toEqual([
        { page: 1, per_page: 30 },
        { page: 1, per_page: 30, query: 'bar' },
      ]),
    );
    // Still just the opening search: typed text refreshes whichever list is shown, and that is now
    // the catalogue.
    expect(searches()).toHaveLength(1);
  });
});

describe('MerchantSearchScreen filters', () => {
  // The sectors come with a request of their own, so the chip is awaited. "All" takes the key out
  // of the body, which shows as the closing null.
  it('filters by a tapped sector and back to all', async () => {
    const { view, searches } = setUp();
    await view();
    fireEvent.press(await screen.findByLabelText('Fashion'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('All'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().map((r) => body(r).sector_id ?? null)).toEqual([null, 3, null]);
  });

  it('starts the sheet at 10 km and 0%, and applies its sliders to a nearby search', async () => {
    const { view, searches } = setUp();
    await view();
    await screen.findByText('Shop 1');
    fireEvent.press(screen.getByLabelText('Search filters'));
    expect(screen.getByText('10 km')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();

    // Moving a slider changes its label at once but sends nothing. A search for each move would
    // break the count of two after Apply.
    fireEvent(screen.getByLabelText('Radius'), 'valueChange', 25);
    fireEvent(screen.getByLabelText('Minimum discount'), 'valueChange', 7);
    expect(screen.getByText('25 km')).toBeOnTheScreen();
    expect(screen.getByText('7%')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Apply filters'));
    await waitFor(() => expect(searches()).toHaveLength(2));

    fireEvent.press(screen.getByLabelText('Search filters'));
    // A minimum of 0 means no filter, so the last search has no `cashback_min`, while the radius
    // of 25 applied before is kept.
    fireEvent(screen.getByLabelText('Minimum discount'), 'valueChange', 0);
    fireEvent.press(screen.getByText('Apply filters'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches().slice(1).map(body)).toEqual([
      { latitude: 41.9, longitude: 12.5, radius: 25, per_page: 30, page: 1, cashback_min: 7 },
      { latitude: 41.9, longitude: 12.5, radius: 25, per_page: 30, page: 1 },
    ]);
  });
});

describe('MerchantSearchScreen paging', () => {
  // What is left below the viewport is the content's height less the viewport and the offset. With
  // 2000 of content and a viewport of 800, an offset of 999 leaves 201 px and one of 1000 leaves
  // exactly 200.
  const scrollTo = (y: number, content: number, viewport = 800) =>
    fireEvent.scroll(screen.getByTestId('merchant-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: viewport },
      },
    });

  it('asks for the next page from 200 px before the end and shows a spinner meanwhile', async () => {
    let answer!: (a: FakeAnswer) => void;
    const held = new Promise<FakeAnswer>((r) => (answer = r));
    const { view, searches, api } = setUp({
      routes: { 'POST /merchants/search': page([shop(1), shop(2)], true) },
    });
    await view();
    await screen.findByText('Shop 1');
    // The request for page 2 stays open until the test answers it, which gives the spinner time to
    // be seen.
    api.routes['POST /merchants/search'] = () => held;
    scrollTo(999, 2000);
    expect(searches()).toHaveLength(1);
    scrollTo(1000, 2000);
    // Not from inside the scroll event, which would hold up its frame.
    expect(screen.queryByTestId('merchants-loading-more')).toBeNull();
    expect(await screen.findByTestId('merchants-loading-more')).toBeOnTheScreen();
    // Only 100 px are left now, but page 2 is already on its way. The pages 1 and 2 at the end
    // show that this scroll asked for nothing.
    scrollTo(1100, 2000);
    await act(async () => answer(page([shop(3)])));
    expect(await screen.findByText('Shop 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('merchants-loading-more')).toBeNull();
    expect(searches().map((r) => body(r).page)).toEqual([1, 2]);
  });

  // The new page holds shops 3 to 14, drawn in portions. Until the last is drawn the content is
  // shorter than it will be, so a scroll position near its end doesn't mean the user has reached
  // the end of the list.
  it('asks for no further page while the cards of the last one are still being added', async () => {
    const shops = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => shop(from + i));
    const { view, searches, api } = setUp({
      routes: { 'POST /merchants/search': page(shops(1, 2), true) },
    });
    await view();
    await screen.findByText('Shop 1');
    api.routes['POST /merchants/search'] = page(shops(3, 12), true);
    scrollTo(1000, 2000);
    await screen.findByText('Shop 3');
    // The page's first cards are drawn, the rest follow over the next frames.
    expect(screen.queryByText('Shop 14')).toBeNull();
    scrollTo(1000, 2000);
    // Gives a request put off by the scroll event its chance to go out, so that the count of two
    // would reveal it.
    await act(async () => {});
    expect(searches()).toHaveLength(2);
    await screen.findByText('Shop 14');
    // The same offset as before. With shop 14 drawn it is allowed to ask for page 3.
    scrollTo(1000, 2000);
    await waitFor(() => expect(searches().map((r) => body(r).page)).toEqual([1, 2, 3]));
  });
});

describe('MerchantSearchScreen in other languages', () => {
  // The data is the same as in the English tests. The shop's name stays as the backend sent it,
  // while the heading, the banner and the sector's name follow the language.
  it('writes its own texts in the catalogue language', async () => {
    await setUp().view(SIt);
    expect(await screen.findByText('Shop 1')).toBeOnTheScreen();
    expect(screen.getByText('Scopri gli sconti vicino a te')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Moda')).getByText('Moda')).toBeOnTheScreen();
    expect(screen.getByText('Accedi ora')).toBeOnTheScreen();
  });
});
