import type { User } from '@/core/session/User';

export type AuthStatus = 'initial' | 'loading' | 'authenticated' | 'unauthenticated' | 'error';

export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user: User | null = null,
    readonly error: string | null = null,
    /** A refused form's messages by the backend's field name (`first_name`, ...). */
    readonly fieldErrors: Readonly<Record<string, string>> = {},
  ) {}

  static readonly initial = new AuthState('initial');
  static readonly signedOut = new AuthState('unauthenticated');

  static authenticated(user: User): AuthState {
    return new AuthState('authenticated', user);
  }

  static failed(error: string, fieldErrors: Readonly<Record<string, string>> = {}): AuthState {
    return new AuthState('error', null, error, fieldErrors);
  }

  /** The same user under another status, without an error; used to enter `loading`. */
  copyWith(status: AuthStatus): AuthState {
    return new AuthState(status, this.user);
  }

  get isSignedIn(): boolean {
    return this.status === 'authenticated' && this.user !== null;
  }
}
