import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { SEn, SIt } from '@/l10n/S';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { ShimmerLoading } from './ShimmerLoading';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

function layOut(width: number) {
  fireEvent(screen.getByTestId('shimmer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
  });
}

describe('loading placeholders', () => {
  it.each([false, true])(
    'paint the highlight only inside the shapes of the rows (dark %s)',
    (dark) => {
      renderWithApp(<ShimmerLoading itemCount={2} />, {
        container: testContainer().container,
        dark,
      });
      layOut(360);
      const blocks = screen.getAllByTestId('shimmer-block');
      // A square and three bars per row.
      expect(blocks).toHaveLength(8);
      const gradients = screen.UNSAFE_getAllByType(LinearGradient);
      const inBlocks = blocks.flatMap((b) => within(b).UNSAFE_getAllByType(LinearGradient));
      expect(inBlocks).toHaveLength(gradients.length);
      expect(flat(blocks[0].props.style).backgroundColor).toBe(dark ? '#1C2430' : '#E2E8F0');
      for (const block of blocks) expect(flat(block.props.style).overflow).toBe('hidden');
    },
  );

  it('line the bands of every shape up into one sweep across the content width', () => {
    renderWithApp(<ShimmerLoading itemCount={1} />, { container: testContainer().container });
    layOut(360);
    const bands = screen
      .getAllByTestId('shimmer-block')
      .map((b) => flat(within(b).UNSAFE_getByType(LinearGradient).parent!.props.style));
    // The square starts at the content edge, the bars after the square and the gap.
    expect(bands.map((b) => [b.left, b.width])).toEqual([
      [-0, 312],
      [-76, 312],
      [-76, 312],
      [-76, 312],
    ]);
  });

  it('let the card placeholder fill the space it is given', () => {
    renderWithApp(<ShimmerLoading.card />, { container: testContainer().container });
    expect(flat(screen.getByTestId('shimmer').props.style).flex).toBe(1);
    expect(flat(screen.getByTestId('shimmer-block').props.style).flex).toBe(1);
  });

  it.each([
    ['English', SEn, 'Loading'],
    ['Italian', SIt, 'Caricamento'],
  ])('tell screen readers in %s that something is loading', (_c, s, name) => {
    renderWithApp(<ShimmerLoading.card />, { container: testContainer().container, s });
    expect(screen.getByRole('progressbar', { name })).toBeTruthy();
  });
});
