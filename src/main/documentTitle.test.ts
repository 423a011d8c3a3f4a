/*
 * Pins the title built from a path, the user and the language's strings, with a page's own name
 * taking precedence over the path's. The users matter only by being present and by being a
 * merchant or not: `/transactions` gives "My Discounts" to one and "Transactions" to the other.
 */
import { SEn, SEs, SIt } from '@/l10n/S';
import { User } from '@/core/session/User';

import { pageTitleOf } from './documentTitle';

const merchant = new User(1, 'M', 'm@x.it', 'merchant', false, true, 0);
const customer = new User(2, 'C', 'c@x.it', 'user', true, true, 0);

describe('pageTitleOf', () => {
  it.each([
    ['/login', null, 'Sign in - Mirbanto'],
    ['/register', null, 'Create account - Mirbanto'],
    ['/explore', null, 'Explore - Mirbanto'],
    ['/', null, 'Explore - Mirbanto'],
    ['/profile', null, 'Account - Mirbanto'],
    ['/profile', customer, 'Profile - Mirbanto'],
    ['/transactions', customer, 'My Discounts - Mirbanto'],
    ['/transactions', merchant, 'Transactions - Mirbanto'],
    ['/transactions/create', merchant, 'New Transaction - Mirbanto'],
    ['/dashboard', merchant, 'Information - Mirbanto'],
    ['/merchants/12', null, 'Shop - Mirbanto'],
    ['/no/such/page', null, 'Page not found - Mirbanto'],
  ])('%s (%o) is "%s"', (path, user, title) => {
    expect(pageTitleOf(path, user, SEn)).toBe(title);
  });

  it('prefers the name a page gave itself, isolated from the rest of the title', () => {
    expect(pageTitleOf('/merchants/12', null, SEn, 'Bar Aurora')).toBe(
      '\u2068Bar Aurora\u2069 - Mirbanto',
    );
    // U+202E would reverse the text after it, so it is dropped from the name; U+2068 and U+2069
    // keep the name's own direction from reordering the suffix.
    expect(pageTitleOf('/merchants/12', null, SEn, 'Bar\u202E Aurora')).toBe(
      '\u2068Bar Aurora\u2069 - Mirbanto',
    );
  });

  it.each([
    [SEs, 'Iniciar sesión - Mirbanto'],
    [SIt, 'Accedi - Mirbanto'],
  ])('speaks the active language', (s, title) => {
    expect(pageTitleOf('/login', null, s)).toBe(title);
  });
});
