import type { HttpClient } from '@/core/network/httpClient';

import { Notifier } from '@/core/container/Notifier';
import {
  type ApiResult,
  type CatalogueQuery,
  listMerchants,
  merchantSectors,
  type MerchantPage,
  type NearbySearch,
  searchMerchants,
} from '@/core/network/endpoints';
import {
  errorMessage,
  FIXED_CONNECTION_ERROR,
  failureText,
  messageOr,
  messageOrAlways,
} from '@/core/network/errorMessage';
import { RequestGeneration } from '@/core/network/RequestGeneration';

import { MerchantSearchState } from './MerchantSearchState';

const PAGE_SIZE = 30;

// The holder's own fallback is the same in every language.
const SEARCH_FAILED = 'Search failed';

interface NearbyQuery {
  latitude: number;
  longitude: number;
  radius: number;
  cashbackMin: number | null;
  sectorId: number | null;
  query: string | null;
  page: number;
}

/**
 * Finds merchants around a position or in the whole catalogue, with the sector and text filters
 * that travel with every request, and pages through the result.
 *
 * Every first-page load restarts the list. An answer to a load of the old one only lowers its own
 * flag: a slow nearby search must not replace the catalogue the user switched to. Requests of the
 * old list are not aborted: the backend answers them anyway, and they end unseen.
 */
export class MerchantSearchNotifier extends Notifier<MerchantSearchState> {
  private readonly pages = new RequestGeneration();
  private sectorsInFlight: Promise<void> | null = null;

  constructor(private readonly api: () => HttpClient) {
    super(MerchantSearchState.initial);
  }

  /**
   * The first page around a position. A reply of the wrong shape is passed on to the caller, which
   * shows it as a location failure.
   */
  async searchNearby(
    latitude: number,
    longitude: number,
    radius: number,
    cashbackMin: number | null,
    sectorId: number | null,
  ): Promise<void> {
    this.pages.restart();
    this.state = this.state.copyWith({
      isLoading: true,
      latitude,
      longitude,
      showingAll: false,
      currentPage: 1,
      hasMore: false,
    });
    const query = this.state.searchQuery;
    const { signal } = this.pages;
    const result = await this.requestNearby({
      latitude,
      longitude,
      radius,
      cashbackMin,
      sectorId,
      query,
      page: 1,
    });
    if (!this.pages.owns(signal)) return;
    if (result.ok) {
      this.showFirstPage(result.value);
      return;
    }
    const message = errorMessage(result.failure, messageOr(SEARCH_FAILED));
    if (message === null) throw result.failure.cause;
    this.state = this.state.copyWith({ isLoading: false, error: message });
  }

  /** The first page of the catalogue; a reply of the wrong shape ends like a failed request. */
  async fetchAll(): Promise<void> {
    this.pages.restart();
    this.state = this.state.copyWith({
      isLoading: true,
      showingAll: true,
      currentPage: 1,
      hasMore: false,
    });
    const { signal } = this.pages;
    const result = await this.requestCatalogue(1);
    if (!this.pages.owns(signal)) return;
    if (result.ok) {
      this.showFirstPage(result.value);
      return;
    }
    const error = failureText(result.failure, messageOrAlways(FIXED_CONNECTION_ERROR));
    this.state = this.state.copyWith({ isLoading: false, error });
  }

  private showFirstPage(page: MerchantPage): void {
    this.state = this.state.copyWith({
      merchants: page.merchants,
      isLoading: false,
      currentPage: 1,
      hasMore: page.hasMore,
    });
  }

  /**
   * The next page of whichever list is shown, appended. Any failure leaves the list and the page
   * number as they were, silently, so the next call asks for the same page.
   */
  async loadMore(cashbackMin: number | null, radius: number): Promise<void> {
    const start = this.state;
    if (!start.hasMore || start.isLoadingMore || start.isLoading) return;
    this.state = start.copyWith({ isLoadingMore: true });
    const next = start.currentPage + 1;
    const { signal } = this.pages;
    const result = await (start.showingAll
      ? this.requestCatalogue(next)
      : this.requestNearby({
          latitude: start.latitude ?? 0,
          longitude: start.longitude ?? 0,
          radius,
          cashbackMin,
          sectorId: start.selectedSectorId,
          query: start.searchQuery,
          page: next,
        }));
    if (!this.pages.owns(signal) || !result.ok) {
      this.state = this.state.copyWith({ isLoadingMore: false });
      return;
    }
    const page = result.value;
    this.state = this.state.copyWith({
      merchants: [...this.state.merchants, ...page.merchants],
      isLoadingMore: false,
      currentPage: next,
      hasMore: page.hasMore,
    });
  }

  /**
   * The sectors of the category row; a failure of any kind changes nothing. Like every change it
   * clears the message of a failed request, but a location failure stays: the sectors asked for
   * at opening usually arrive just after the location check has failed, and the user still needs
   * its message and its way out.
   */
  fetchSectors(): Promise<void> {
    // One request at a time: the screen may ask again while the opening's request still runs.
    this.sectorsInFlight ??= this.requestSectors().finally(() => {
      this.sectorsInFlight = null;
    });
    return this.sectorsInFlight;
  }

  private async requestSectors(): Promise<void> {
    const result = await merchantSectors(this.api());
    if (!result.ok) return;
    const sectors = result.value;
    const current = this.state;
    this.state =
      current.isLocationError && current.error !== null
        ? MerchantSearchState.locationError(current.error, sectors)
        : current.copyWith({ availableSectors: sectors });
  }

  selectSector(sectorId: number | null): void {
    this.state = this.state.copyWith({ selectedSectorId: sectorId });
  }

  setSearchQuery(query: string | null): void {
    this.state = this.state.copyWith({ searchQuery: query });
  }

  /** Starts over from nothing but the message: no list, no sectors, no filters, no position. */
  setLocationError(message: string): void {
    this.pages.restart();
    this.state = MerchantSearchState.locationError(message);
  }

  /** Shows the loading state while the location is looked up, before the search itself starts. */
  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: true, showingAll: false });
  }

  /**
   * Ends a loading state that nobody will finish: a location lookup whose screen closed before it
   * got as far as the search. The list stays as it was.
   */
  endLoading(): void {
    if (this.state.isLoading) this.state = this.state.copyWith({ isLoading: false });
  }

  private requestNearby(q: NearbyQuery): Promise<ApiResult<MerchantPage>> {
    // Key order is part of the request's form: position, paging, then the optional filters.
    const body: NearbySearch = {
      latitude: q.latitude,
      longitude: q.longitude,
      radius: q.radius,
      per_page: PAGE_SIZE,
      page: q.page,
    };
    if (q.cashbackMin !== null) body.cashback_min = q.cashbackMin;
    if (q.sectorId !== null) body.sector_id = q.sectorId;
    if (q.query !== null) body.query = q.query;
    return searchMerchants(this.api(), body);
  }

  private requestCatalogue(page: number): Promise<ApiResult<MerchantPage>> {
    const { selectedSectorId, searchQuery } = this.state;
    const params: CatalogueQuery = { page, per_page: PAGE_SIZE };
    if (selectedSectorId !== null) params.sector_id = selectedSectorId;
    if (searchQuery !== null) params.query = searchQuery;
    return listMerchants(this.api(), params);
  }
}
