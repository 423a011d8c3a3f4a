import type { HttpClient } from '@/core/network/httpClient';

import { Notifier } from '@/core/container/Notifier';
import type { ApiFailure } from '@/core/network/ApiFailure';
import {
  type ApiResult,
  login,
  logout,
  me,
  register,
  type RegisterInput,
  type SignedIn,
} from '@/core/network/endpoints';
import { failureText, fieldErrorsOf } from '@/core/network/errorMessage';
import type { SecureStorageService } from '@/core/storage/SecureStorageService';
import type { SignInChannel } from '@/core/storage/signInChannel.types';
import type { User } from '@/core/session/User';

import { AuthState } from './AuthState';
import { authErrorRule } from './authErrorRule';
import { keepsStoredSignIn } from './restoreRule';
import { readStoredUser, saveStoredUser } from './storedUser';
import { dropError } from '@/core/logging/logger';

export interface AuthDependencies {
  api: () => HttpClient;
  storage: () => SecureStorageService;
  channel: SignInChannel;
}

/**
 * Owns the sign-in state: restores it at start, signs in, registers and signs out.
 *
 * It also keeps the token of the session this window shows. Requests carry that token, not
 * whatever the shared store holds now, so that a second browser tab in which someone else signed in
 * never lends its token to this tab's screens; when told of such a change this window follows it.
 */
export class AuthNotifier extends Notifier<AuthState> {
  /** Settles once the stored sign-in has been read, before `/auth/me` answers. */
  readonly storedSignInRead: Promise<void>;
  private markStoredSignInRead!: () => void;
  private stored: User | null = null;
  /** Undefined until the stored sign-in has been read; null while nobody is signed in. */
  private token: string | null | undefined = undefined;
  /** Signed in from the stored record because `/auth/me` could not be asked. */
  private unconfirmed = false;
  /** Purchases were recorded or listed since the user record was read, so its points may be old. */
  private userStale = false;
  private refreshing = false;

  constructor(private readonly deps: AuthDependencies) {
    super(AuthState.initial);
    this.storedSignInRead = new Promise((resolve) => (this.markStoredSignInRead = resolve));
    void this.tryAutoLogin();
  }

  /**
   * The user recorded with the stored sign-in, known from the reading of the store at start until
   * `/auth/me` answers; null otherwise, and when none is stored or the record cannot be read.
   */
  get storedUser(): User | null {
    return this.stored;
  }

