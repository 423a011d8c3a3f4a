import { commonEn, commonEs, commonIt, type CommonMessages } from './common';
import { loginEn, loginEs, loginIt, type LoginMessages } from './login';
import { registerEn, registerEs, registerIt, type RegisterMessages } from './register';
import { enrollmentEn, enrollmentEs, enrollmentIt, type EnrollmentMessages } from './enrollment';
import { profileEn, profileEs, profileIt, type ProfileMessages } from './profile';
import { exploreEn, exploreEs, exploreIt, type ExploreMessages } from './explore';
import {
  merchantDetailEn,
  merchantDetailEs,
  merchantDetailIt,
  type MerchantDetailMessages,
} from './merchantDetail';
import {
  merchantMapEn,
  merchantMapEs,
  merchantMapIt,
  type MerchantMapMessages,
} from './merchantMap';
import { dashboardEn, dashboardEs, dashboardIt, type DashboardMessages } from './dashboard';
import { qrEn, qrEs, qrIt, type QrMessages } from './qr';
import { qrScannerEn, qrScannerEs, qrScannerIt, type QrScannerMessages } from './qrScanner';
import {
  transactionCreateEn,
  transactionCreateEs,
  transactionCreateIt,
  type TransactionCreateMessages,
} from './transactionCreate';
import {
  transactionsEn,
  transactionsEs,
  transactionsIt,
  type TransactionsMessages,
} from './transactions';
import { webAppEn, webAppEs, webAppIt, type WebAppMessages } from './webApp';

/**
 * The message catalogue of one language. Each area of the app keeps its texts in its own file; the
 * catalogue is their union, so a text missing in one language fails to compile.
 */
export type S = CommonMessages &
  LoginMessages &
  RegisterMessages &
  EnrollmentMessages &
  ProfileMessages &
  ExploreMessages &
  MerchantDetailMessages &
  MerchantMapMessages &
  DashboardMessages &
  QrMessages &
  QrScannerMessages &
  TransactionCreateMessages &
  TransactionsMessages &
  WebAppMessages;

export const SEn: S = {
  ...commonEn,
  ...loginEn,
  ...registerEn,
  ...enrollmentEn,
  ...profileEn,
  ...exploreEn,
  ...merchantDetailEn,
  ...merchantMapEn,
  ...dashboardEn,
  ...qrEn,
  ...qrScannerEn,
  ...transactionCreateEn,
  ...transactionsEn,
  ...webAppEn,
};
export const SEs: S = {
  ...commonEs,
  ...loginEs,
  ...registerEs,
  ...enrollmentEs,
  ...profileEs,
  ...exploreEs,
  ...merchantDetailEs,
  ...merchantMapEs,
  ...dashboardEs,
  ...qrEs,
  ...qrScannerEs,
  ...transactionCreateEs,
  ...transactionsEs,
  ...webAppEs,
};
export const SIt: S = {
  ...commonIt,
  ...loginIt,
  ...registerIt,
  ...enrollmentIt,
  ...profileIt,
  ...exploreIt,
  ...merchantDetailIt,
  ...merchantMapIt,
  ...dashboardIt,
  ...qrIt,
  ...qrScannerIt,
  ...transactionCreateIt,
  ...transactionsIt,
  ...webAppIt,
};

const SUPPORTED_LANGUAGES = ['en', 'es', 'it'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

const catalogues: Record<SupportedLanguage, S> = { en: SEn, es: SEs, it: SIt };

/** The language part of a locale tag, in lower case: "es-MX" and "es_mx" give "es". */
export function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0]!.toLowerCase(); // `split` gives at least one part.
}

/** The supported language of `locale`, or null. */
function supportedLanguageOf(locale: string): SupportedLanguage | null {
  const language = languageOf(locale);
  return SUPPORTED_LANGUAGES.find((supported) => supported === language) ?? null;
}

/** The catalogue of a supported locale; any other locale is a programming error. */
export function lookupS(locale: string): S {
  const language = supportedLanguageOf(locale);
  if (language === null) {
    throw new Error(`S was looked up for an unsupported locale: "${locale}"`);
  }
  return catalogues[language];
}

/**
 * The active language: the chosen one if any, else the first of the device's preferred locales whose
 * language is supported, else English.
 */
export function resolveLanguage(
  chosen: string | null,
  deviceLocales: readonly string[],
): SupportedLanguage {
  const candidates = chosen !== null ? [chosen] : deviceLocales;
  return candidates.map(supportedLanguageOf).find((language) => language !== null) ?? 'en';
}
