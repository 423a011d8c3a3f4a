/*
 * Holds an immutable account record, its strict reading from JSON and its writing back. The stored
 * sign-in relies on both directions, since the text made from toJson is parsed and handed to
 * fromJson at the next start.
 */
import { int, optBool, optInt, requireObject, str } from '@/core/utils/jsonReaders';

/** The signed-in account as the backend describes it. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly role: string,
    readonly qrEnabled: boolean = true,
    readonly enrollmentVerified: boolean = false,
    readonly points: number = 0,
  ) {}

  /** Strict: exact JSON types, required keys present; fails with a `JsonTypeError` naming the key. */
  static fromJson(json: unknown): User {
    const o = requireObject(json, 'user');
    // The defaults use ??, so only an absent or null value is replaced: a sent qr_enabled of false
    // stays false, where || would turn it into true.
    return new User(
      int(o, 'id'),
      str(o, 'name'),
      str(o, 'email'),
      str(o, 'role'),
      optBool(o, 'qr_enabled') ?? true,
      optBool(o, 'enrollment_verified') ?? false,
      optInt(o, 'points') ?? 0,
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      role: this.role,
      qr_enabled: this.qrEnabled,
      enrollment_verified: this.enrollmentVerified,
      points: this.points,
    };
  }

  get isMerchant(): boolean {
    return this.role === 'merchant';
  }

  get isUser(): boolean {
    return this.role === 'user';
  }

  get needsEnrollmentVerification(): boolean {
    return this.isUser && !this.enrollmentVerified;
  }
}
