/** The request methods the app sends. */
type HttpMethod = 'GET' | 'POST';

/** A query as the endpoints send it; an undefined member is left out. */
type QueryParams = Readonly<Record<string, string | number | undefined>>;

/** One request as it goes to the transport. */
export interface HttpRequest {
  method: HttpMethod;
  baseURL: string;
  path: string;
  params?: QueryParams;
  headers: Readonly<Record<string, string>>;
  /** JSON text; undefined for a request without a body. */
  body?: string;
}

/** A reply as it arrived: its status and the text of its body. */
export interface RawReply {
  status: number;
  text: string;
}

/**
 * Sends a request and hands back its reply, or rejects when none came; `signal` aborts it. A
 * transport may also reject with an `HttpError` of its own kind (a time-out), which reaches the
 * caller as it is.
 */
export type Transport = (request: HttpRequest, signal?: AbortSignal) => Promise<RawReply>;

/** A reply of status 200-299, its body decoded. */
export interface HttpResponse {
  status: number;
  data: unknown;
}

/**
 * How a call failed: `status`, the server answered outside 200-299 (the reply is in `response`);
 * `timeout`, no whole reply in time; `network`, no reply at all; `canceled`, the caller aborted.
 */
type HttpErrorKind = 'status' | 'timeout' | 'network' | 'canceled';

export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    /** The request as it was sent, the interceptor's headers included. */
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(response ? `status ${response.status}` : kind);
  }
}

/** Runs around every call: before it is sent, and on each way it fails. */
export interface Interceptor {
  onRequest(request: HttpRequest): Promise<HttpRequest>;
  /** What it throws is what the caller receives. */
  onError(error: unknown): Promise<never>;
}

export interface HttpClientConfig {
  baseURL: string;
  /** Sent on every request, bodiless ones included. */
  headers: Readonly<Record<string, string>>;
  transport: Transport;
  interceptor: Interceptor;
}

interface RequestOptions {
  params?: QueryParams;
  /** Aborts the call; it then fails as `canceled`. */
  signal?: AbortSignal;
  /** Added to the fixed headers. */
  headers?: Readonly<Record<string, string>>;
}

export interface HttpClient {
  get(path: string, options?: RequestOptions): Promise<HttpResponse>;
  /** `body` is encoded as JSON; a string is taken as JSON text already; undefined sends none. */
  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse>;
}

export function createHttpClient(config: HttpClientConfig): HttpClient {
  const { interceptor } = config;
  // The request step is called before the first await, so calls reach it in the order made.
  const call = async (
    method: HttpMethod,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse> => {
    try {
      const request = await interceptor.onRequest({
        method,
        baseURL: config.baseURL,
        path,
        params: options.params,
        headers: { ...config.headers, ...options.headers },
        body: body === undefined || typeof body === 'string' ? body : JSON.stringify(body),
      });
      return await exchange(config.transport, request, options.signal);
    } catch (error) {
      return interceptor.onError(error);
    }
  };
  return {
    get: (path, options) => call('GET', path, undefined, options),
    post: (path, body, options) => call('POST', path, body, options),
  };
}

/** One request through the transport, under the caller's signal. */
async function exchange(
  transport: Transport,
  request: HttpRequest,
  signal: AbortSignal | undefined,
): Promise<HttpResponse> {
  let reply: RawReply;
  try {
    if (signal?.aborted) throw new HttpError('canceled', request);
    reply = await transport(request, signal);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(signal?.aborted ? 'canceled' : 'network', request);
  }
  // An abort wins over a reply that arrived after it.
  if (signal?.aborted) throw new HttpError('canceled', request);
  const response = { status: reply.status, data: decode(reply.text) };
  if (reply.status < 200 || reply.status >= 300) throw new HttpError('status', request, response);
  return response;
}

/**
 * `send` with a time-out for the whole exchange: connecting, sending and the whole reply. It then
 * fails as `timeout`, and a transport that does not heed its signal is left behind.
 */
export function withTimeout(send: Transport, ms: number): Transport {
  return async (request, signal) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    const abort = () => controller.abort();
    signal?.addEventListener('abort', abort);
    if (signal?.aborted) abort();
    try {
      return await Promise.race([
        send(request, controller.signal),
        rejectedOnAbort(controller.signal),
      ]);
    } catch (error) {
      throw timedOut ? new HttpError('timeout', request) : error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  };
}

const rejectedOnAbort = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => {
    const fail = () => reject(new Error('aborted'));
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail);
  });

/** The body as JSON when it is JSON; otherwise its text (an HTML error page, an empty body). */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Spaces as "+", and ":", "$" and "," as they are: the form the backend has always been sent. */
const encode = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/g, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/g, ',')
    .replace(/%20/g, '+');

/** The address a request goes to: base URL, path and query. */
export function addressOf({ baseURL, path, params = {} }: HttpRequest): string {
  const query = Object.entries(params)
    .flatMap(([key, value]) =>
      value === undefined ? [] : [`${encode(key)}=${encode(`${value}`)}`],
    )
    .join('&');
  return query === '' ? baseURL + path : `${baseURL}${path}?${query}`;
}

/** The platform's own fetch: the browser's on the web, React Native's on the phones. */
export const fetchTransport: Transport = async (request, signal) => {
  const reply = await fetch(addressOf(request), {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal,
  });
  return { status: reply.status, text: await reply.text() };
};