  /** The bearer token of this window's session (see the class comment). */
  get sessionToken(): string | null | undefined {
    return this.token;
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
      this.token = null;
      this.state = AuthState.signedOut;
      this.markStoredSignInRead();
      return;
    }
    this.token = token;
    this.stored = readStoredUser(userData);
    this.markStoredSignInRead();
    const result = await this.fetchUser(token);
    // Answered: the record has served its turn, and is not kept for whoever comes next.
    const recorded = this.stored;
    this.stored = null;
    if (result.ok) {
      if (result.value !== null) this.state = AuthState.authenticated(result.value);
      return;
    }
    if (this.token !== token) return;
    const stored = keepsStoredSignIn(result.failure) ? recorded : null;
    if (stored === null) {
      await this.endStoredSignIn(token);
      return;
    }
    this.unconfirmed = true;
    this.state = AuthState.authenticated(stored);
  }

  /**
   * After a start without an answer from the backend: asks `/auth/me` again (the network is back,
   * the app is in front again). Nothing happens once the sign-in has been confirmed.
   */
  confirmStoredSignIn(): void {
    if (this.unconfirmed) void this.refreshUser();
  }

  /** Called when purchases were recorded or listed, which changes the user's points. */
  markUserStale(): void {
    if (this.state.isSignedIn) this.userStale = true;
  }

  /** Reads the user again when purchases came in since, keeping the user shown meanwhile. */
  refreshIfStale(): void {
    if (this.userStale) void this.refreshUser();
  }

  /**
   * Asks `/auth/me` for the signed-in user; the user shown stays until the answer. As at start,
   * only a 401 or a reply that is not a user ends the sign-in; no answer leaves things as they are.
   */
  private async refreshUser(): Promise<void> {
    const token = this.token;
    if (!this.state.isSignedIn || this.refreshing || !token) return;
    this.refreshing = true;
    try {
      const result = await this.fetchUser(token);
      if (!result.ok) {
        if (this.token === token && !keepsStoredSignIn(result.failure)) {
          await this.endStoredSignIn(token);
        }
        return;
      }
      const user = result.value;
      if (user === null || !this.state.isSignedIn) return;
      this.unconfirmed = false;
      this.userStale = false;
      this.state = AuthState.authenticated(user);
    } finally {
      this.refreshing = false;
    }
  }

  /**
   * The user of `token` from `/auth/me`, stored; null when the session changed meanwhile. A store
   * that cannot be written fails like a reply that cannot be read.
   */
  private async fetchUser(token: string): Promise<ApiResult<User | null>> {
    const result = await me(this.deps.api());
    if (this.token !== token) return { ok: true, value: null };
    if (!result.ok) return result;
    try {
      await saveStoredUser(this.deps.storage(), result.value);
    } catch (cause) {
      return { ok: false, failure: { kind: 'unexpected', cause } };
    }
    return { ok: true, value: this.token === token ? result.value : null };
  }

  /** Clears the store of a session the backend no longer accepts and signs this window out. */
  private async endStoredSignIn(token: string): Promise<void> {
    await this.deps
      .storage()
      .clearAll()
      .catch(
        dropError(
          'the session ends in this window either way; the next start finds the backend refusing it',
        ),
      );
    if (this.token !== token) return;
    this.signOutHere();
    this.deps.channel.announce();
  }

  private signOutHere(): void {
    this.token = null;
    this.unconfirmed = false;
    this.userStale = false;
    this.state = AuthState.signedOut;
  }

  login(email: string, password: string): Promise<void> {
    return this.signIn((api) => login(api, email, password), false);
  }

  register(input: RegisterInput): Promise<void> {
    return this.signIn((api) => register(api, input), true);
  }

  /**
   * One request at a time: a tap on the button and Enter in a field, arriving together, must not
   * send two (a second registration would fail as "already taken" and end signed out).
   */
  private async signIn(
    send: (api: HttpClient) => Promise<ApiResult<SignedIn>>,
    registering: boolean,
  ): Promise<void> {
    if (this.state.status === 'loading') return;
    this.state = this.state.copyWith('loading');
    const result = await send(this.deps.api());
    const failure = result.ok ? await this.startSession(result.value, registering) : result.failure;
    if (failure !== null) {
      this.state = AuthState.failed(failureText(failure, authErrorRule), fieldErrorsOf(failure));
    }
  }

  /** Stores and shows a new session; a store that cannot be written is an unexpected failure. */
  private async startSession(
    { token, user }: SignedIn,
    registering: boolean,
  ): Promise<ApiFailure | null> {
    try {
      const storage = this.deps.storage();
      await storage.saveToken(token);
      await saveStoredUser(storage, user);
      if (registering) await storage.deleteRefCode();
    } catch (cause) {
      return { kind: 'unexpected', cause };
    }
    this.token = token;
    this.unconfirmed = false;
    this.userStale = false;
    this.state = AuthState.authenticated(user);
    this.deps.channel.announce();
    return null;
  }

  async logout(): Promise<void> {
    // Signing out must work offline; the backend's answer changes nothing here.
    await logout(this.deps.api());
    await this.deps.storage().clearAll();
    this.signOutHere();
    this.deps.channel.announce();
  }

  /**
   * The backend refused `rejected`. Only a refusal of this window's own session signs it out: the
   * answer to a request of a user who has since left says nothing about the one now signed in. The
   * store is cleared only while it still holds the refused token, since another tab may have
   * signed someone in meanwhile.
   */
  forceLogout(rejected: string | null): void {
    if (rejected === null || rejected !== this.token) return;
    const storage = this.deps.storage();
    storage
      .getToken()
      .then(async (stored) => {
        if (stored !== rejected) return;
        await storage.clearAll();
        this.deps.channel.announce();
      })
      .catch(
        dropError(
          'this window signs out regardless; the others find the refused token at their next call',
        ),
      );
    this.signOutHere();
  }

  /**
   * Another window changed the stored sign-in. Signed out there: signed out here. Someone signed
   * in there: this window starts afresh as that user, after dropping its own user at once, so that
   * not one more frame or request of the old user follows.
   */
  async followStoredSignIn(): Promise<void> {
    if (this.token === undefined) return;
    let stored: string | null;
    try {
      stored = await this.deps.storage().getToken();
    } catch {
      return;
    }
    if (stored === this.token) return;
    this.signOutHere();
    if (stored !== null) this.deps.channel.restart();
  }

  updateUser(user: User): void {
    if (this.state.status !== 'authenticated' || this.state.user?.id !== user.id) return;
    this.state = AuthState.authenticated(user);
    saveStoredUser(this.deps.storage(), user).catch(
      dropError('the user is current in memory; the next start reads it from the backend again'),
    );
  }

  clearError(): void {
    if (this.state.error !== null) this.state = AuthState.signedOut;
  }
}
