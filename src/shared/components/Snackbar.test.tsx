import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { UNTIL_DISMISSED, useSnackbar, type SnackbarAction } from './Snackbar';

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
    expect(screen.getByText('A new version is ready.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText('A new version is ready.') !== null).toBe(stays);
  });

  it('runs the action once when pressed and goes', () => {
    const onPress = jest.fn();
    renderWithApp(<Shows durationMs={UNTIL_DISMISSED} action={{ label: 'Update', onPress }} />, {
      container: testContainer().container,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    act(() => jest.advanceTimersByTime(1_000));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A new version is ready.')).toBeNull();
  });
});
