import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  optInt,
  requireObject,
  str,
} from '@/core/utils/jsonReaders';
import { Merchant, MerchantSector } from '@/core/models/Merchant';
import { QrToken } from '@/core/models/QrToken';
import { Transaction } from '@/core/models/Transaction';
import { User } from '@/core/session/User';

import { ApiConstants } from './ApiConstants';
import { type ApiFailure, failureOf } from './ApiFailure';
import type { HttpClient, HttpResponse } from './httpClient';

/** What one call of the backend came to: the record its reply holds, or why there is none. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

interface Options {
  /** Aborts the request; its failure is then of kind `other`. */
  signal?: AbortSignal;
}

/** Sends one request and reads its reply; every way that fails ends as an `ApiFailure`. */
async function call<T>(
  send: () => Promise<HttpResponse>,
  read: (reply: HttpResponse) => T,
): Promise<ApiResult<T>> {
  try {
    return { ok: true, value: read(await send()) };
  } catch (e) {
    return { ok: false, failure: failureOf(e) };
  }
}

export interface SignedIn {
  token: string;
  user: User;
}

function readSignedIn(json: unknown): SignedIn {
  const data = requireObject(json, 'reply');
  return {
    token: str(data, 'access_token'),
    user: User.fromJson(requireObject(data.user, 'user')),
  };
}

export const login = (api: HttpClient, email: string, password: string) =>
  call(
    () => api.post(ApiConstants.login, { email, password }),
    (r) => readSignedIn(r.data),
  );

export interface RegisterInput {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  passwordConfirmation: string;
  phone: string | null;
  refCode: string;
}

/** The form's members in the order the backend documents; no phone is left out, not sent empty. */
function registrationBody(input: RegisterInput): Record<string, string> {
  const body: Record<string, string> = {
    first_name: input.firstName,
    last_name: input.lastName,
    email: input.email,
    password: input.password,
    password_confirmation: input.passwordConfirmation,
  };
  if (input.phone !== null) body.phone = input.phone;
  body.ref_code = input.refCode;
  return body;
}

export const register = (api: HttpClient, input: RegisterInput) =>
  call(
    () => api.post(ApiConstants.register, registrationBody(input)),
    (r) => readSignedIn(r.data),
  );

export const me = (api: HttpClient) =>
  call(
    () => api.get(ApiConstants.me),
    (r) => User.fromJson(r.data),
  );

export const logout = (api: HttpClient) =>
  call(
    () => api.post(ApiConstants.logout),
    () => undefined,
  );

export const verifyEnrollment = (api: HttpClient, enrollmentNumber: string, o: Options = {}) =>
  call(
    () =>
      api.post(
        ApiConstants.enrollmentVerify,
        { enrollment_number: enrollmentNumber },
        { signal: o.signal },
      ),
    (r) => User.fromJson(r.data),
  );

export interface MerchantPage {
  merchants: Merchant[];
  hasMore: boolean;
}

/** `{ data: [merchant...], meta: { has_more } }`; only the boolean true means another page. */
function readMerchantPage(json: unknown): MerchantPage {
  const reply = requireObject(json, 'reply');
  const data = reply['data'];
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'an array', data);
  const meta = requireObject(reply['meta'], 'meta');
  return { merchants: data.map((m) => Merchant.fromJson(m)), hasMore: meta['has_more'] === true };
}

/** The body of a nearby search; its key order is part of the request's form. */
export interface NearbySearch {
  latitude: number;
  longitude: number;
  radius: number;
  per_page: number;
  page: number;
  cashback_min?: number;
  sector_id?: number;
  query?: string;
}

export const searchMerchants = (api: HttpClient, body: NearbySearch) =>
  call(
    () => api.post(ApiConstants.merchantsSearch, body),
    (r) => readMerchantPage(r.data),
  );

export type CatalogueQuery = {
  page: number;
  per_page: number;
  sector_id?: number;
  query?: string;
};

export const listMerchants = (api: HttpClient, params: CatalogueQuery) =>
  call(
    () => api.get(ApiConstants.merchants, { params }),
    (r) => readMerchantPage(r.data),
  );

export const merchantSectors = (api: HttpClient) =>
  call(
    () => api.get(ApiConstants.merchantSectors),
    (r) => {
      const json: unknown = r.data;
      if (!Array.isArray(json)) throw new JsonTypeError('sectors', 'an array', json);
      return json.map((s) => MerchantSector.fromJson(s));
    },
  );

export const merchantDetail = (api: HttpClient, id: number) =>
  call(
    () => api.get(ApiConstants.merchantDetail(id)),
    (r) => Merchant.fromJson(r.data),
  );

/** No token is active: a 204, or a success that carries nothing. */
const readActiveToken = (reply: HttpResponse): QrToken | null =>
  reply.status === 204 || reply.data == null || reply.data === ''
    ? null
    : QrToken.fromJson(reply.data);

/** The customer's active token, null when there is none. */
export const activeQr = (api: HttpClient, o: Options = {}) =>
  call(() => api.get(ApiConstants.qrActive, { signal: o.signal }), readActiveToken);

export const generateQr = (api: HttpClient, o: Options = {}) =>
  call(
    () => api.post(ApiConstants.qrGenerate, undefined, { signal: o.signal }),
    (r) => QrToken.fromJson(r.data),
  );

/** `body`: the purchase as JSON text, so that the amount keeps the decimal point it is sent with. */
/**
 * `idempotencyKey` names this purchase across repeats of its request: a backend that keeps it
 * answers a repeat with the first reply instead of recording the purchase again.
 */
export const createTransaction = (api: HttpClient, body: string, idempotencyKey: string) =>
  call(
    () =>
      api.post(ApiConstants.transactions, body, {
        headers: { [ApiConstants.idempotencyKeyHeader]: idempotencyKey },
      }),
    (r) => Transaction.fromJson(r.data),
  );

export interface TransactionPage {
  transactions: Transaction[];
  currentPage: number | null;
  lastPage: number | null;
}

/** `{ data: [transaction...], current_page, last_page }`; a missing `data` is an empty page. */
function readTransactionPage(json: unknown): TransactionPage {
  const reply = requireObject(json, 'reply');
  const data = reply['data'] ?? [];
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'an array', data);
  return {
    transactions: data.map((t) => Transaction.fromJson(t)),
    currentPage: optInt(reply, 'current_page'),
    lastPage: optInt(reply, 'last_page'),
  };
}

export type HistoryQuery = {
  page: number;
  per_page: number;
  status?: string;
};

/** The signed-in user's purchases, or a merchant's sales: the backend tells them apart by the token. */
export const myTransactions = (api: HttpClient, params: HistoryQuery, o: Options = {}) =>
  call(
    () => api.get(ApiConstants.myTransactions, { params, signal: o.signal }),
    (r) => readTransactionPage(r.data),
  );

/** The merchant's store as the backend sends it, null when it has none. */
export const myStore = (api: HttpClient, o: Options = {}) =>
  call(
    () => api.get(ApiConstants.myStore, { signal: o.signal }),
    (r): JsonObject | null => {
      const body: unknown = r.data;
      if (body !== null && !isJsonObject(body)) throw new JsonTypeError('store', 'an object', body);
      return body;
    },
  );
