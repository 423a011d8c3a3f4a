import { widestWordEm } from '@/core/theme/wordWidth';
import type { S } from '@/l10n/S';
import type { User } from '@/core/session/User';

import type { IconName } from './iconPaths';

export interface Destination {
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  location: string;
}

type TabSpec = Omit<Destination, 'label'> & { label: (s: S) => string };

const explore: TabSpec = {
  label: (s) => s.tabExplore,
  icon: 'compass-outline',
  selectedIcon: 'compass',
  location: '/explore',
};
const profile: TabSpec = {
  label: (s) => s.tabProfile,
  icon: 'account-outline',
  selectedIcon: 'account',
  location: '/profile',
};

const merchantTabs: TabSpec[] = [
  {
    label: (s) => s.tabInformation,
    icon: 'storefront-outline',
    selectedIcon: 'storefront',
    location: '/dashboard',
  },
  {
    label: (s) => s.tabScan,
    icon: 'qrcode-scan',
    selectedIcon: 'qrcode-scan',
    location: '/scanner',
  },
  {
    label: (s) => s.tabTransactions,
    icon: 'receipt-text-outline',
    selectedIcon: 'receipt-text',
    location: '/transactions',
  },
  profile,
];
const myQr: TabSpec = {
  label: (s) => s.tabMyQr,
  icon: 'qrcode',
  selectedIcon: 'qrcode',
  location: '/qr',
};
const myDiscounts: TabSpec = {
  label: (s) => s.tabMyDiscounts,
  icon: 'piggy-bank-outline',
  selectedIcon: 'piggy-bank',
  location: '/transactions',
};
const visitorTabs: TabSpec[] = [explore, { ...profile, label: (s) => s.tabAccount }];

function tabSet(user: User | null): TabSpec[] {
  if (user?.isMerchant) return merchantTabs;
  if (user?.isUser)
    return user.qrEnabled ? [explore, myQr, myDiscounts, profile] : [explore, myDiscounts, profile];
  return visitorTabs;
}

/** The tabs of whoever is signed in (any user whose role is neither gets the visitor's). */
export function getDestinations(user: User | null, s: S): Destination[] {
  return tabSet(user).map((t) => ({ ...t, label: t.label(s) }));
}

/** The highlighted tab: the first whose location prefixes the path, else the first tab. */
export function getSelectedIndex(path: string, user: User | null): number {
  const index = tabSet(user).findIndex((t) => path.startsWith(t.location));
  return index < 0 ? 0 : index;
}

/** The location the tapped tab opens, or null for an index outside the set. */
export function onDestinationSelected(index: number, user: User | null): string | null {
  return tabSet(user)[index]?.location ?? null;
}

/**
 * The screens someone in this shell is likely to open next: its tabs and the pages pushed from them.
 * Personal screens are never among a visitor's, so a visitor never downloads them.
 */
export function likelyNextRoutes(user: User | null): string[] {
  const tabs = tabSet(user).map((t) => t.location);
  if (user?.isMerchant) return [...tabs, '/transactions/create'];
  if (user?.isUser) return [...tabs, '/merchants/[id]'];
  return [...tabs, '/merchants/[id]', '/login', '/register'];
}

/**
 * The tab a key moves the focus to from tab `index` of `count`: the arrows step and wrap round,
 * Home and End go to the ends; null for any other key.
 */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** How far a label may shrink to its tab before the bar gives it a second row. */
const LABEL_MIN_SCALE = 0.85;

/**
 * How many tabs share a row of a bar `barWidth` wide. All of them while each tab holds the longest
 * word of every label at `labelPx`, or a little smaller (labels wrap between words, and one whose
 * word is too wide shrinks to its tab); else half of them, in two rows, where a label still too wide
 * shrinks as far as it must. More rows would leave the page too little room.
 */
export function tabsPerRow(labels: readonly string[], barWidth: number, labelPx: number): number {
  const wordPx = Math.max(...labels.map(widestWordEm)) * labelPx * LABEL_MIN_SCALE;
  const oneRow = barWidth / labels.length - 2 * TAB_INSET >= wordPx;
  return oneRow ? labels.length : Math.ceil(labels.length / 2);
}

/** The room a tab keeps on each side of its label. */
export const TAB_INSET = 2;
