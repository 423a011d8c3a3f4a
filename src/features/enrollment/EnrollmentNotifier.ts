import type { AxiosInstance } from 'axios';

import { userProvider } from '@/core/container/container';
import { Notifier } from '@/core/container/Notifier';
import { UserScope } from '@/core/container/UserScope';
import { ApiConstants } from '@/core/network/ApiConstants';
import { errorMessage, type ErrorRule } from '@/core/network/errorMessage';
import { apiClientProvider } from '@/core/providers/sessionProviders';
import { User } from '@/core/session/User';

import { EnrollmentState } from './EnrollmentState';

// Fixed texts, the same whatever the language of the interface.
const GENERIC_ERROR = 'Si è verificato un errore';
const CONNECTION_ERROR = 'Errore di connessione';

const enrollmentErrorRule: ErrorRule = {
  fields: ['message', 'type'],
  objectFallback: GENERIC_ERROR,
  noObjectFallback: CONNECTION_ERROR,
};

/** Sends the student ID number to the backend, which answers with the updated user record. */
export class EnrollmentNotifier extends Notifier<EnrollmentState> {
  private readonly scope = new UserScope();

  constructor(private readonly api: () => AxiosInstance) {
    super(EnrollmentState.initial);
  }

  async verify(enrollmentNumber: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const { signal } = this.scope;
    try {
      const reply = await this.api().post(
        ApiConstants.enrollmentVerify,
        { enrollment_number: enrollmentNumber },
        { signal },
      );
      if (!this.scope.owns(signal)) return;
      this.state = EnrollmentState.verified(User.fromJson(reply.data));
    } catch (e) {
      if (!this.scope.owns(signal)) return;
      // A reply that is not a user record is no transport failure, but it must still end the
      // loading state, or the verify button would stay disabled for the rest of the run.
      this.state = EnrollmentState.failed(errorMessage(e, enrollmentErrorRule) ?? GENERIC_ERROR);
    }
  }

  /** Forgets the last check and its verified user; a check still on its way is dropped. */
  reset(): void {
    this.scope.end();
    this.state = EnrollmentState.initial;
  }

  clearError(): void {
    if (this.state.error !== null) this.state = EnrollmentState.initial;
  }
}

export const enrollmentProvider = userProvider(
  'enrollmentProvider',
  (c) => new EnrollmentNotifier(() => c.read(apiClientProvider)),
);
