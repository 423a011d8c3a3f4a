import type { Db } from './db';

/** What every route needs: the database, the settings, and the clock (replaceable in tests). */
export interface AppContext {
  db: Db;
  apiKey: string;
  qrLifetimeSeconds: number;
  now: () => number;
}
