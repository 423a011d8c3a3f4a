/*
 * Calls the endpoint functions through the real client with faked answers and checks the result
 * they resolve to: `ok: true` with a value, or `ok: false` with a failure. Refusals, lost
 * connections, aborted calls and replies of the wrong shape all come back as values, so a caller
 * tests `ok` and needs no catch for them. The second group covers replies in which an empty answer
 * is valid and must not be taken for an error.
 */
import { apiClientProvider } from '@/core/providers/sessionProviders';
import { JsonTypeError } from '@/core/utils/jsonReaders';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { activeQr, merchantSectors, myStore, myTransactions } from './endpoints';

const client = (routes: Record<string, FakeAnswer>) =>
  testContainer(routes).container.read(apiClientProvider);

describe('an endpoint call', () => {
  // The expected failure is matched in part, so a row names only the fields that matter to it; the
  // 304 row, for example, says nothing about the body.
  it.each<[string, FakeAnswer, object]>([
    [
      'a refusal, with its reply',
      reply(422, { message: 'No' }),
      { kind: 'badResponse', status: 422, body: { message: 'No' } },
    ],
    ['a success outside 200-299', reply(304), { kind: 'badResponse', status: 304 }],
    ['no reply in time', { fail: 'timeout' }, { kind: 'timeout' }],
    ['no network', { fail: 'network' }, { kind: 'connectionError' }],
  ])('ends %s as a failure', async (_case, answer, failure) => {
    const result = await merchantSectors(client({ 'GET /merchants/sectors': answer }));
    expect(result).toEqual({ ok: false, failure: expect.objectContaining(failure) });
  });

  it('ends a reply its reader refuses as an unexpected failure carrying the reader’s error', async () => {
    // The call itself succeeds with a 200, but an object stands where a list is required. The
    // reader's error is not an `HttpError`, so `failureOf` gives `unexpected` and keeps the error
    // as `cause`.
    const result = await merchantSectors(client({ 'GET /merchants/sectors': reply(200, {}) }));
    expect(result.ok).toBe(false);
    // Narrows the result for the compiler, which allows `failure` to be read only once `ok` is
    // known to be false.
    if (result.ok) return;
    expect(result.failure.kind).toBe('unexpected');
    expect(result.failure.cause).toBeInstanceOf(JsonTypeError);
  });

  it('ends an aborted request as a failure of its own kind, not as a reply', async () => {
    const abort = new AbortController();
    // Aborted before the call starts, so even a route with a ready 200 must not produce a value.
    abort.abort();
    const result = await myStore(client({ 'GET /merchant/my-store': reply(200, {}) }), {
      signal: abort.signal,
    });
    expect(result).toEqual({ ok: false, failure: { kind: 'other' } });
  });
});

describe('the readers of replies that may carry nothing', () => {
  const token = { token: 't', expires_at: '2030-01-01T00:00:00Z', expires_in_seconds: 300 };

  // A missing body, an empty one and a JSON null all mean that there is no active code: the call
  // succeeds and its value is null.
  it.each<[string, FakeAnswer, boolean]>([
    ['a 204', reply(204), false],
    ['an empty body', reply(200, ''), false],
    ['a null body', reply(200, null), false],
    ['a token', reply(200, token), true],
  ])('the active code from %s', async (_case, answer, present) => {
    const result = await activeQr(client({ 'GET /qr/active': answer }));
    // Stops with the failure's kind in the message, so a failed call is not mistaken for an absent
    // code.
    if (!result.ok) throw new Error(`failed: ${result.failure.kind}`);
    expect(result.value !== null).toBe(present);
  });

  // Null and an object come through as the value; a list is refused even though its only element
  // would be readable as a store.
  it.each<[string, unknown, boolean]>([
    ['no store', null, true],
    ['a store', { name: 'Aurora' }, true],
    ['a list', [{ name: 'Aurora' }], false],
  ])('the merchant’s store from %s', async (_case, body, readable) => {
    const result = await myStore(client({ 'GET /merchant/my-store': reply(200, body) }));
    expect(result).toEqual(
      readable ? { ok: true, value: body } : expect.objectContaining({ ok: false }),
    );
  });

  // Only the missing list is filled in, as an empty one; the page numbers still come from the
  // reply, so page 3 of 3 stays the last page.
  it('reads a history page without data as an empty page', async () => {
    const result = await myTransactions(
      client({ 'GET /my-transactions': reply(200, { current_page: 3, last_page: 3 }) }),
      { page: 3, per_page: 20 },
    );
    expect(result).toEqual({ ok: true, value: { transactions: [], currentPage: 3, lastPage: 3 } });
  });
});
