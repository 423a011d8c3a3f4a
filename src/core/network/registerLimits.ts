import type { RegisterInput } from './endpoints';

/** The longest text the backend takes in each member of a registration. */
export const REGISTER_MAX_LENGTHS = {
  firstName: 100,
  lastName: 100,
  email: 255,
  password: 200,
  passwordConfirmation: 200,
  phone: 30,
  refCode: 50,
} as const satisfies Record<keyof RegisterInput, number>;
