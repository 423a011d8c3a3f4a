import { authErrorRule } from '@/core/session/authErrorRule';
import { httpError } from '@/testing/fakeApi';

import { failureOf } from './ApiFailure';
import {
  errorMessage,
  failureText,
  fieldErrorsOf,
  messageOr,
  messageOrAlways,
} from './errorMessage';

const replied = (status: number, data: unknown) => httpError('status', { status, data });
const timeout = httpError('timeout');
const offline = httpError('network');

const enrollment = {
  fields: ['message', 'type'],
  objectFallback: 'Si è verificato un errore',
  noObjectFallback: 'Errore di connessione',
} as const;

describe('the common error rule', () => {
  it.each([
    [
      'a message',
      replied(422, { message: 'Wrong password', type: 't' }),
      'Wrong password',
      'Wrong password',
      'Wrong password',
    ],
    [
      'only a type',
      replied(422, { type: 'invalid_qr_token' }),
      'invalid_qr_token',
      'Search failed',
      'invalid_qr_token',
    ],
    [
      'an empty object',
      replied(500, {}),
      'Something went wrong',
      'Search failed',
      'Si è verificato un errore',
    ],
    [
      'a message that is not a text',
      replied(500, { message: { a: 1 } }),
      'Something went wrong',
      'Search failed',
      'Si è verificato un errore',
    ],
    [
      'an HTML body',
      replied(502, '<html>Bad gateway</html>'),
      'Connection error',
      'Search failed',
      'Errore di connessione',
    ],
    [
      'an array body',
      replied(500, ['x']),
      'Connection error',
      'Search failed',
      'Errore di connessione',
    ],
    ['no reply in time', timeout, 'Connection timeout', 'Search failed', 'Errore di connessione'],
    ['no network', offline, 'Connection error', 'Search failed', 'Errore di connessione'],
  ])('%s', (_case, error, forAuth, forSearch, forEnrollment) => {
    const failure = failureOf(error);
    expect(errorMessage(failure, authErrorRule)).toBe(forAuth);
    expect(errorMessage(failure, messageOr('Search failed'))).toBe(forSearch);
    expect(errorMessage(failure, enrollment)).toBe(forEnrollment);
    expect(failureText(failure, authErrorRule)).toBe(forAuth);
  });

  it('gives no message for a failure that is not a transport failure', () => {
    expect(
      errorMessage(failureOf(new TypeError('bad shape')), messageOr('Search failed')),
    ).toBeNull();
  });

  it.each([
    ['without a word of its own: the description', messageOr('Search failed'), 'bad shape'],
    ['with one: its word on the description', authErrorRule, 'Something went wrong: bad shape'],
    ['that words every failure alike: its text', messageOrAlways('Search failed'), 'Search failed'],
  ])('words an unexpected failure by the rule %s', (_case, rule, text) => {
    expect(failureText(failureOf(new TypeError('bad shape')), rule)).toBe(text);
  });
});

describe('fieldErrorsOf', () => {
  it.each<[string, unknown, Record<string, string>]>([
    [
      'the first message of each field',
      { errors: { email: ['Taken.', 'Too long.'], ref_code: ['Invalid.'] } },
      { email: 'Taken.', ref_code: 'Invalid.' },
    ],
    ['a message given as a text', { errors: { phone: 'Too long.' } }, { phone: 'Too long.' }],
    [
      'members of another shape skipped',
      { errors: { a: [], b: [7], c: null, d: { x: 'y' }, e: ['Kept.'] } },
      { e: 'Kept.' },
    ],
    ['no errors member', { message: 'Refused.' }, {}],
    ['errors that are a list', { errors: ['Refused.'] }, {}],
    ['a body that is no object', '<html>Bad gateway</html>', {}],
  ])('%s', (_, body, expected) => {
    expect(fieldErrorsOf(failureOf(replied(422, body)))).toEqual(expected);
  });

  it('is empty without a reply', () => {
    expect(fieldErrorsOf({ kind: 'timeout' })).toEqual({});
  });
});
