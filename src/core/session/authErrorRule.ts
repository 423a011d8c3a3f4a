import type { ErrorRule } from '@/core/network/errorMessage';

/** The messages of a failed sign-in or registration, fixed in English whatever the language. */
export const authErrorRule: ErrorRule = {
  fields: ['message', 'type'],
  objectFallback: 'Something went wrong',
  noObjectFallback: (f) => (f.kind === 'timeout' ? 'Connection timeout' : 'Connection error'),
  unexpected: (description) => `Something went wrong: ${description}`,
};
