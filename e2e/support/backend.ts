import { API_PATH, DEMO_PASSWORD, DEV_API_KEY } from './harness';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface ApiReply<T = any> {
  status: number;
  headers: Headers;
  /** the decoded JSON body, the text when it is not JSON, null when empty */
  body: T;
}

export interface ApiCall {
  body?: unknown;
  query?: Record<string, string | number | boolean | undefined>;
  token?: string;
  /** defaults to the development key; `null` sends no key */
  apiKey?: string | null;
  headers?: Record<string, string>;
}

/** A canned behaviour for one path of the API, as the backend's test mode takes it. */
export interface Programmed {
  /** relative to the API base (`/auth/me`) or absolute (`/api/v1/mobile/auth/me`) */
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** how many requests it answers; every one when left out */
  times?: number;
}

export interface Position {
  lat: number;
  lng: number;
}

function apiPath(path: string): string {
  return path.startsWith(`${API_PATH}/`)
    ? path
    : `${API_PATH}${path.startsWith('/') ? '' : '/'}${path}`;
}

async function decode(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One backend in test mode, seen from the test's side: its switches and its API. */
export class Backend {
  constructor(
    /** e.g. http://127.0.0.1:41234 */
    readonly origin: string,
    readonly apiKey: string = DEV_API_KEY,
  ) {}

  get apiBase(): string {
    return `${this.origin}${API_PATH}`;
  }

  private async testSwitch(name: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__test/${name}`, {
      method: 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = await decode(response);
    if (!response.ok) {
      throw new Error(`POST /__test/${name} answered ${response.status}: ${JSON.stringify(reply)}`);
    }
    return reply;
  }

  /** Fresh demo data and no programmed replies. */
  async reset(): Promise<void> {
    await this.testSwitch('reset');
  }

  /** Drops every programmed reply; the data stays. */
  async clear(): Promise<void> {
    await this.testSwitch('clear');
  }

  /** The newest program for a path wins over older ones. */
  async program(rule: Programmed): Promise<void> {
    await this.testSwitch('program', { ...rule, path: apiPath(rule.path) });
  }

  /** Adds `count` shops spread over 5 km around `near`, named "Negozio di prova 0001"... */
  async addMerchants(count: number, near: Position): Promise<void> {
    await this.testSwitch('merchants', { count, near });
  }

  /** Calls the API as the app does (JSON, the key header), never throwing for an error status. */
  async call<T = any>(
    method: 'GET' | 'POST',
    path: string,
    call: ApiCall = {},
  ): Promise<ApiReply<T>> {
    const url = new URL(`${this.origin}${apiPath(path)}`);
    for (const [key, value] of Object.entries(call.query ?? {})) {
      if (value !== undefined) url.searchParams.set(key, String(value));
    }
    const headers: Record<string, string> = { Accept: 'application/json', ...call.headers };
    const key = call.apiKey === undefined ? this.apiKey : call.apiKey;
    if (key !== null) headers['X-Api-Key'] = key;
    if (call.token) headers.Authorization = `Bearer ${call.token}`;
    let body: string | undefined;
    if (call.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = typeof call.body === 'string' ? call.body : JSON.stringify(call.body);
    }
    const response = await fetch(url, { method, headers, body });
    return {
      status: response.status,
      headers: response.headers,
      body: (await decode(response)) as T,
    };
  }

  get<T = any>(path: string, call?: Omit<ApiCall, 'body'>) {
    return this.call<T>('GET', path, call);
  }

  post<T = any>(path: string, body?: unknown, call?: Omit<ApiCall, 'body'>) {
    return this.call<T>('POST', path, { ...call, body });
  }

  /** Signs in through the API and gives a session that sends that user's token. */
  async signIn(email: string, password: string = DEMO_PASSWORD): Promise<ApiSession> {
    const reply = await this.post('/auth/login', { email, password });
    if (reply.status !== 200 || typeof reply.body?.access_token !== 'string') {
      throw new Error(
        `Sign-in of ${email} answered ${reply.status}: ${JSON.stringify(reply.body)}`,
      );
    }
    return new ApiSession(this, reply.body.access_token, reply.body.user);
  }
}

export class ApiSession {
  constructor(
    private readonly backend: Backend,
    readonly token: string,
    readonly user: any,
  ) {}

  get<T = any>(path: string, call?: Omit<ApiCall, 'body' | 'token'>) {
    return this.backend.get<T>(path, { ...call, token: this.token });
  }

  post<T = any>(path: string, body?: unknown, call?: Omit<ApiCall, 'body' | 'token'>) {
    return this.backend.post<T>(path, body, { ...call, token: this.token });
  }
}
