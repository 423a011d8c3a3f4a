/*
 * Checks which kind of user each sign-in state maps to, one table row per state. The user helper
 * builds the account, AuthState wraps it, and signedInKind reduces the result to a kind.
 */
import { AuthState } from '@/core/session/AuthState';
import { User } from '@/core/session/User';

import { signedInKind } from './signedInKind';

/**
 * The defaults describe a customer who qualifies, so a row changes just the argument it is about.
 */
const user = (role: string, qrEnabled = true, verified = true) =>
  new User(1, 'Giulia', 'giulia@example.com', role, qrEnabled, verified);

describe('who the next start draws a page for', () => {
  it.each([
    ['the stored sign-in not read yet', AuthState.initial, undefined],
    ['nobody signed in', AuthState.signedOut, null],
    ['a failed sign-in', AuthState.failed('Wrong password'), null],
    ['a customer with a code', AuthState.authenticated(user('user')), 'customer'],
    [
      'a customer signing in again',
      AuthState.authenticated(user('user')).copyWith('loading'),
      null,
    ],
    ['a customer without a code', AuthState.authenticated(user('user', false)), 'other'],
    ['a customer still to verify', AuthState.authenticated(user('user', true, false)), 'other'],
    ['a merchant', AuthState.authenticated(user('merchant')), 'other'],
  ])('%s', (_case, state, kind) => {
    // toBe keeps undefined (not read yet) apart from null (nobody signed in).
    expect(signedInKind(state)).toBe(kind);
  });
});
