/*
 * Renders the dot under three theme settings and checks the colours that reach its two nested
 * views. The halo must be the dot's own blue at 0.3 opacity, and the rim must change from white to
 * black where the blue is light.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { UserPositionDot } from './UserPositionDot';

describe("the user's position dot", () => {
  it.each([
    {
      dark: false,
      moreContrast: false,
      blue: '#2E66C1',
      halo: 'rgba(46, 102, 193, 0.3)',
      rim: '#FFFFFF',
    },
    {
      dark: false,
      moreContrast: true,
      blue: '#1D4ED8',
      halo: 'rgba(29, 78, 216, 0.3)',
      rim: '#FFFFFF',
    },
    // Lightened to stand out on the dark map, too light to carry a white rim.
    {
      dark: true,
      moreContrast: true,
      blue: '#93C5FD',
      halo: 'rgba(147, 197, 253, 0.3)',
      rim: '#000000',
    },
  ])(
    'is $blue in a halo of its colour, rimmed $rim (dark $dark, more contrast $moreContrast)',
    ({ dark, moreContrast, blue, halo, rim }) => {
      renderWithApp(<UserPositionDot accessibilityLabel="Your position" />, {
        container: testContainer().container,
        dark,
        moreContrast,
      });
      const outer = screen.getByRole('image', { name: 'Your position' });
      expect(StyleSheet.flatten(outer.props.style).backgroundColor).toBe(halo);
      // The solid dot has no role or label of its own, so it is reached as the halo's first child.
      // Wrapping it in another view, or putting a sibling before it, would make this read the
      // wrong style.
      const dot = StyleSheet.flatten((outer.children[0] as ReactTestInstance).props.style);
      expect(dot).toMatchObject({ backgroundColor: blue, borderColor: rim });
    },
  );
});
