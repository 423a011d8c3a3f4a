import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { earlyRepliesFirst, type EarlyRequest, type PageStart } from './earlyReplies';

const BASE = 'https://api.example.test/api/v1/mobile';
const BODY = '{"latitude":41.89,"longitude":12.49,"radius":10,"per_page":30,"page":1}';

function request(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    baseURL: BASE,
    url: '/merchants/search',
    method: 'post',
    data: BODY,
    headers: {},
    ...overrides,
  } as InternalAxiosRequestConfig;
}

const early = (reply: EarlyRequest['reply'], body: string | null = BODY): EarlyRequest => ({
  method: 'POST',
  url: `${BASE}/merchants/search`,
  body,
  reply,
});

function transport(requests: EarlyRequest[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const send: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data: '"from the network"', status: 200, statusText: '', headers: {}, config };
  };
  const start: PageStart = { requests };
  return { adapter: earlyRepliesFirst(send, () => start), sent, start };
}

describe('a request the page sent early', () => {
  // Each early reply is made as its case runs: a rejection made earlier would go unhandled.
  const ok = () => Promise.resolve({ status: 200, text: '{"data":[]}' });
  it.each([
    ['the same request', ok, request(), '{"data":[]}'],
    ['another body', ok, request({ data: BODY.replace('41.89', '45.46') }), 'network'],
    ['another method', ok, request({ method: 'get', data: undefined }), 'network'],
    ['a query on the address', ok, request({ params: { page: 2 } }), 'network'],
    ['a failed early request', () => Promise.resolve(null), request(), 'network'],
    ['an early refusal', () => Promise.resolve({ status: 503, text: '' }), request(), 'network'],
    [
      'an early request that threw',
      () => Promise.reject(new Error('offline')),
      request(),
      'network',
    ],
  ])('answers %s as it should', async (_case, reply, config, answer) => {
    const { adapter } = transport([early(reply())]);
    const result = await adapter(config);
    expect(result.data).toBe(answer === 'network' ? '"from the network"' : answer);
  });

  it('answers only the first request like it; the next goes out', async () => {
    const { adapter, sent, start } = transport([
      early(Promise.resolve({ status: 200, text: '[]' })),
    ]);
    expect((await adapter(request())).data).toBe('[]');
    expect(sent).toHaveLength(0);
    expect(start.requests).toEqual([]);
    await adapter(request());
    expect(sent).toHaveLength(1);
  });

  it('leaves every request to the network where the page started nothing', async () => {
    const send: AxiosAdapter = async (config) => ({
      data: 'sent',
      status: 200,
      statusText: '',
      headers: {},
      config,
    });
    expect((await earlyRepliesFirst(send, () => undefined)(request())).data).toBe('sent');
  });
});
