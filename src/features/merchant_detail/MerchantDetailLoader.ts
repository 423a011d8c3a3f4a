import type { HttpClient } from '@/core/network/httpClient';

import { Notifier } from '@/core/container/Notifier';
import type { ApiFailure } from '@/core/network/ApiFailure';
import { merchantDetail } from '@/core/network/endpoints';
import { failureText as textOf, messageOr } from '@/core/network/errorMessage';
import type { S } from '@/l10n/S';
import type { Merchant } from '@/core/models/Merchant';

export type MerchantDetailState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly merchant: Merchant }
  /** The failure itself is kept, so its text follows the language shown when it is drawn. */
  | { readonly status: 'failed'; readonly error: ApiFailure };

const LOADING: MerchantDetailState = { status: 'loading' };

/**
 * One merchant's page data. It loads when it is created and keeps the outcome for the life of the
 * app; only `retry` asks again, and the old outcome stays published until the new one arrives.
 */
export class MerchantDetailLoader extends Notifier<MerchantDetailState> {
  private inFlight: Promise<void> | null = null;

  constructor(
    readonly id: number,
    private readonly api: () => HttpClient,
  ) {
    super(LOADING);
    void this.load();
  }

  /** Loads again; while a load is running, it is that load. */
  retry(): Promise<void> {
    return this.load();
  }

  private load(): Promise<void> {
    this.inFlight ??= this.request().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  private async request(): Promise<void> {
    const result = await merchantDetail(this.api(), this.id);
    this.state = result.ok
      ? { status: 'loaded', merchant: result.value }
      : { status: 'failed', error: result.failure };
  }
}

/**
 * The message of a failed load: the backend's own message or "Network error" for a failed request,
 * the failure's description for anything else (a reply that is not a merchant).
 */
export function failureText(error: ApiFailure, s: S): string {
  return textOf(error, messageOr(s.merchantNetworkError));
}
