import type { ApiFailure } from '@/core/network/ApiFailure';
import { SEn, SIt } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { failureText, type MerchantDetailState } from './MerchantDetailLoader';
import { merchantDetailProvider } from './merchantDetailProvider';

const merchant = { id: 7, name: 'Bar Roma', cashback_percentage: 5, address: {} };

/** The outcome once the member's load has settled. */
async function settled(state: () => MerchantDetailState): Promise<MerchantDetailState> {
  for (let i = 0; i < 50 && state().status === 'loading'; i++) await Promise.resolve();
  return state();
}

describe('merchantDetailProvider', () => {
  it('loads each id once when first read and hands out the same member afterwards', async () => {
    const { container, api } = testContainer({ 'GET /merchants/7': reply(200, merchant) });
    const member = container.read(merchantDetailProvider(7));
    expect(member.state.status).toBe('loading');
    const outcome = await settled(() => member.state);
    expect(outcome).toMatchObject({ status: 'loaded', merchant: { id: 7, name: 'Bar Roma' } });

    expect(container.read(merchantDetailProvider(7))).toBe(member);
    expect(api.sent.map((r) => `${r.method} ${r.url} ${JSON.stringify(r.params)}`)).toEqual([
      'GET /merchants/7 undefined',
    ]);
  });

  it('keeps a failure until a retry, which keeps showing it while the new load runs', async () => {
    let release!: (a: FakeAnswer) => void;
    const released = new Promise<FakeAnswer>((r) => (release = r));
    const { container, api } = testContainer({
      'GET /merchants/3': reply(500, { message: 'Down' }),
    });
    const member = container.read(merchantDetailProvider(3));
    const failed = await settled(() => member.state);
    expect(failed.status).toBe('failed');

    api.routes['GET /merchants/3'] = () => released;
    const retried = member.retry();
    expect(member.retry()).toBe(retried);
    expect(member.state).toBe(failed);
    release(reply(200, { ...merchant, id: 3 }));
    await retried;
    expect(member.state).toMatchObject({ status: 'loaded', merchant: { id: 3 } });
    expect(api.sent).toHaveLength(2);
  });
});

describe('failureText', () => {
  async function failureOf(answer: FakeAnswer): Promise<ApiFailure> {
    const { container } = testContainer({ 'GET /merchants/1': answer });
    const member = container.read(merchantDetailProvider(1));
    const state = await settled(() => member.state);
    if (state.status !== 'failed') throw new Error(`expected a failure, got ${state.status}`);
    return state.error;
  }

  it.each([
    ['the backend message', reply(404, { message: 'Merchant not found' }), 'Merchant not found'],
    ['a body without message', reply(500, { error: 'x' }), 'Network error'],
    ['no body', reply(500), 'Network error'],
    ['no connection', { fail: 'network' } satisfies FakeAnswer, 'Network error'],
    ['a time-out', { fail: 'timeout' } satisfies FakeAnswer, 'Network error'],
    [
      'a body that is not an object',
      reply(200, [merchant]),
      '"merchant": expected an object, got an array',
    ],
    [
      'a merchant wrapped under data',
      reply(200, { data: merchant }),
      '"id": expected an integer, got nothing',
    ],
  ])('shows %s', async (_c, answer, text) => {
    expect(failureText(await failureOf(answer), SEn)).toBe(text);
  });

  it('names a network failure in the active language', async () => {
    expect(failureText(await failureOf({ fail: 'network' }), SIt)).toBe('Errore di rete');
  });
});
