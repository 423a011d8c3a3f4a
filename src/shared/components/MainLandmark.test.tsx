/*
 * Checks that a page's controls can be found by role only while its route has the focus, and that
 * the page stays mounted without it. Each test sets the mocked focus before it renders, as the
 * mock notifies nobody.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MainLandmark } from './MainLandmark';

/**
 * Jest lifts the mock's factory above the imports and lets it use outer variables only when their
 * names start with "mock". The hook reads this one at each render.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

function Page() {
  return (
    <MainLandmark>
      <Pressable role="button" accessibilityLabel="Log out" onPress={() => {}}>
        <Text>Log out</Text>
      </Pressable>
    </MainLandmark>
  );
}

describe('a page in its landmark', () => {
  it.each([
    { state: 'shown', focused: true, reachable: true },
    { state: 'left behind', focused: false, reachable: false },
  ])(
    'is $state: its controls reachable by screen readers: $reachable',
    ({ focused, reachable }) => {
      mockFocused = focused;
      render(<Page />);
      expect(screen.queryByRole('button', { name: 'Log out' }) !== null).toBe(reachable);
      // Kept mounted either way, so the page is as it was when the user comes back.
      expect(screen.getByText('Log out', { includeHiddenElements: true })).toBeOnTheScreen();
    },
  );

  it('comes back within reach when shown again', () => {
    mockFocused = false;
    const { rerender } = render(<Page />);
    mockFocused = true;
    rerender(<Page />);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  });
});
