import { SEn, SEs, SIt } from '@/l10n/S';
import { User } from '@/core/session/User';

import { isProtected } from '@/core/routing/guardRules';

import {
  getDestinations,
  getSelectedIndex,
  likelyNextRoutes,
  onDestinationSelected,
  tabKeyTarget,
  tabsPerRow,
} from './appShellTabs';

const user = (role: string, qrEnabled = true) =>
  new User(1, 'A', 'a@b.c', role, qrEnabled, true, 0);
const merchant = user('merchant');
const customer = user('user');
const noQr = user('user', false);

describe('tab sets', () => {
  it.each([
    ['a merchant', merchant, ['Information', 'Scan', 'Transactions', 'Profile']],
    ['a customer', customer, ['Explore', 'My QR', 'My Discounts', 'Profile']],
    ['a customer without QR', noQr, ['Explore', 'My Discounts', 'Profile']],
    ['a visitor', null, ['Explore', 'Account']],
    ['another role', user('admin'), ['Explore', 'Account']],
  ])('%s', (_who, u, labels) => {
    expect(getDestinations(u, SEn).map((d) => d.label)).toEqual(labels);
  });

  it('labels follow the catalogue', () => {
    expect(getDestinations(customer, SIt).map((d) => d.label)).toEqual([
      'Esplora',
      'Il mio QR',
      'I miei Sconti',
      'Profilo',
    ]);
  });

  it('gives each tab an outlined and a filled icon', () => {
    const profile = getDestinations(null, SEn)[1];
    expect(profile).toMatchObject({ icon: 'account-outline', selectedIcon: 'account' });
  });
});

describe('getSelectedIndex', () => {
  it.each([
    ['/dashboard', merchant, 0],
    ['/scanner', merchant, 1],
    ['/transactions', merchant, 2],
    ['/transactions/create', merchant, 2],
    ['/profile', merchant, 3],
    ['/explore', merchant, 0],
    ['/qr', customer, 1],
    ['/transactions', customer, 2],
    ['/transactions', noQr, 1],
    ['/profile', noQr, 2],
    ['/dashboard', customer, 0],
    ['/profile', null, 1],
    ['/qr', null, 0],
  ])('%s for %p gives %p', (path, u, index) => {
    expect(getSelectedIndex(path, u)).toBe(index);
  });
});

describe('onDestinationSelected', () => {
  it.each([
    [1, merchant, '/scanner'],
    [1, customer, '/qr'],
    [1, noQr, '/transactions'],
    [1, null, '/profile'],
    [2, null, null],
    [-1, customer, null],
  ])('tab %p for %p opens %p', (index, u, location) => {
    expect(onDestinationSelected(index, u)).toBe(location);
  });
});

describe('likelyNextRoutes', () => {
  it.each([
    ['a merchant', merchant, ['/dashboard', '/scanner', '/transactions', '/transactions/create']],
    ['a customer', customer, ['/qr', '/transactions', '/merchants/[id]']],
    ['a customer without QR', noQr, ['/transactions', '/merchants/[id]']],
    ['a visitor', null, ['/profile', '/merchants/[id]', '/login', '/register']],
  ])('%s gets the screens of the tabs and the pages opened from them', (_who, u, expected) => {
    expect(likelyNextRoutes(u)).toEqual(expect.arrayContaining(expected));
  });

  it('never offers a visitor a personal screen', () => {
    expect(likelyNextRoutes(null).filter(isProtected)).toEqual([]);
  });

  it('does not offer a customer without QR the QR screen', () => {
    expect(likelyNextRoutes(noQr)).not.toContain('/qr');
  });
});

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 0, 4, 3],
    ['ArrowLeft', 2, 4, 1],
    ['Home', 2, 4, 0],
    ['End', 0, 2, 1],
    ['ArrowRight', 1, 2, 0],
    ['ArrowUp', 1, 4, null],
    ['Tab', 1, 4, null],
    ['Enter', 1, 4, null],
  ])('%s from tab %d of %d focuses %p', (key, index, count, target) => {
    expect(tabKeyTarget(key, index, count)).toBe(target);
  });
});

describe('tabsPerRow', () => {
  const labels = (u: User | null, s = SEn) => getDestinations(u, s).map((d) => d.label);
  it.each([
    ['four tabs on a phone', labels(merchant, SEs), 412, 11, 4],
    ['four tabs on the narrowest phone', labels(customer), 320, 11, 4],
    ['long Spanish words at 320 px, a little smaller', labels(merchant, SEs), 320, 11, 4],
    ['long Spanish words at 320 px in larger text', labels(merchant, SEs), 320, 14.3, 2],
    ['four tabs at 200 % zoom', labels(customer), 206, 11, 2],
    ['long Italian words at 200 % zoom', labels(merchant, SIt), 206, 11, 2],
    ['three tabs at 200 % zoom, labels wrapping', labels(noQr), 206, 11, 3],
    ['a visitor at 200 % zoom', labels(null, SEs), 206, 11, 2],
    ['never more than two rows', labels(merchant, SEs), 206, 14.3, 2],
  ])('%s', (_case, ls, width, px, expected) => {
    expect(tabsPerRow(ls, width, px)).toBe(expected);
  });
});
