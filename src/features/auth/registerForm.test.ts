import { SEn } from '@/l10n/S';

import { isValid } from './loginForm';
import { validateRegister, type RegisterFields } from './registerForm';

const valid: RegisterFields = {
  firstName: 'Anna',
  lastName: 'Verdi',
  email: 'anna@example.com',
  phone: '',
  password: 'password',
  confirmation: 'password',
  refCode: 'ABC123',
};

describe('validateRegister', () => {
  it.each<[string, Partial<RegisterFields>, keyof RegisterFields | null, string | null]>([
    ['a complete form with an 8-character password', {}, null, null],
    [
      'a 7-character password',
      { password: 'passwor', confirmation: 'passwor' },
      'password',
      'Minimum 8 characters',
    ],
    ['an empty password', { password: '', confirmation: '' }, 'password', 'Enter a password'],
    [
      'a confirmation differing by a trailing space',
      { confirmation: 'password ' },
      'confirmation',
      'Passwords do not match',
    ],
    ['an empty first name', { firstName: '' }, 'firstName', 'Required'],
    ['an empty last name', { lastName: '' }, 'lastName', 'Required'],
    ['a first name of spaces (checked as typed)', { firstName: '   ' }, null, null],
    ['an empty email', { email: '' }, 'email', 'Enter your email'],
    ['an email without "@"', { email: 'anna.example.com' }, 'email', 'Invalid email'],
    ['an email of spaces around "@" (checked as typed)', { email: ' @ ' }, null, null],
    ['a referral code of spaces', { refCode: ' \t ' }, 'refCode', 'Enter the referral code'],
    ['any phone at all', { phone: 'not a number' }, null, null],
  ])('%s', (_case, change, field, message) => {
    const errors = validateRegister({ ...valid, ...change }, SEn);
    if (field === null) {
      expect(isValid(errors)).toBe(true);
    } else {
      expect(errors[field]).toBe(message);
      expect(Object.values(errors).filter((e) => e !== null)).toHaveLength(1);
    }
  });
});
