import type { Db } from './db';
import type { HistoryPages } from './history';
import type { Limits } from './limits';
import type { MerchantIndex } from './merchantIndex';
import type { Throttle } from './throttle';

interface Throttles {
  signInPerAccountAndAddress: Throttle;
  signInPerAccount: Throttle;
  signInPerAddress: Throttle;
  registrationsPerAddress: Throttle;
  qrCodesPerCustomer: Throttle;
  enrollmentsPerCustomer: Throttle;
}

/** What every route needs: the database, the settings, and the clock (replaceable in tests). */
export interface AppContext {
  db: Db;
  apiKey: string;
  qrLifetimeSeconds: number;
  limits: Limits;
  throttles: Throttles;
  merchants: MerchantIndex;
  history: HistoryPages;
  now: () => number;
}
