import { screen } from '@testing-library/react-native';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { PrimaryButton } from './PrimaryButton';

describe("a busy button's spinner", () => {
  it.each([
    // White on the green fill in both themes: the dark theme's label colour is black.
    { mode: 'contained', dark: false, colour: '#FFFFFF' },
    { mode: 'contained', dark: true, colour: '#FFFFFF' },
    // An outlined button has no fill: the spinner takes its label's green.
    { mode: 'outlined', dark: false, colour: '#14BD4E' },
    { mode: 'outlined', dark: true, colour: '#4ADE80' },
  ] as const)('is $colour on a $mode button (dark $dark)', ({ mode, dark, colour }) => {
    renderWithApp(
      <PrimaryButton mode={mode} loading>
        Sign in
      </PrimaryButton>,
      { container: testContainer().container, dark },
    );
    expect(screen.getByTestId('button-spinner').props.color).toBe(colour);
  });
});
