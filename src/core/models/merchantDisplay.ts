import type { S } from '@/l10n/S';
import { withoutBidiControls } from '@/core/utils/bidiText';
import type { Merchant } from './Merchant';

/** The localized name of a sector id 1 to 8; any other id, or none, has no name. */
export function sectorLabel(id: number | null | undefined, s: S): string {
  switch (id) {
    case 1:
      return s.sectorDining;
    case 2:
      return s.sectorFoodDrink;
    case 3:
      return s.sectorFashion;
    case 4:
      return s.sectorCulture;
    case 5:
      return s.sectorBeauty;
    case 6:
      return s.sectorSports;
    case 7:
      return s.sectorHealth;
    case 8:
      return s.sectorGrocery;
    default:
      return '';
  }
}

/**
 * The shortest decimal that reads back as the same double, always with a decimal point: 5 -> "5.0",
 * 12.5 -> "12.5". Never in exponent form, which `String` falls into below 1e-6 and from 1e21.
 */
export function decimalText(value: number): string {
  const text = plainDecimal(value);
  return text.includes('.') ? text : `${text}.0`;
}

function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The discount as shown on badges and cards, without the percent sign: 5 -> "5.0". */
export function percentageNumber(merchantOrValue: Merchant | number): string {
  const value =
    typeof merchantOrValue === 'number' ? merchantOrValue : merchantOrValue.cashbackPercentage;
  return decimalText(value);
}

/** The discount with its percent sign: 5 -> "5.0%", 12.5 -> "12.5%". */
export function percentageText(merchantOrValue: Merchant | number): string {
  return `${percentageNumber(merchantOrValue)}%`;
}

/** Kilometres with exactly one decimal: 1.04 -> "1.0 km", 12 -> "12.0 km". */
export function distanceText(km: number): string {
  // toFixed rounds the exact binary value and takes the larger candidate on a tie, so a value
  // exactly halfway (1.25) rounds up.
  return `${km.toFixed(1)} km`;
}

/** The letter shown in a merchant's or user's round tile: the first character, in capitals. */
export function initialOf(name: string): string {
  const first = Array.from(withoutBidiControls(name))[0];
  return first === undefined ? '?' : first.toUpperCase();
}
