/*
 * Checks the routing rules as plain functions, with no router or container. Sign-in states built
 * once at the top are crossed with lists of personal and open paths, and single rows then cover
 * the roles and edge cases. A null result from redirectFor means the user stays where they are.
 */
import { AuthState } from '@/core/session/AuthState';
import { User } from '@/core/session/User';

import { redirectFor, refCodeOf } from './guardRules';

const user = (role: string, verified = true) => new User(1, 'A', 'a@b.c', role, true, verified, 0);
const customer = AuthState.authenticated(user('user'));
const unverified = AuthState.authenticated(user('user', false));
/**
 * Unverified on purpose: the '/qr' row for a merchant expects null, which shows that the
 * enrollment rule does not hold merchants back.
 */
const merchant = AuthState.authenticated(user('merchant', false));
const other = AuthState.authenticated(user('admin'));
const signedOut = AuthState.signedOut;
const failed = AuthState.failed('Wrong password');
const loading = new AuthState('loading');
const loadingSignedIn = customer.copyWith('loading');

/**
 * The query can stay empty because redirectFor decides from the path and the sign-in state.
 */
const at = (path: string) => ({ path, query: {} });
const personal = [
  '/qr',
  '/scanner',
  '/transactions',
  '/transactions/create',
  '/enrollment',
  '/dashboard',
];
const open = ['/explore', '/profile', '/merchants/3', '/login', '/register'];

type Row = readonly [path: string, who: string, auth: AuthState, expected: string | null];

describe('redirectFor', () => {
  // Unsettled states give null even on personal pages, so nobody is sent to '/login' before the
  // stored sign-in is known. Account pages match exactly, so '/loginx' stays, while personal paths
  // match by prefix, so '/qrcode' is caught by '/qr'.
  it.each<Row>([
    ...personal.map((p) => [p, 'signed out', signedOut, '/login'] as Row),
    ...personal.map((p) => [p, 'after a failed sign-in', failed, '/login'] as Row),
    ...open.map((p) => [p, 'signed out', signedOut, null] as Row),
    ...[...personal, ...open].map((p) => [p, 'while restoring', AuthState.initial, null] as Row),
    ...[...personal, '/login'].map((p) => [p, 'while signing in', loading, null] as Row),
    ['/login', 'a customer', customer, '/explore'],
    ['/register', 'a customer', customer, '/explore'],
    ['/login', 'a merchant', merchant, '/dashboard'],
    ['/register', 'a merchant', merchant, '/dashboard'],
    ['/login', 'another role', other, '/explore'],
    ['/qr', 'an unverified customer', unverified, '/enrollment'],
    ['/qr', 'a verified customer', customer, null],
    ['/qr', 'a merchant, never enrolled', merchant, null],
    ['/enrollment', 'an unverified customer', unverified, null],
    ['/dashboard', 'a customer (roles are not kept apart)', customer, null],
    ['/qr', 'while a signed-in user signs in again', loadingSignedIn, null],
    ['/loginx', 'a customer (not an account page)', customer, null],
    ['/qrcode', 'signed out (plain prefix test)', signedOut, '/login'],
  ])('%s for %s gives %p', (path, _who, auth, expected) => {
    expect(redirectFor(at(path), auth)).toBe(expected);
  });
});

describe('refCodeOf', () => {
  // A repeated parameter counts by its first value. The limit is inclusive: 50 characters pass and
  // 51 give null.
  it.each([
    [{ ref: 'ABC123' }, 'ABC123'],
    [{ ref: '' }, null],
    [{}, null],
    [{ ref: ['FIRST', 'SECOND'] }, 'FIRST'],
    [{ ref: 'C'.repeat(50) }, 'C'.repeat(50)],
    // Longer than any code the backend takes: a link's padding, never a code.
    [{ ref: 'C'.repeat(51) }, null],
    [{ ref: 'C'.repeat(500) }, null],
  ])('%p gives %p', (query, expected) => {
    expect(refCodeOf({ path: '/register', query })).toBe(expected);
  });
});
