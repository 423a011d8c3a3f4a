/*
 * Lets a signed-in customer link a student number to the account, which the QR routes require
 * before they show or issue a code.
 */
import type { FastifyInstance } from 'fastify';
import { findUser, requireRole } from '../auth';
import type { AppContext } from '../context';
import { unprocessable } from '../errors';
import { userJson } from '../records';
import { defineSchema, validate } from '../validation';

const verifySchema = defineSchema({
  enrollment_number: {
    kind: 'string',
    required: true,
    trim: true,
    max: 50,
    pattern: /^\d{6,10}$/,
    patternMessage: 'The enrollment number must be 6 to 10 digits.',
  },
});

/**
 * There is no registry of students behind this server: a well-formed number verifies
 * unless it is all zeros (the stand-in for "unknown to the university") or already
 * linked to another account.
 */
export function enrollmentRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/enrollment/verify', async (request) => {
    const user = requireRole(ctx, request, 'user');
    const { enrollment_number: number } = validate(verifySchema, request.body, 'json');
    // Returns before the throttle, so repeating the call costs no attempt and never replaces the
    // number already linked.
    if (user.enrollment_verified === 1) return userJson(user);
    ctx.throttles.enrollmentsPerCustomer.take(String(user.id), 'student ID checks');
    // The pattern accepts 000000, so all-zero numbers have to be turned away here.
    if (/^0+$/.test(number)) {
      throw unprocessable({ enrollment_number: ['This student ID was not found.'] });
    }
    // Lookup and update share one synchronous transaction, so two requests cannot both find the
    // same number free.
    db.transaction(() => {
      if (db.prepare('SELECT 1 FROM users WHERE enrollment_number = ?').get(number)) {
        throw unprocessable({
          enrollment_number: ['This student ID is already linked to another account.'],
        });
      }
      db.prepare(
        'UPDATE users SET enrollment_verified = 1, enrollment_number = ? WHERE id = ?',
      ).run(number, user.id);
    })();
    // Read again because `user` was loaded before the update and still says unverified.
    return userJson(findUser(ctx, user.id));
  });
}
