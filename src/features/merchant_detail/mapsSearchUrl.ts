import type { MerchantGeolocation } from '@/core/models/Merchant';
import { decimalText } from '@/core/models/merchantDisplay';

/** The web map search for a point; the coordinates are the only variable part of the address. */
export function mapsSearchUrl({ lat, lng }: MerchantGeolocation): string {
  return `https://www.google.com/maps/search/?api=1&query=${decimalText(lat)},${decimalText(lng)}`;
}
