import type { User } from '@/core/session/User';

export class EnrollmentState {
  constructor(
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    readonly success: boolean = false,
    readonly user: User | null = null,
  ) {}

  static readonly initial = new EnrollmentState();

  static verified(user: User): EnrollmentState {
    return new EnrollmentState(false, null, true, user);
  }

  static failed(error: string): EnrollmentState {
    return new EnrollmentState(false, error);
  }

  /** Keeps the last outcome and drops the error; used to enter the loading state. */
  copyWith({ isLoading }: { isLoading: boolean }): EnrollmentState {
    return new EnrollmentState(isLoading, null, this.success, this.user);
  }
}
