import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shallowEqual } from '@/core/utils/shallowEqual';

import { Container, provider } from './container';
import { ContainerScope, useSelect } from './ContainerContext';
import { Notifier } from './Notifier';

interface Pair {
  a: number;
  b: number;
}

class PairHolder extends Notifier<Pair> {
  set(next: Pair) {
    this.state = next;
  }
}

const pairProvider = provider('pair', () => new PairHolder({ a: 1, b: 1 }));
const partA = (s: Pair) => ({ a: s.a });

function setUp(Reader: () => React.JSX.Element) {
  const container = new Container();
  render(
    <ContainerScope container={container}>
      <Reader />
    </ContainerScope>,
  );
  const holder = container.read(pairProvider);
  return (next: Pair) => act(() => holder.set(next));
}

describe('useSelect', () => {
  it('redraws for a change of the selected part only, with the new value', () => {
    let draws = 0;
    const setState = setUp(() => {
      draws += 1;
      const { a } = useSelect(pairProvider, partA, shallowEqual);
      return <Text>{`a=${a}`}</Text>;
    });
    const first = draws;
    setState({ a: 1, b: 2 });
    expect(draws).toBe(first);
    setState({ a: 3, b: 2 });
    expect(draws).toBe(first + 1);
    expect(screen.getByText('a=3')).toBeOnTheScreen();
  });

  it('compares with Object.is by default, so a new record each time is a change', () => {
    let draws = 0;
    const setState = setUp(() => {
      draws += 1;
      useSelect(pairProvider, partA);
      return <Text>x</Text>;
    });
    const first = draws;
    setState({ a: 1, b: 2 });
    expect(draws).toBe(first + 1);
  });
});

describe('shallowEqual', () => {
  it.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, c: undefined }, { a: 1, b: undefined }, false],
    [{ list: [1] }, { list: [1] }, false],
    [{ n: NaN }, { n: NaN }, true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(shallowEqual<object>(a, b)).toBe(same);
  });
});
