/*
 * Tables which failures of the user request leave the stored sign-in in place. Each error first
 * goes through failureOf, so the rows cover that classification together with the rule.
 */
import { failureOf } from '@/core/network/ApiFailure';
import { JsonTypeError } from '@/core/utils/jsonReaders';
import { httpError } from '@/testing/fakeApi';

import { keepsStoredSignIn } from './restoreRule';

/**
 * The body is the same for each status, so the status alone decides: 503 passes as at least 500,
 * 429 is named by the rule, and 404 matches neither and ends the sign-in.
 */
const answered = (status: number) => httpError('status', { status, data: { message: 'x' } });

describe('keepsStoredSignIn', () => {
  it.each([
    ['no network', httpError('network'), true],
    ['a time-out', httpError('timeout'), true],
    ['an abandoned request', httpError('canceled'), true],
    ['a server error', answered(500), true],
    ['a server that is unavailable', answered(503), true],
    ['a proxy time-out', answered(504), true],
    ['a request time-out answered', answered(408), true],
    ['too many requests', answered(429), true],
    ['a rejected token', answered(401), false],
    ['a forbidden account', answered(403), false],
    ['no such endpoint', answered(404), false],
    ['a reply that is not a user', new JsonTypeError('id', 'an integer', undefined), false],
    ['any other error', new Error('storage locked'), false],
  ])('%s: %s', (_case, error, keeps) => {
    expect(keepsStoredSignIn(failureOf(error))).toBe(keeps);
  });
});
