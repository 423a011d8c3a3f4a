/*
 * Renders the pin through the app wrapper and reads the flattened styles of its disc and of its
 * two glow layers. The tables fix size, colour and glow for a pin at rest, and the last test steps
 * fake time through a change of selection. A glow counts only at full opacity, so a pin at rest
 * yields one shadow and a pin in mid-change yields none.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { MerchantPin } from './MerchantPin';

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const circle = () => styleOf('merchant-pin');
/** The glow that shows: the shadow of the layer that is not faded out. */
const glow = () =>
  [styleOf('merchant-pin-glow-0'), styleOf('merchant-pin-glow-1')]
    .filter((g) => g.opacity === 1)
    .map((g) => g.boxShadow);
const show = (ui: ReactElement, theme: { dark?: boolean; moreContrast?: boolean } = {}) =>
  renderWithApp(ui, { container: testContainer().container, ...theme });

// The selection animation runs on timers, so the clock must be fake before a pin is rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MerchantPin', () => {
  it.each([
    [
      false,
      false,
      { width: 32, borderWidth: 2, backgroundColor: '#0D7932' },
      '6px 0px rgba(13, 121, 50, 0.4)',
    ],
    [
      true,
      false,
      { width: 40, borderWidth: 3, backgroundColor: '#0D7932' },
      '12px 2px rgba(13, 121, 50, 0.4)',
    ],
    [
      false,
      true,
      { width: 32, borderWidth: 2, backgroundColor: '#915D06' },
      '6px 0px rgba(145, 93, 6, 0.4)',
    ],
    [
      true,
      true,
      { width: 40, borderWidth: 3, backgroundColor: '#915D06' },
      '12px 2px rgba(145, 93, 6, 0.4)',
    ],
  ])(
    'selected %s, booster %s: draws %o with a glow of %s',
    (isSelected, hasBooster, look, shadow) => {
      show(<MerchantPin isSelected={isSelected} hasBooster={hasBooster} />);
      // No time is advanced first: the animated value starts at 0 or 1 from isSelected, so a pin
      // mounted selected already measures 40.
      expect(circle()).toMatchObject({ ...look, height: look.width, borderColor: '#FFFFFF' });
      expect(glow()).toEqual([`0px 0px ${shadow}`]);
    },
  );

  it.each([
    // Darker fills under white on the light page; on the dark one, light fills under black.
    { dark: false, hasBooster: false, fill: '#086B2C', ink: '#FFFFFF' },
    { dark: false, hasBooster: true, fill: '#92400E', ink: '#FFFFFF' },
    { dark: true, hasBooster: false, fill: '#4ADE80', ink: '#000000' },
    { dark: true, hasBooster: true, fill: AppColors.amber, ink: '#000000' },
  ])(
    'more contrast, dark $dark, booster $hasBooster: a $fill disc with a $ink rim',
    ({ dark, hasBooster, fill, ink }) => {
      show(<MerchantPin isSelected={false} hasBooster={hasBooster} />, {
        dark,
        moreContrast: true,
      });
      expect(circle()).toMatchObject({ backgroundColor: fill, borderColor: ink });
    },
  );

  it('grows over 200 ms when selected and shrinks back when let go', () => {
    const view = show(<MerchantPin isSelected={false} hasBooster={false} />);
    view.rerender(<MerchantPin isSelected hasBooster={false} />);
    // Half of the 200 ms. The ease-out has covered about three quarters of the way by then, so the
    // width is near 38, strictly between both ends.
    act(() => jest.advanceTimersByTime(100));
    expect(circle().width).toBeGreaterThan(32);
    expect(circle().width).toBeLessThan(40);
    // Both layers are partly faded in mid-change, so neither passes the opacity filter.
    expect(glow()).toEqual([]);
    // Brings the total to 250 ms, past the end of the animation, so the exact final values can be
    // compared.
    act(() => jest.advanceTimersByTime(150));
    expect(circle()).toMatchObject({ width: 40, borderWidth: 3 });
    expect(glow()).toEqual(['0px 0px 12px 2px rgba(13, 121, 50, 0.4)']);

    view.rerender(<MerchantPin isSelected={false} hasBooster={false} />);
    act(() => jest.advanceTimersByTime(250));
    expect(circle()).toMatchObject({ width: 32, borderWidth: 2 });
  });
});
