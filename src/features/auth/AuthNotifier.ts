import type { AxiosInstance } from 'axios';

import { Notifier } from '@/core/container/Notifier';
import { ApiConstants } from '@/core/network/ApiConstants';
import { describeFailure, errorMessage } from '@/core/network/errorMessage';
import type { SecureStorageService } from '@/core/storage/SecureStorageService';
import { requireObject, str } from '@/shared/models/jsonReaders';
import { User } from '@/shared/models/User';

import { AuthState } from './AuthState';

export interface RegisterInput {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordConfirmation: string;
  phone: string | null;
  refCode: string;
}

export interface AuthDependencies {
  api: () => AxiosInstance;
  storage: () => SecureStorageService;
}

/** Owns the sign-in state: restores it at start, signs in, registers and signs out. */
export class AuthNotifier extends Notifier<AuthState> {
  /** Settles once the stored sign-in has been read, before `/auth/me` answers. */
  readonly storedSignInRead: Promise<void>;
  private markStoredSignInRead!: () => void;

  constructor(private readonly deps: AuthDependencies) {
    super(AuthState.initial);
    this.storedSignInRead = new Promise((resolve) => (this.markStoredSignInRead = resolve));
    void this.tryAutoLogin();
  }

  async tryAutoLogin(): Promise<void> {
    const storage = this.deps.storage();
    let token: string | null;
    let userData: string | null;
    try {
      token = await storage.getToken();
      userData = await storage.getUserData();
    } catch {
      // An unreadable store leaves the status `initial`; a sign-in or a 401 moves it on.
      this.markStoredSignInRead();
      return;
    }
    if (token === null || userData === null) {
      this.state = AuthState.signedOut;
      this.markStoredSignInRead();
      return;
    }
    this.markStoredSignInRead();
    try {
      const reply = await this.deps.api().get(ApiConstants.me);
      const user = User.fromJson(reply.data);
      await storage.saveUserData(JSON.stringify(user.toJson()));
      this.state = AuthState.authenticated(user);
    } catch {
      await storage.clearAll().catch(() => {});
      this.state = AuthState.signedOut;
    }
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn(ApiConstants.login, { email, password }, false);
  }

  register(input: RegisterInput): Promise<void> {
    const body: Record<string, string> = {
      first_name: input.firstName,
      last_name: input.lastName,
      email: input.email,
      password: input.password,
      password_confirmation: input.passwordConfirmation,
    };
    if (input.phone !== null) body.phone = input.phone;
    body.ref_code = input.refCode;
    return this.signIn(ApiConstants.register, body, true);
  }

  private async signIn(path: string, body: object, registering: boolean): Promise<void> {
    this.state = this.state.copyWith('loading');
    try {
      const reply = await this.deps.api().post(path, body);
      const data = requireObject(reply.data, 'reply');
      const token = str(data, 'access_token');
      const user = User.fromJson(requireObject(data.user, 'user'));
      const storage = this.deps.storage();
      await storage.saveToken(token);
      await storage.saveUserData(JSON.stringify(user.toJson()));
      if (registering) await storage.deleteRefCode();
      this.state = AuthState.authenticated(user);
    } catch (e) {
      this.state = AuthState.failed(
        this.extractError(e) ?? `Something went wrong: ${describeFailure(e)}`,
      );
    }
  }

  /** The message of a transport failure, or null for any other failure. */
  extractError(error: unknown): string | null {
    return errorMessage(error, {
      fields: ['message', 'type'],
      objectFallback: 'Something went wrong',
      noObjectFallback: (f) => (f.kind === 'timeout' ? 'Connection timeout' : 'Connection error'),
    });
  }

  async logout(): Promise<void> {
    try {
      await this.deps.api().post(ApiConstants.logout);
    } catch {
      // Signing out must work offline; the backend's answer changes nothing here.
    }
    await this.deps.storage().clearAll();
    this.state = AuthState.signedOut;
  }

  forceLogout(): void {
    this.deps
      .storage()
      .clearAll()
      .catch(() => {});
    this.state = AuthState.signedOut;
  }

  updateUser(user: User): void {
    if (this.state.status !== 'authenticated') return;
    this.state = AuthState.authenticated(user);
    this.deps
      .storage()
      .saveUserData(JSON.stringify(user.toJson()))
      .catch(() => {});
  }

  clearError(): void {
    if (this.state.error !== null) this.state = AuthState.signedOut;
  }
}
