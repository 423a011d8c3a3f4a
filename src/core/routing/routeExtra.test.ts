import { router } from 'expo-router';

import { pushWithExtra, takeExtra } from './routeExtra';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

describe('route extra', () => {
  it('pushes the bare path and hands the value to that page once', () => {
    pushWithExtra('/transactions/create', 'abc');
    expect(router.push).toHaveBeenCalledWith('/transactions/create');
    expect(takeExtra('/transactions/create')).toBe('abc');
    expect(takeExtra('/transactions/create')).toBe('');
  });

  it('gives another page nothing and keeps the value for its own page', () => {
    pushWithExtra('/transactions/create', 'abc');
    expect(takeExtra('/merchants/1')).toBe('');
    expect(takeExtra('/transactions/create')).toBe('abc');
  });

  it('keeps only the latest push', () => {
    pushWithExtra('/transactions/create', 'first');
    pushWithExtra('/transactions/create', 'second');
    expect(takeExtra('/transactions/create')).toBe('second');
  });
});
