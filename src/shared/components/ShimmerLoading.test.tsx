import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { SEn, SIt } from '@/l10n/S';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { ShimmerArea, ShimmerLine, ShimmerLoading, ShimmerShape } from './ShimmerLoading';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

function layOut(width: number) {
  fireEvent(screen.getByTestId('shimmer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
  });
}

/** A row of a list's placeholder: a square, then two lines beside it, and a pill at its end. */
function Row() {
  return (
    <View style={{ flexDirection: 'row' }}>
      <ShimmerShape style={{ width: 48, height: 48 }} left={13} />
      <View style={{ flex: 1 }}>
        <ShimmerLine lineHeight={18} width="60%" left={73} />
        <ShimmerLine lineHeight={17} width="40%" left={73} />
      </View>
      <ShimmerShape style={{ width: 56, height: 29 }} right={13} />
    </View>
  );
}

describe('loading placeholders', () => {
  it.each([false, true])(
    'paint the highlight only inside the shapes of the rows (dark %s)',
    (dark) => {
      renderWithApp(
        <ShimmerArea>
          <Row />
          <Row />
        </ShimmerArea>,
        { container: testContainer().container, dark },
      );
      layOut(360);
      const blocks = screen.getAllByTestId('shimmer-block');
      // A square, two lines and a pill per row.
      expect(blocks).toHaveLength(8);
      const gradients = screen.UNSAFE_getAllByType(LinearGradient);
      const inBlocks = blocks.flatMap((b) => within(b).UNSAFE_getAllByType(LinearGradient));
      expect(inBlocks).toHaveLength(gradients.length);
      expect(flat(blocks[0]!.props.style).backgroundColor).toBe(dark ? '#1C2430' : '#E2E8F0');
      for (const block of blocks) expect(flat(block.props.style).overflow).toBe('hidden');
    },
  );

  it('line the bands of every shape up into one sweep across the content width', () => {
    renderWithApp(
      <ShimmerArea>
        <Row />
      </ShimmerArea>,
      { container: testContainer().container },
    );
    layOut(360);
    const bands = screen
      .getAllByTestId('shimmer-block')
      .map((b) => flat(within(b).UNSAFE_getByType(LinearGradient).parent!.props.style));
    // Each band starts as far left of its shape as the shape is from the content edge; a shape
    // placed from the right edge is that far from it: 312 - 13 - 56.
    expect(bands.map((b) => [b.left, b.width])).toEqual([
      [-13, 312],
      [-73, 312],
      [-73, 312],
      [-243, 312],
    ]);
  });

  it('give a line the height of the text it stands for, its bar in the middle', () => {
    renderWithApp(
      <ShimmerArea>
        <ShimmerLine lineHeight={20} width="50%" />
      </ShimmerArea>,
      { container: testContainer().container },
    );
    const bar = screen.getByTestId('shimmer-block');
    expect(flat(bar.props.style)).toMatchObject({ width: '50%', height: 12 });
    expect(flat(screen.getByTestId('shimmer-line').props.style)).toMatchObject({
      height: 20,
      justifyContent: 'center',
    });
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
    expect(screen.getByRole('progressbar', { name })).toBeOnTheScreen();
  });
});
