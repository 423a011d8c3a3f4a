import type { ContrastMode } from '@/core/providers/ContrastModeNotifier';
import type { ThemeMode } from '@/core/providers/ThemeModeNotifier';
import type { AppGradients, Gradient } from '@/core/theme/AppColors';
import type { S } from '@/l10n/S';
import { withoutBidiControls } from '@/core/utils/bidiText';
import type { User } from '@/core/session/User';

import type { FlagName } from './flagShapes';

export const APP_NAME = 'Mirbanto';
export const APP_VERSION = '1.0.0';

/** Offered languages, named and flagged the same in every language. */
export const LANGUAGES = [
  { code: 'en', name: 'English', flag: 'gb' },
  { code: 'it', name: 'Italiano', flag: 'it' },
  { code: 'es', name: 'Español', flag: 'es' },
] as const satisfies readonly { code: string; name: string; flag: FlagName }[];

/** Shown while the device's languages decide; English in every language. */
const FOLLOW_DEVICE = 'System';

export function languageLabel(chosen: string | null): string {
  if (chosen === null) return FOLLOW_DEVICE;
  return chosen === 'it' ? 'Italiano' : chosen === 'es' ? 'Español' : 'English';
}

export function themeLabel(mode: ThemeMode, s: S): string {
  return mode === 'light' ? s.themeLight : mode === 'dark' ? s.themeDark : s.themeSystem;
}

export function contrastLabel(mode: ContrastMode, s: S): string {
  return mode === 'on' ? s.contrastOn : mode === 'off' ? s.contrastOff : s.themeSystem;
}

/** The first character (a whole code point, so an emoji stays whole) in upper case, or "?". */
export function avatarInitial(name: string): string {
  const [first] = withoutBidiControls(name);
  return first === undefined ? '?' : first.toUpperCase();
}

export function roleGradient(user: User, gradients: AppGradients): Gradient {
  return user.isMerchant ? gradients.secondary : gradients.primary;
}

export function roleLabel(user: User, s: S): string {
  return user.isMerchant ? s.roleMerchant : s.roleConsumer;
}

/** No singular form: 1 gives "1 points". */
export function pointsLine(points: number, s: S): string {
  return `${points}${s.pointsSuffix}`;
}
