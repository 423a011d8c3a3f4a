import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Icon fonts count as loaded, so vector icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Three platform projects share the machine's cores; a rendered screen that settles in a second alone
// can take several while they all run. These are ceilings against hangs, not measurements.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// jest-expo stands in for the native modules it knows; the navigation bar's is not among them, and
// the component only forwards its style to Android's window.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: () => null }));

// A device refuses a string anywhere but inside a <Text> ("Text strings must be rendered within a
// <Text> component"), while the test renderer would draw it silently; the View stand-in refuses it too.
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { Children } = jest.requireActual('react');
  const mockComponent = jest.requireActual('@react-native/jest-preset/jest/mockComponent').default;
  const nativeMethods = jest.requireActual(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  const View = mockComponent('react-native/Libraries/Components/View/View', nativeMethods, true);
  class TextlessView extends View {
    render() {
      const raw = Children.toArray(this.props.children).find(
        (child: unknown) => typeof child === 'string' || typeof child === 'number',
      );
      if (raw !== undefined) {
        throw new Error(
          `Text strings must be rendered within a <Text> component (${JSON.stringify(raw)} in a View)`,
        );
      }
      return super.render();
    }
  }
  return { __esModule: true, default: TextlessView };
});

// The native runtime installs Expo's UUID generator; Node's stands in for it.
(globalThis as unknown as { expo: { uuidv4?: () => string } }).expo.uuidv4 ??= () =>
  jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID();
