/*
 * Pins how a user record is read from JSON and written back. Most cases spread a valid base
 * record, change one part of it and pass the result to User.fromJson, then check the fields, the
 * written form or the error. The last table covers the getters that depend on role and
 * verification.
 */
import { JsonTypeError } from '@/core/utils/jsonReaders';
import { User } from './User';

const base = { id: 7, name: 'Giulia', email: 'g@example.com', role: 'user' };

describe('User', () => {
  it('fills the optional fields with their defaults and writes them explicitly', () => {
    const user = User.fromJson({ ...base, unknown: 'ignored' });
    expect(user).toMatchObject({ qrEnabled: true, enrollmentVerified: false, points: 0 });
    // Comparing text rather than objects also fixes the key order, and shows that the unknown key
    // is dropped and the defaults are written out.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":7,"name":"Giulia","email":"g@example.com","role":"user",' +
        '"qr_enabled":true,"enrollment_verified":false,"points":0}',
    );
  });

  it('reads null optional fields as their defaults', () => {
    const user = User.fromJson({
      ...base,
      qr_enabled: null,
      enrollment_verified: null,
      points: null,
    });
    expect(user).toMatchObject({ qrEnabled: true, enrollmentVerified: false, points: 0 });
  });

  it('round-trips through its JSON form', () => {
    const json = { ...base, qr_enabled: false, enrollment_verified: true, points: 120 };
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  // Nothing is coerced: the text '7' is no id, 1 is no boolean, and 10.5 points are refused rather
  // than rounded.
  it.each([
    ['id as a string', { ...base, id: '7' }, 'id'],
    ['id with a fraction', { ...base, id: 7.5 }, 'id'],
    ['points with a fraction', { ...base, points: 10.5 }, 'points'],
    ['missing name', { id: 7, email: 'g@example.com', role: 'user' }, 'name'],
    ['null email', { ...base, email: null }, 'email'],
    ['missing role', { id: 7, name: 'G', email: 'g@example.com' }, 'role'],
    ['qr_enabled as 1', { ...base, qr_enabled: 1 }, 'qr_enabled'],
    [
      'enrollment_verified as "true"',
      { ...base, enrollment_verified: 'true' },
      'enrollment_verified',
    ],
  ])('fails on %s, naming the key', (_name, json, key) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
    // The quotes belong to the expected text, so the message must contain "id" in quotes, not
    // merely those letters.
    expect(() => User.fromJson(json)).toThrow(`"${key}"`);
  });

  // Both null and [] have typeof 'object' in JavaScript, so a bare typeof check would let them
  // through.
  it.each([null, [], 'user', 3])('fails on a body that is not an object: %p', (json) => {
    expect(() => User.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['user', false, true, false, true],
    ['user', true, true, false, false],
    ['merchant', false, false, true, false],
    ['admin', false, false, false, false],
  ])('role %s, verified %p', (role, verified, isUser, isMerchant, needs) => {
    const user = User.fromJson({ ...base, role, enrollment_verified: verified });
    expect([user.isUser, user.isMerchant, user.needsEnrollmentVerification]).toEqual([
      isUser,
      isMerchant,
      needs,
    ]);
  });
});
