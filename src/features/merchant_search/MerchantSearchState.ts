import type { Merchant, MerchantSector } from '@/core/models/Merchant';

/** Replacement values for `copyWith`; a member left out keeps its value. */
export interface MerchantSearchChanges {
  merchants?: readonly Merchant[];
  isLoading?: boolean;
  isLoadingMore?: boolean;
  /** Never carried over: a copy without one has no error. */
  error?: string | null;
  latitude?: number;
  longitude?: number;
  showingAll?: boolean;
  availableSectors?: readonly MerchantSector[];
  /** `null` clears the sector filter. */
  selectedSectorId?: number | null;
  currentPage?: number;
  hasMore?: boolean;
  /** `null` clears the text filter. */
  searchQuery?: string | null;
}

/** What the merchant search shows: the list, how it was found, its filters and paging. */
export class MerchantSearchState {
  constructor(
    readonly merchants: readonly Merchant[] = [],
    readonly isLoading: boolean = false,
    readonly isLoadingMore: boolean = false,
    readonly error: string | null = null,
    readonly isLocationError: boolean = false,
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
    readonly showingAll: boolean = false,
    readonly availableSectors: readonly MerchantSector[] = [],
    readonly selectedSectorId: number | null = null,
    readonly currentPage: number = 1,
    readonly hasMore: boolean = false,
    readonly searchQuery: string | null = null,
  ) {}

  static readonly initial = new MerchantSearchState();

  /**
   * A location failure replaces everything: the list, the filters, the position and, unless they
   * are given, the sectors.
   */
  static locationError(
    message: string,
    availableSectors: readonly MerchantSector[] = [],
  ): MerchantSearchState {
    return new MerchantSearchState(
      [],
      false,
      false,
      message,
      true,
      null,
      null,
      false,
      availableSectors,
    );
  }

  /**
   * A copy with the given fields replaced. The error is cleared unless a new one is given, and a
   * copy is never a location error: only `locationError` builds one.
   */
  copyWith(c: MerchantSearchChanges): MerchantSearchState {
    return new MerchantSearchState(
      c.merchants ?? this.merchants,
      c.isLoading ?? this.isLoading,
      c.isLoadingMore ?? this.isLoadingMore,
      c.error ?? null,
      false,
      c.latitude ?? this.latitude,
      c.longitude ?? this.longitude,
      c.showingAll ?? this.showingAll,
      c.availableSectors ?? this.availableSectors,
      c.selectedSectorId !== undefined ? c.selectedSectorId : this.selectedSectorId,
      c.currentPage ?? this.currentPage,
      c.hasMore ?? this.hasMore,
      c.searchQuery !== undefined ? c.searchQuery : this.searchQuery,
    );
  }
}

/** The merchants found so far, for the parts of the screen that draw them. */
export const merchantsOf = (state: MerchantSearchState) => state.merchants;
