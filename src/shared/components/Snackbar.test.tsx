/*
 * Checks how long a snack bar stays, what its action does and how far above the bottom edge it is
 * placed. Small components call the hooks from inside the host, since messages are shown from an
 * effect and not by the test itself. The first group runs on fake timers to skip through the
 * waiting time; the second renders with fixed insets and reads the placement from the styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import {
  SnackbarHost,
  UNTIL_DISMISSED,
  useSnackbar,
  useSnackbarFloor,
  type SnackbarAction,
} from './Snackbar';

/**
 * The effect runs again when the action is a new object, which would show the message anew. The
 * tests build the action once, with the element, so its identity holds while the host renders
 * again.
 */
function Shows({ durationMs, action }: { durationMs?: number; action?: SnackbarAction }) {
  const show = useSnackbar();
  useEffect(
    () => show('A new version is ready.', 'success', durationMs, action),
    [show, durationMs, action],
  );
  return null;
}

describe('snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a plain message goes after its time', undefined, undefined, false],
    ['a message with an action waits for it', UNTIL_DISMISSED, 'Update', true],
  ] as const)('%s', (_, durationMs, label, stays) => {
    const onPress = jest.fn();
    renderWithApp(
      <Shows durationMs={durationMs} action={label ? { label, onPress } : undefined} />,
      {
        container: testContainer().container,
      },
    );
    expect(screen.getByText('A new version is ready.')).toBeOnTheScreen();
    // A minute is the margin for both cases: the plain message must be gone by then and the one
    // with an action still there.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText('A new version is ready.') !== null).toBe(stays);
  });

  it('runs the action once when pressed and goes', () => {
    const onPress = jest.fn();
    renderWithApp(<Shows durationMs={UNTIL_DISMISSED} action={{ label: 'Update', onPress }} />, {
      container: testContainer().container,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // Lets the bar finish leaving before the checks, and would also expose a second call of the
    // action made from a timer.
    act(() => jest.advanceTimersByTime(1_000));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A new version is ready.')).toBeNull();
  });
});

const TAB_BAR = 68;

/**
 * Only "shown" makes the floor active: "covered" still reports the height of 68 but as inactive,
 * as a tab shell under a pushed page does. The message is not shown again when the prop changes,
 * so a rerender moves the bar already on screen.
 */
function Page({ tabBar }: { tabBar: 'none' | 'shown' | 'covered' }) {
  const show = useSnackbar();
  useSnackbarFloor(tabBar === 'none' ? 0 : TAB_BAR, tabBar === 'shown');
  useEffect(() => show('Invalid QR code', 'error'), [show]);
  return <View />;
}

/**
 * Passing the initial metrics makes the insets known at the first render, with no native
 * measurement to wait for.
 */
function tree(tabBar: 'none' | 'shown' | 'covered', bottomInset: number) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <PaperProvider theme={AppTheme.light}>
        <SnackbarHost>
          <Page tabBar={tabBar} />
        </SnackbarHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function renderPage(tabBar: 'none' | 'shown' | 'covered', bottomInset: number) {
  return render(tree(tabBar, bottomInset));
}

/** The absolutely placed box that holds the bar: the bar's distance from the bottom edge and sides. */
function placement() {
  let node = screen.getByText('Invalid QR code').parent;
  // Climbs from the text to its nearest absolutely placed ancestor. With none found the style is
  // undefined, and reading its bottom below fails the test.
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  const style = StyleSheet.flatten(node?.props.style);
  return {
    aboveEdge: (style.bottom as number) + (style.paddingBottom as number),
    sides: style.paddingHorizontal,
  };
}

describe('snack bar placement', () => {
  it.each([
    // The tab bar already holds the bottom inset: the bar floats 16 above the tab bar's top.
    { tabBar: 'shown', inset: 0, aboveEdge: TAB_BAR + 16 },
    { tabBar: 'shown', inset: 34, aboveEdge: TAB_BAR + 16 },
    // A page pushed over the shell hides the tab bar: the bar goes back to the edge.
    { tabBar: 'covered', inset: 34, aboveEdge: 34 + 16 },
    { tabBar: 'none', inset: 0, aboveEdge: 16 },
  ] as const)(
    'tab bar $tabBar, inset $inset: $aboveEdge above the edge',
    ({ tabBar, inset, aboveEdge }) => {
      renderPage(tabBar, inset);
      expect(placement()).toEqual({ aboveEdge, sides: 24 });
    },
  );

  it('moves down when a page pushed over the shell covers the tab bar', () => {
    const view = renderPage('shown', 0);
    expect(placement().aboveEdge).toBe(TAB_BAR + 16);
    // The same component types in the same places keep the host and its message mounted, so this
    // tests a move and not a fresh placement: from 68 + 16 = 84 down to 16.
    view.rerender(tree('covered', 0));
    expect(placement().aboveEdge).toBe(16);
  });
});
