/*
 * Checks the link and the translated message that sharing a shop sends. Merchants are built from
 * JSON, as a reply would be, and go through `shopShare` with the texts of three languages.
 */
import { Merchant } from '@/core/models/Merchant';
import { SEn, SEs, SIt } from '@/l10n/S';

import { shopLink, shopShare } from './shopShare';

/**
 * The id is fixed at 42, which the expected link below ends with.
 */
const merchant = (name: string, percentage: number) =>
  Merchant.fromJson({ id: 42, name, cashback_percentage: percentage, address: { city: 'Roma' } });

describe('sharing a shop', () => {
  it('links to the shop’s page on the web host', () => {
    expect(shopLink('https://app.mirbanto.example', 7)).toBe(
      'https://app.mirbanto.example/merchants/7',
    );
  });

  // Whole percentages gain a decimal, 5 becoming "5.0%", while 12.5 stays as it is. The escapes
  // around the name are the invisible isolate marks.
  it.each([
    [
      'English',
      SEn,
      'Bar Aurora',
      5,
      '\u2068Bar Aurora\u2069: 5.0% discount on every purchase with Mirbanto',
    ],
    [
      'Spanish',
      SEs,
      'Bar Aurora',
      12.5,
      '\u2068Bar Aurora\u2069: 12.5% de descuento en cada compra con Mirbanto',
    ],
    [
      'Italian',
      SIt,
      'Bar Aurora',
      3,
      '\u2068Bar Aurora\u2069: 3.0% di sconto su ogni acquisto con Mirbanto',
    ],
    // A name that turns the text right to left stays inside its isolate.
    [
      'English',
      SEn,
      '\u202EevilBar',
      5,
      '\u2068\u202EevilBar\u2069: 5.0% discount on every purchase with Mirbanto',
    ],
  ])('in %s sends the name, the discount and the link', (_l, s, name, percentage, text) => {
    // The title is the bare name; only the text, where the discount follows the name, carries the
    // isolates.
    expect(shopShare(merchant(name, percentage), 'https://app.mirbanto.example', s)).toEqual({
      title: name,
      text,
      url: 'https://app.mirbanto.example/merchants/42',
    });
  });
});
