import { toDouble } from '@/core/utils/toDouble';
import { isJsonObject, type JsonObject } from '@/core/utils/jsonReaders';

/**
 * The merchant's own store exactly as the backend sent it, with typed readers over it. The readers
 * look at the body afresh on every call and are lenient: a key that is missing, null or of another
 * JSON type than expected reads as absent, so a malformed store shows defaults instead of breaking
 * the dashboard.
 */
export class MerchantDashboardState {
  constructor(
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
    readonly storeData: JsonObject | null = null,
  ) {}

  static readonly initial = new MerchantDashboardState();

  /** The store is never replaced by a copy, only by a fresh record; a copy without an error clears it. */
  copyWith({ isLoading, error }: { isLoading: boolean; error?: string }): MerchantDashboardState {
    return new MerchantDashboardState(isLoading, error ?? null, this.storeData);
  }

  get name(): string {
    return text(this.storeData, 'name') ?? '';
  }

  get isVerified(): boolean {
    return this.storeData?.['verified'] === true;
  }

  get description(): string | null {
    return text(this.storeData, 'description');
  }

  get sector(): JsonObject | null {
    return object(this.storeData, 'sector');
  }

  get address(): JsonObject | null {
    return object(this.storeData, 'address');
  }

  /** "Via Roma 12, Milano (MI)": a number without a street and a province without a city are dropped. */
  get formattedAddress(): string {
    const address = this.address;
    if (address === null) return '';
    const pieces: string[] = [];
    const street = text(address, 'street');
    if (street !== null) {
      const number = streetNumber(address);
      pieces.push(number !== null ? `${street} ${number}` : street);
    }
    const city = text(address, 'city');
    if (city !== null) {
      const province = text(address, 'province');
      pieces.push(province !== null ? `${city} (${province})` : city);
    }
    return pieces.join(', ');
  }

  get cashbackPercentage(): number {
    return toDouble(this.storeData?.['cashback_percentage']);
  }

  get hasActiveBooster(): boolean {
    return this.storeData?.['has_active_booster'] === true;
  }

  /** Given whether or not `hasActiveBooster` says a booster is running. */
  get activeBooster(): JsonObject | null {
    return object(this.storeData, 'active_booster');
  }

  get stats(): JsonObject | null {
    return object(this.storeData, 'stats');
  }

  get totalRevenue(): number {
    return toDouble(this.stats?.['total_revenue']);
  }

  get totalTransactions(): number {
    return count(this.stats, 'total_transactions');
  }

  get todayRevenue(): number {
    return toDouble(this.stats?.['today_revenue']);
  }

  get todayTransactions(): number {
    return count(this.stats, 'today_transactions');
  }

  get totalCashback(): number {
    return toDouble(this.stats?.['total_cashback']);
  }
}

function text(o: JsonObject | null, key: string): string | null {
  const value = o?.[key];
  return typeof value === 'string' ? value : null;
}

function object(o: JsonObject | null, key: string): JsonObject | null {
  const value = o?.[key];
  return isJsonObject(value) ? value : null;
}

function count(o: JsonObject | null, key: string): number {
  const value = o?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Backends send the house number as text ("12/B") or as a plain number. */
function streetNumber(address: JsonObject): string | null {
  const value = address['street_number'];
  if (typeof value === 'number') return String(value);
  return text(address, 'street_number');
}
