import type { Merchant } from '@/core/models/Merchant';
import { percentageText } from '@/core/models/merchantDisplay';
import type { S } from '@/l10n/S';

/** What sharing a shop sends: a title, a line about the shop and the link to its page. */
export interface ShopShare {
  title: string;
  text: string;
  url: string;
}

// The shop's name is the backend's text: isolated, direction controls in it cannot reorder the
// discount written beside it where the message is shown.
const ISOLATE = '\u2068';
const END_ISOLATE = '\u2069';

/** The page of shop `id` on the web app at `origin` (scheme and host), which the apps open too. */
export function shopLink(origin: string, id: number): string {
  return `${origin}/merchants/${id}`;
}

/** What is shared for `merchant`, in the active language. */
export function shopShare(merchant: Merchant, origin: string, s: S): ShopShare {
  return {
    title: merchant.name,
    text: s.merchantShareText(`${ISOLATE}${merchant.name}${END_ISOLATE}`, percentageText(merchant)),
    url: shopLink(origin, merchant.id),
  };
}
