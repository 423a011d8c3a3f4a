import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { failureOf } from '@/core/network/ApiFailure';
import { JsonTypeError } from '@/core/utils/jsonReaders';

import { keepsStoredSignIn } from './restoreRule';

const config = { headers: new AxiosHeaders() };
const failed = (code: string) => new AxiosError(code, code, config);
const answered = (status: number) =>
  new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: String(status),
    data: { message: 'x' },
    headers: {},
    config,
  } as AxiosResponse);

describe('keepsStoredSignIn', () => {
  it.each([
    ['no network', failed('ERR_NETWORK'), true],
    ['a time-out', failed('ECONNABORTED'), true],
    ['a dropped connection', failed('ECONNRESET'), true],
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
