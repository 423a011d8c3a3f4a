import type { AxiosInstance } from 'axios';

import { provider } from '@/core/container/container';
import { Notifier } from '@/core/container/Notifier';
import { ApiConstants } from '@/core/network/ApiConstants';
import { errorMessage, type ErrorRule } from '@/core/network/errorMessage';
import { apiClientProvider } from '@/core/providers/sessionProviders';
import { User } from '@/shared/models/User';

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
  constructor(private readonly api: () => AxiosInstance) {
    super(EnrollmentState.initial);
  }

  async verify(enrollmentNumber: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const reply = await this.api().post(ApiConstants.enrollmentVerify, {
        enrollment_number: enrollmentNumber,
      });
      this.state = EnrollmentState.verified(User.fromJson(reply.data));
    } catch (e) {
      // A reply that is not a user record is no transport failure, but it must still end the
      // loading state, or the verify button would stay disabled for the rest of the run.
      this.state = EnrollmentState.failed(errorMessage(e, enrollmentErrorRule) ?? GENERIC_ERROR);
    }
  }

  clearError(): void {
    if (this.state.error !== null) this.state = EnrollmentState.initial;
  }
}

export const enrollmentProvider = provider(
  'enrollmentProvider',
  (c) => new EnrollmentNotifier(() => c.read(apiClientProvider)),
);
