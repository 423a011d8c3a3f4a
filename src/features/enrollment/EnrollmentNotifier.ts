import type { HttpClient } from '@/core/network/httpClient';

import { userProvider } from '@/core/container/container';
import { Notifier } from '@/core/container/Notifier';
import { RequestGeneration } from '@/core/network/RequestGeneration';
import { verifyEnrollment } from '@/core/network/endpoints';
import { FIXED_CONNECTION_ERROR, failureText, type ErrorRule } from '@/core/network/errorMessage';
import { apiClientProvider } from '@/core/providers/sessionProviders';

import { EnrollmentState } from './EnrollmentState';

// Fixed, the same whatever the language of the interface.
const GENERIC_ERROR = 'Si è verificato un errore';

const enrollmentErrorRule: ErrorRule = {
  fields: ['message', 'type'],
  objectFallback: GENERIC_ERROR,
  noObjectFallback: FIXED_CONNECTION_ERROR,
  // A reply that is not a user record is no transport failure, but it must still end the loading
  // state, or the verify button would stay disabled for the rest of the run.
  unexpected: () => GENERIC_ERROR,
};

/** Sends the student ID number to the backend, which answers with the updated user record. */
class EnrollmentNotifier extends Notifier<EnrollmentState> {
  private readonly scope = new RequestGeneration();

  constructor(private readonly api: () => HttpClient) {
    super(EnrollmentState.initial);
  }

  async verify(enrollmentNumber: string): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const { signal } = this.scope;
    const result = await verifyEnrollment(this.api(), enrollmentNumber, { signal });
    if (!this.scope.owns(signal)) return;
    this.state = result.ok
      ? EnrollmentState.verified(result.value)
      : EnrollmentState.failed(failureText(result.failure, enrollmentErrorRule));
  }

  /** Forgets the last check and its verified user; a check still on its way is dropped. */
  reset(): void {
    this.scope.restart();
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
