/*
 * Checks when a request is answered by a reply the page had already asked for and when it goes to
 * the network. A fake transport records what reaches it and answers with a fixed text, so the text
 * of each result tells which way the request went. Requests and early entries share the same base,
 * path and body by default, and each case changes one thing from that match.
 */
import { earlyRepliesFirst, type EarlyRequest, type PageStart } from './earlyReplies';
import type { HttpRequest, Transport } from './httpClient';

const BASE = 'https://api.example.test/api/v1/mobile';
const BODY = '{"latitude":41.89,"longitude":12.49,"radius":10,"per_page":30,"page":1}';

function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    baseURL: BASE,
    path: '/merchants/search',
    method: 'POST',
    body: BODY,
    headers: {},
    ...overrides,
  };
}

const signal = new AbortController().signal;

const early = (reply: EarlyRequest['reply'], body: string | null = BODY): EarlyRequest => ({
  method: 'POST',
  url: `${BASE}/merchants/search`,
  body,
  reply,
});

/**
 * Also returns `start`, the very object the transport reads on each request, so a test can see
 * which early entries have been used up.
 */
function transport(requests: EarlyRequest[]) {
  const sent: HttpRequest[] = [];
  const send: Transport = async (request) => {
    sent.push(request);
    return { status: 200, text: '"from the network"' };
  };
  const start: PageStart = { requests };
  return { transport: earlyRepliesFirst(send, () => start), sent, start };
}

describe('a request the page sent early', () => {
  // Each early reply is made as its case runs: a rejection made earlier would go unhandled.
  const ok = () => Promise.resolve({ status: 200, text: '{"data":[]}' });
  // The rows after the first fall into two groups. Three differ from the early request in body,
  // method or address and so find no match; the last three match, but their early reply is null, a
  // 503 or a rejection, so the request has to be sent after all.
  it.each([
    ['the same request', ok, request(), '{"data":[]}'],
    ['another body', ok, request({ body: BODY.replace('41.89', '45.46') }), 'network'],
    ['another method', ok, request({ method: 'GET', body: undefined }), 'network'],
    ['a query on the address', ok, request({ params: { page: 2 } }), 'network'],
    ['a failed early request', () => Promise.resolve(null), request(), 'network'],
    ['an early refusal', () => Promise.resolve({ status: 503, text: '' }), request(), 'network'],
    [
      'an early request that threw',
      () => Promise.reject(new Error('offline')),
      request(),
      'network',
    ],
  ])('answers %s as it should', async (_case, reply, sent, answer) => {
    const result = await transport([early(reply())]).transport(sent, signal);
    expect(result.text).toBe(answer === 'network' ? '"from the network"' : answer);
  });

  it('answers only the first request like it; the next goes out', async () => {
    const {
      transport: send,
      sent,
      start,
    } = transport([early(Promise.resolve({ status: 200, text: '[]' }))]);
    expect((await send(request(), signal)).text).toBe('[]');
    expect(sent).toHaveLength(0);
    // The entry is removed as soon as it is matched, before its reply is awaited, so a second
    // identical request cannot receive the same reply, even while the first is waiting.
    expect(start.requests).toEqual([]);
    await send(request(), signal);
    expect(sent).toHaveLength(1);
  });

  // With no page start the list of early requests counts as empty, so nothing can match.
  it('leaves every request to the network where the page started nothing', async () => {
    const send: Transport = async () => ({ status: 200, text: 'sent' });
    expect((await earlyRepliesFirst(send, () => undefined)(request(), signal)).text).toBe('sent');
  });
});
