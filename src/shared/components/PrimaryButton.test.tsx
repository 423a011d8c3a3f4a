import { screen } from '@testing-library/react-native';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { PrimaryButton } from './PrimaryButton';

describe("a busy button's spinner", () => {
  it.each([
    // White on the light theme's dark green, black on the dark themes' light green.
    { mode: 'contained', dark: false, moreContrast: false, colour: '#FFFFFF' },
    { mode: 'contained', dark: true, moreContrast: false, colour: '#000000' },
    { mode: 'contained', dark: true, moreContrast: true, colour: '#000000' },
    { mode: 'contained', dark: false, moreContrast: true, colour: '#FFFFFF' },
    // An outlined button has no fill: the spinner takes its label's green.
    { mode: 'outlined', dark: false, moreContrast: false, colour: '#0D7932' },
    { mode: 'outlined', dark: true, moreContrast: false, colour: '#4ADE80' },
    { mode: 'outlined', dark: false, moreContrast: true, colour: '#086B2C' },
  ] as const)(
    'is $colour on a $mode button (dark $dark, more contrast $moreContrast)',
    ({ mode, dark, moreContrast, colour }) => {
      renderWithApp(
        <PrimaryButton mode={mode} loading>
          Sign in
        </PrimaryButton>,
        { container: testContainer().container, dark, moreContrast },
      );
      expect(screen.getByTestId('button-spinner').props.color).toBe(colour);
    },
  );
});
