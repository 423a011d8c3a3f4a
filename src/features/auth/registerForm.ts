import type { S } from '@/l10n/S';

import type { RegisterInput } from '@/core/network/endpoints';

/** The seven texts of the registration form, as typed. */
export interface RegisterFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  refCode: string;
}

export type RegisterErrors = Record<keyof RegisterFields, string | null>;

export const EMPTY_REGISTER_FIELDS: RegisterFields = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  refCode: '',
};

const MIN_PASSWORD_LENGTH = 8;

/**
 * Every field is checked as typed, except the referral code, which counts as empty when it is only
 * white space. A name of spaces passes here and is sent as an empty text.
 */
export function validateRegister(f: RegisterFields, s: S): RegisterErrors {
  return {
    firstName: f.firstName === '' ? s.fieldRequired : null,
    lastName: f.lastName === '' ? s.fieldRequired : null,
    email: f.email === '' ? s.enterYourEmail : !f.email.includes('@') ? s.invalidEmail : null,
    phone: null,
    password:
      f.password === ''
        ? s.enterAPassword
        : f.password.length < MIN_PASSWORD_LENGTH
          ? s.passwordTooShort
          : null,
    confirmation: f.confirmation !== f.password ? s.passwordsDoNotMatch : null,
    refCode: f.refCode.trim() === '' ? s.enterReferralCode : null,
  };
}

/** What is sent: texts trimmed except the two passwords, and no phone when it is blank. */
export function registerInput(f: RegisterFields): RegisterInput {
  const phone = f.phone.trim();
  return {
    email: f.email.trim(),
    firstName: f.firstName.trim(),
    lastName: f.lastName.trim(),
    password: f.password,
    passwordConfirmation: f.confirmation,
    phone: phone === '' ? null : phone,
    refCode: f.refCode.trim(),
  };
}
