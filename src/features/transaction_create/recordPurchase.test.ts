import { waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { apiClientProvider, authProvider } from '@/core/providers/sessionProviders';
import { SEn } from '@/l10n/S';
import { Transaction } from '@/core/models/Transaction';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { recordedPurchase } from '@/testing/transactionJson';

import { recordPurchase } from './recordPurchase';

const token = 'a1b2c3d4e5f60718'.repeat(4);
const recorded = recordedPurchase();

function send(answer: FakeAnswer, amount = 12.5) {
  const t = testContainer({ 'POST /transactions': answer });
  return { ...t, outcome: recordPurchase(t.container.read(apiClientProvider), token, amount, SEn) };
}

describe('recordPurchase', () => {
  it('posts the token and the amount with its decimal point, as JSON, and reads the reply', async () => {
    let raw: unknown;
    const { outcome, api } = send((config: InternalAxiosRequestConfig) => {
      raw = config.data;
      return reply(201, recorded);
    }, 10);
    expect(await outcome).toEqual({
      kind: 'recorded',
      transaction: Transaction.fromJson(recorded),
    });
    expect(raw).toBe(`{"qr_token":"${token}","amount":10.0}`);
    expect(api.sent[0].headers['Content-Type']).toBe('application/json');
  });

  it.each<[string, FakeAnswer, string]>([
    ['an expired code', reply(422, { type: 'qr_token_expired', message: 'x' }), SEn.txQrExpired],
    ['a used code', reply(422, { type: 'qr_token_already_used' }), SEn.txQrAlreadyUsed],
    [
      'an unknown type with a message',
      reply(500, { type: 'boom', message: 'Down for maintenance' }),
      'Down for maintenance',
    ],
    ['an error object without type or message', reply(500, { error: true }), SEn.txError],
    ['a time-out', { fail: 'timeout' }, SEn.txConnectionError],
    ['no connection', { fail: 'network' }, SEn.txConnectionError],
    ['an error reply in plain text', reply(502, '<html>Bad gateway</html>'), SEn.txConnectionError],
    [
      'an error reply that is a list',
      reply(422, [{ type: 'qr_token_expired' }]),
      SEn.txConnectionError,
    ],
    ['a success reply that is a list', reply(201, [recorded]), SEn.txError],
    ['a success reply in plain text', reply(200, 'OK'), SEn.txError],
    [
      'a success reply with a mistyped field',
      reply(201, { ...recorded, consumer_name: 7 }),
      SEn.txError,
    ],
  ])('turns %s into its message', async (_, answer, message) => {
    expect(await send(answer).outcome).toMatchObject({ kind: 'failed', message });
  });

  it('maps a 401 like any error reply, and the client signs out', async () => {
    const { outcome, container } = send(reply(401, { message: 'Unauthenticated.' }));
    expect(await outcome).toEqual({ kind: 'failed', message: 'Unauthenticated.' });
    await waitFor(() => expect(container.read(authProvider).state.status).toBe('unauthenticated'));
  });
});
