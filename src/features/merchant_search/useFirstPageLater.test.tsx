import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstPageLater } from './useFirstPageLater';

/** Every list each render of the hook gave back, in order. */
function renderLists(first: readonly number[]) {
  const seen: (readonly number[])[] = [];
  function Probe({ items }: { items: readonly number[] }) {
    const listed = useFirstPageLater(items);
    seen.push(listed);
    return <Text>{listed.length}</Text>;
  }
  const view = render(<Probe items={first} />);
  const opened = seen.map((list) => list.length);
  const show = (items: readonly number[]) => {
    seen.length = 0;
    act(() => view.rerender(<Probe items={items} />));
    return seen.map((list) => list.length);
  };
  return { opened, show };
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('the list the search screen hands its list', () => {
  it('draws a first page after a render that shows none of it', () => {
    const { show } = renderLists([]);
    expect(show(page(0, 20))).toEqual([0, 20]);
  });

  it('draws a list that is there when the screen opens after a first render without it', () => {
    expect(renderLists(page(0, 20)).opened).toEqual([0, 20]);
  });

  it.each([
    ['a further page joins', page(0, 20), page(0, 50), 50],
    ['a new search empties it', page(0, 20), [], 0],
    ['a refreshed first page replaces it', page(0, 20), page(100, 20), 20],
  ])('%s in the very render that brings it', (_, before, after, length) => {
    const { show } = renderLists(before);
    expect(show(after)[0]).toBe(length);
  });
});
