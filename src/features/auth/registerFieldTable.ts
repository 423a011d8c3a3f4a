import type { S } from '@/l10n/S';
import type { AppTextFieldProps } from '@/shared/components/AppTextField';
import type { IconName } from '@/shared/components/iconPaths';

import type { RegisterFields } from './registerForm';

/** How one field of the registration form looks and what the keyboard offers in it. */
export interface RegisterFieldDescription {
  key: keyof RegisterFields;
  label: (s: S) => string;
  icon?: IconName;
  /** Hidden as typed, with the eye button that shows it. */
  secret?: boolean;
  /** Drawn in the row of names, side by side when there is room. */
  inNameRow?: boolean;
  /** The keyboard's key goes on to the next field of the table, or sends the form. */
  returnKey: 'next' | 'done';
  keyboard: Pick<
    AppTextFieldProps,
    'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete'
  >;
}

/** The password and its confirmation are typed alike. */
const NEW_PASSWORD = {
  icon: 'lock-outline',
  secret: true,
  keyboard: { autoCapitalize: 'none', autoComplete: 'new-password' },
} as const satisfies Partial<RegisterFieldDescription>;

/** The form's fields in the order they are drawn and the keyboard walks them. */
export const REGISTER_FIELD_TABLE: readonly RegisterFieldDescription[] = [
  {
    key: 'firstName',
    label: (s) => s.firstName,
    icon: 'account-outline',
    inNameRow: true,
    returnKey: 'next',
    keyboard: { autoCapitalize: 'words', autoComplete: 'given-name' },
  },
  {
    key: 'lastName',
    label: (s) => s.lastName,
    inNameRow: true,
    returnKey: 'next',
    keyboard: { autoCapitalize: 'words', autoComplete: 'family-name' },
  },
  {
    key: 'email',
    label: () => 'Email',
    icon: 'email-outline',
    returnKey: 'next',
    keyboard: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
    },
  },
  {
    key: 'phone',
    label: (s) => s.phoneOptional,
    icon: 'phone-outline',
    returnKey: 'next',
    keyboard: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  },
  { key: 'password', label: (s) => s.password, returnKey: 'next', ...NEW_PASSWORD },
  { key: 'confirmation', label: (s) => s.confirmPassword, returnKey: 'done', ...NEW_PASSWORD },
  {
    key: 'refCode',
    label: (s) => s.referralCode,
    icon: 'gift-outline',
    returnKey: 'done',
    keyboard: { autoCorrect: false, autoCapitalize: 'none' },
  },
];
