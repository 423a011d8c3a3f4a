import { AxiosError } from 'axios';

import { AuthNotifier } from '@/core/session/AuthNotifier';
import { signInChannel } from '@/core/storage/signInChannel';

import { errorMessage, messageOr } from './errorMessage';

function replied(status: number, data: unknown): AxiosError {
  const config = { headers: {} } as never;
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}
const timeout = new AxiosError('timeout', 'ECONNABORTED');
const offline = new AxiosError('Network Error', 'ERR_NETWORK');

const auth = new AuthNotifier({
  api: () => {
    throw new Error('unused');
  },
  storage: () => ({ getToken: () => new Promise(() => {}) }) as never,
  channel: signInChannel,
});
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
    expect(auth.extractError(error)).toBe(forAuth);
    expect(errorMessage(error, messageOr('Search failed'))).toBe(forSearch);
    expect(errorMessage(error, enrollment)).toBe(forEnrollment);
  });

  it('gives no message for a failure that is not a transport failure', () => {
    expect(errorMessage(new TypeError('bad shape'), messageOr('Search failed'))).toBeNull();
  });
});
