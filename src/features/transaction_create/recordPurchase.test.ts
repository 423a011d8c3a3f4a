import { waitFor } from '@testing-library/react-native';

import { apiClientProvider, authProvider } from '@/core/providers/sessionProviders';
import { SEn } from '@/l10n/S';
import type { JsonObject } from '@/core/utils/jsonReaders';
import { Transaction } from '@/core/models/Transaction';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { recordedPurchase } from '@/testing/transactionJson';

import { recordPurchase } from './recordPurchase';

const token = 'a1b2c3d4e5f60718'.repeat(4);
const recorded = recordedPurchase();

const idempotencyKey = '0f8e4a52-3c1d-4b7a-9e26-5d0c8b1f7a93';

function send(answer: FakeAnswer, amount = 12.5, history?: FakeAnswer) {
  const routes: Record<string, FakeAnswer> = { 'POST /transactions': answer };
  if (history) routes['GET /my-transactions'] = history;
  const t = testContainer(routes);
  const api = t.container.read(apiClientProvider);
  return { ...t, outcome: recordPurchase(api, { qrToken: token, amount, idempotencyKey }, SEn) };
}

describe('recordPurchase', () => {
  it('posts the token and the amount with its decimal point, as JSON, and reads the reply', async () => {
    let raw: unknown;
    const { outcome, api } = send((request) => {
      raw = request.body;
      return reply(201, recorded);
    }, 10);
    expect(await outcome).toEqual({
      kind: 'recorded',
      transaction: Transaction.fromJson(recorded),
    });
    expect(raw).toBe(`{"qr_token":"${token}","amount":10.0}`);
    expect(api.sent[0]?.headers['Content-Type']).toBe('application/json');
    expect(api.sent[0]?.headers['Idempotency-Key']).toBe(idempotencyKey);
  });

  it.each<[string, FakeAnswer, string]>([
    ['an expired code', reply(422, { type: 'qr_token_expired', message: 'x' }), SEn.txQrExpired],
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

  describe('told "already used" for the code just sent', () => {
    const used = reply(422, { type: 'qr_token_already_used', message: 'Used.' });
    const history = (...purchases: JsonObject[]) => reply(200, { data: purchases });

    it.each<[string, FakeAnswer, object]>([
      [
        'finds the purchase its own lost reply recorded',
        history(recordedPurchase({ amount: 12.5, created_at: new Date().toISOString() })),
        { kind: 'recorded' },
      ],
      [
        'says so when the history has no such purchase',
        history(recordedPurchase({ amount: 13, created_at: new Date().toISOString() })),
        { kind: 'failed', message: SEn.txQrAlreadyUsed },
      ],
      [
        'says so when the history cannot be read',
        { fail: 'network' },
        { kind: 'failed', message: SEn.txQrAlreadyUsed },
      ],
    ])('%s', async (_, historyAnswer, expected) => {
      const { outcome, api } = send(used, 12.5, historyAnswer);
      expect(await outcome).toMatchObject(expected);
      expect(api.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /transactions',
        'GET /my-transactions',
      ]);
    });
  });
});
