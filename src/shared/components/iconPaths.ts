// The icons of the first screens (explore, the tab shell, the sign-in banner, the sectors' icons), of
// the shared components and those the toolkit draws itself (its back arrow, check and close marks), by
// their Material Design Icons name: they come with the first page. Each other screen brings the icons
// only it draws with its own code (see addIcons). The paths are inlined at build time (see
// babel.config.js), so only the icons listed reach the bundle: add a name to a set to draw it.
import {
  mdiAccount,
  mdiAccountOutline,
  mdiArrowLeft,
  mdiBookOpenVariant,
  mdiCheck,
  mdiClose,
  mdiCoffee,
  mdiCog,
  mdiCompass,
  mdiCompassOutline,
  mdiDumbbell,
  mdiEarth,
  mdiEyeOffOutline,
  mdiEyeOutline,
  mdiFoodCroissant,
  mdiFormatListBulleted,
  mdiHanger,
  mdiLightningBolt,
  mdiMagnify,
  mdiMapMarkerOff,
  mdiMapMarkerQuestionOutline,
  mdiMapOutline,
  mdiNearMe,
  mdiPercent,
  mdiPiggyBank,
  mdiPiggyBankOutline,
  mdiQrcode,
  mdiQrcodeScan,
  mdiReceiptText,
  mdiReceiptTextOutline,
  mdiRefresh,
  mdiShape,
  mdiShieldPlus,
  mdiSilverwareForkKnife,
  mdiSpa,
  mdiStoreOutline,
  mdiStorefront,
  mdiStorefrontOutline,
  mdiTuneVariant,
  mdiViewGrid,
  mdiWifiOff,
} from '@mdi/js';

const firstIcons = {
  account: mdiAccount,
  'account-outline': mdiAccountOutline,
  'arrow-left': mdiArrowLeft,
  'book-open-variant': mdiBookOpenVariant,
  check: mdiCheck,
  close: mdiClose,
  coffee: mdiCoffee,
  cog: mdiCog,
  compass: mdiCompass,
  'compass-outline': mdiCompassOutline,
  dumbbell: mdiDumbbell,
  earth: mdiEarth,
  'eye-off-outline': mdiEyeOffOutline,
  'eye-outline': mdiEyeOutline,
  'food-croissant': mdiFoodCroissant,
  'format-list-bulleted': mdiFormatListBulleted,
  hanger: mdiHanger,
  'lightning-bolt': mdiLightningBolt,
  magnify: mdiMagnify,
  'map-marker-off': mdiMapMarkerOff,
  'map-marker-question-outline': mdiMapMarkerQuestionOutline,
  'map-outline': mdiMapOutline,
  'near-me': mdiNearMe,
  percent: mdiPercent,
  'piggy-bank': mdiPiggyBank,
  'piggy-bank-outline': mdiPiggyBankOutline,
  qrcode: mdiQrcode,
  'qrcode-scan': mdiQrcodeScan,
  'receipt-text': mdiReceiptText,
  'receipt-text-outline': mdiReceiptTextOutline,
  refresh: mdiRefresh,
  shape: mdiShape,
  'shield-plus': mdiShieldPlus,
  'silverware-fork-knife': mdiSilverwareForkKnife,
  spa: mdiSpa,
  'store-outline': mdiStoreOutline,
  storefront: mdiStorefront,
  'storefront-outline': mdiStorefrontOutline,
  'tune-variant': mdiTuneVariant,
  'view-grid': mdiViewGrid,
  'wifi-off': mdiWifiOff,
};

/**
 * Every set of icons by its name: the first page's here, each screen's own beside its `addIcons`
 * (`declare module`), so that every name drawn is checked at build time.
 */
export interface IconSets {
  first: typeof firstIcons;
}

export type IconName = { [Set in keyof IconSets]: keyof IconSets[Set] }[keyof IconSets];

/** The paths of the icons in so far: the first page's, then each screen's as its code arrives. */
const paths: Record<string, string> = { ...firstIcons };

/** Adds a screen's own icons; called by the module that brings them, as its code arrives. */
export function addIcons(set: Record<string, string>): void {
  Object.assign(paths, set);
}

/** The path of a named icon; none while the code of the screen that brings it has not arrived. */
export function iconPath(name: IconName): string | undefined {
  return isIconName(name) ? paths[name] : undefined;
}

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(paths, name);
}
