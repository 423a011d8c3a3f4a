import { intParam } from './routeParams';

describe('intParam', () => {
  it.each([
    ['42', 42],
    ['007', 7],
    ['-3', -3],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    [['9', '8'], 9],
  ])('%p gives %p', (value, id) => {
    expect(intParam(value)).toBe(id);
  });
});
