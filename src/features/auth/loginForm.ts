import type { S } from '@/l10n/S';

export interface LoginErrors {
  email: string | null;
  password: string | null;
}

/** Checked as typed: the email is trimmed only when it is sent. */
export function validateLogin(email: string, password: string, s: S): LoginErrors {
  return {
    email: email === '' ? s.enterYourEmail : !email.includes('@') ? s.invalidEmail : null,
    password: password === '' ? s.enterYourPassword : null,
  };
}

export function isValid(errors: object): boolean {
  return Object.values(errors).every((e) => e === null);
}
