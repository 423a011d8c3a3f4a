import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type { ReactElement } from 'react';

// The renderer is loaded inside each test (see `launch`), where it may not add hooks of its own;
// each test unmounts what it drew.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
let cleanup: (() => void) | undefined;

// The keychain in memory, new with every launch's module registry.
jest.mock('@/core/storage/secureStore', () => ({
  secureStore: jest.requireActual('@/testing/fakeApi').memoryStore(),
}));

interface BeforeStart {
  font: typeof import('expo-font');
  keychain: Map<string, string>;
}

/**
 * The app as a fresh launch loads it: start-up begins when the root layout's module is first
 * evaluated, so every test takes a module registry of its own, React and the renderer included.
 * The page shown reports what the first frame was drawn with.
 */
function launch(beforeStart: (modules: BeforeStart) => void = () => {}) {
  jest.resetModules();
  // `jest.requireActual` and `jest.requireMock` read the fresh registry, as `require` would.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const router = jest.requireActual<typeof import('expo-router/testing-library')>(
    'expo-router/testing-library',
  );
  const { useS } = jest.requireActual<typeof import('@/l10n/useS')>('@/l10n/useS');
  const { useWatch } = jest.requireActual<typeof import('@/core/container/ContainerContext')>(
    '@/core/container/ContainerContext',
  );
  const { themeModeProvider } = jest.requireActual<
    typeof import('@/core/providers/ThemeModeNotifier')
  >('@/core/providers/ThemeModeNotifier');
  beforeStart({
    font: jest.requireMock('expo-font'),
    keychain: jest.requireMock<{ secureStore: { data: Map<string, string> } }>(
      '@/core/storage/secureStore',
    ).secureStore.data,
  });
  const RootLayout = jest.requireActual<{ default: () => ReactElement | null }>(
    '../../app/_layout',
  ).default;
  function Probe() {
    return (
      <Text>
        {useS().tabExplore} / {useWatch(themeModeProvider)}
      </Text>
    );
  }
  cleanup = () => router.cleanup();
  return {
    render: () => router.renderRouter({ _layout: RootLayout, index: Probe }, { initialUrl: '/' }),
  };
}

// Every launch loads the router and the toolkit afresh.
jest.setTimeout(60_000);

beforeEach(async () => {
  await mockAsyncStorage.clear();
  // The router warns of the layouts' routes that these launches leave out of their route tree.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup?.();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('draws the app with the stored theme and language', async () => {
    await mockAsyncStorage.multiSet([
      ['app_theme_mode', '2'],
      ['app_locale', '"it"'],
    ]);
    const app = launch();
    expect(await app.render().findByText('Esplora / dark')).toBeOnTheScreen();
  });

  it('draws the app with the defaults when the preferences cannot be read, and keeps them', async () => {
    await mockAsyncStorage.setItem('app_theme_mode', '2');
    // The stand-in store's methods are mocks already: spying hands back the same ones.
    jest.mocked(mockAsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('unreadable'));
    const write = jest.mocked(mockAsyncStorage.setItem);
    write.mockClear();
    let keychain = new Map<string, string>();
    const app = launch((modules) => {
      keychain = modules.keychain;
      keychain.set('ref_code', 'ABC123');
    });
    expect(await app.render().findByText('Explore / system')).toBeOnTheScreen();
    expect(write).not.toHaveBeenCalled();
    expect(await mockAsyncStorage.getItem('app_theme_mode')).toBe('2');
    // Unread preferences do not look like a fresh install.
    expect(keychain.get('ref_code')).toBe('ABC123');
  });

  it('draws the app in the system font when the fonts cannot be loaded', async () => {
    await mockAsyncStorage.setItem('app_locale', '"es"');
    const app = launch(({ font }) =>
      jest.spyOn(font, 'loadAsync').mockRejectedValue(new Error('no font')),
    );
    expect(await app.render().findByText('Explorar / system')).toBeOnTheScreen();
  });
});
