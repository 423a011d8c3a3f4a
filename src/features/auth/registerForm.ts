import type { S } from '@/l10n/S';

import type { RegisterInput } from '@/core/network/endpoints';
import { REGISTER_MAX_LENGTHS } from '@/core/network/registerLimits';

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

const { passwordConfirmation, ...sameNames } = REGISTER_MAX_LENGTHS;
/** Each field takes no more than the backend does. */
export const REGISTER_FIELD_LENGTHS: Record<keyof RegisterFields, number> = {
  ...sameNames,
  confirmation: passwordConfirmation,
};

/** The backend's name of each field, as its refusals name them. */
const BACKEND_NAMES: Record<keyof RegisterFields, string> = {
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  phone: 'phone',
  password: 'password',
  confirmation: 'password_confirmation',
  refCode: 'ref_code',
};

/**
 * The backend's refusal of the form, each message under its field; `rest` holds what names no
 * field of the form (the body as a whole, say), to be told apart.
 */
export function backendErrors(byName: Readonly<Record<string, string>>): {
  fields: RegisterErrors;
  rest: string[];
} {
  const names = new Set(Object.values(BACKEND_NAMES));
  // `fromEntries` forgets the keys: they are BACKEND_NAMES's, one per field of the form.
  const fields = Object.fromEntries(
    Object.entries(BACKEND_NAMES).map(([field, name]) => [field, byName[name] ?? null]),
  ) as RegisterErrors;
  const rest = Object.entries(byName)
    .filter(([name]) => !names.has(name))
    .map(([, message]) => message);
  return { fields, rest };
}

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
