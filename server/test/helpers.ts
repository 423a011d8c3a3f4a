import { createHash } from 'node:crypto';
import http from 'node:http';
import { after, before, beforeEach } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX, buildServer, DEVELOPMENT_API_KEY, type ServerOptions } from '../src/app';

export { API_PREFIX, DEVELOPMENT_API_KEY };

export interface Reply {
  status: number;
  headers: Headers;
  /** Parsed JSON when the reply is JSON, the text otherwise, null when empty. */
  body: any;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as is, for bodies that are not valid JSON. */
  rawBody?: string;
  token?: string;
  /** null leaves the header off. */
  apiKey?: string | null;
  headers?: Record<string, string>;
  /** A loopback address (127.x.y.z) to send from, so the server sees another client. */
  from?: string;
}

export interface TestServer {
  app: FastifyInstance;
  baseUrl: string;
  /** Moves the server's clock forward. */
  advanceClock(ms: number): void;
  now(): number;
  request(method: string, path: string, options?: RequestOptions): Promise<Reply>;
  /** Like `request`, under the API prefix. */
  api(method: string, path: string, options?: RequestOptions): Promise<Reply>;
  login(email: string, password?: string): Promise<string>;
  reset(): Promise<void>;
  snapshot(): string;
  close(): Promise<void>;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  let offset = 0;
  const now = () => Date.now() + offset;
  const app = buildServer({ dbPath: ':memory:', testMode: true, now, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;

  const request = async (
    method: string,
    path: string,
    opts: RequestOptions = {},
  ): Promise<Reply> => {
    // Like the app: the JSON headers go on every request, bodiless ones included.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...opts.headers,
    };
    const apiKey = opts.apiKey === undefined ? DEVELOPMENT_API_KEY : opts.apiKey;
    if (apiKey !== null) headers['X-Api-Key'] = apiKey;
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const body = opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
    const response = opts.from
      ? await sendFrom(opts.from, baseUrl + path, method, headers, body)
      : await fetch(baseUrl + path, { method, headers, body });
    const text = await response.text();
    const isJson = response.headers.get('content-type')?.includes('application/json');
    return {
      status: response.status,
      headers: response.headers,
      body: text === '' ? null : isJson ? JSON.parse(text) : text,
    };
  };

  const api = (method: string, path: string, opts?: RequestOptions) =>
    request(method, API_PREFIX + path, opts);

  return {
    app,
    baseUrl,
    advanceClock: (ms) => {
      offset += ms;
    },
    now,
    request,
    api,
    async login(email, password = 'password123') {
      const reply = await api('POST', '/auth/login', { body: { email, password } });
      if (reply.status !== 200)
        throw new Error(`login ${email}: ${reply.status} ${JSON.stringify(reply.body)}`);
      return reply.body.access_token as string;
    },
    async reset() {
      const reply = await request('POST', '/__test/reset');
      if (reply.status !== 204) throw new Error(`reset: ${reply.status}`);
    },
    snapshot: () => snapshot(app),
    close: () => app.close(),
  };
}

/** `fetch` cannot choose its local address; a plain HTTP request can. */
function sendFrom(
  localAddress: string,
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, localAddress, agent: false }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(reply.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
        }
        const text = Buffer.concat(chunks).toString();
        resolve(
          new Response(text === '' ? null : text, {
            status: reply.statusCode,
            headers: replyHeaders,
          }),
        );
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** Every row of every table, to show that a refused request changed nothing. */
function snapshot(app: FastifyInstance): string {
  const tables = app.db
    .prepare(
      `SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
    )
    .pluck()
    .all() as string[];
  return JSON.stringify(
    tables.map((table) => [table, app.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]),
  );
}

export const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

export const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** The demo customer and the demo merchant, each with a fresh sign-in, on one server. */
export interface Till {
  server: TestServer;
  giulia: string;
  merchant: string;
}

/**
 * One server for a file's tests of the till: before each test it is reset, and the demo customer
 * and the demo merchant sign in afresh; `use` receives them each time.
 */
export function atTheTill(use: (till: Till) => void): void {
  let server: TestServer | undefined;
  before(async () => {
    server = await startServer();
  });
  after(() => server?.close());
  beforeEach(async () => {
    if (!server) throw new Error('the server did not start');
    await server.reset();
    const giulia = await server.login('giulia@example.com');
    use({ server, giulia, merchant: await server.login('merchant@example.com') });
  });
}
