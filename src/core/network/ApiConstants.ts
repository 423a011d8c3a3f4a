import { AppConfig } from '../config/appConfig';

export const ApiConstants = {
  baseUrl: AppConfig.apiBaseUrl,
  apiKey: AppConfig.apiKey,
  timeoutMs: 15_000,
  idempotencyKeyHeader: 'Idempotency-Key',

  login: '/auth/login',
  register: '/auth/register',
  me: '/auth/me',
  logout: '/auth/logout',
  enrollmentVerify: '/enrollment/verify',
  merchantsSearch: '/merchants/search',
  merchants: '/merchants',
  merchantSectors: '/merchants/sectors',
  merchantDetail: (id: number) => `/merchants/${id}`,
  qrActive: '/qr/active',
  qrGenerate: '/qr/generate',
  transactions: '/transactions',
  myTransactions: '/my-transactions',
  myStore: '/merchant/my-store',
} as const;
