import type { AxiosInstance } from 'axios';

import { Notifier } from '@/core/container/Notifier';
import { ApiConstants } from '@/core/network/ApiConstants';
import { errorMessage, messageOr } from '@/core/network/errorMessage';
import { JsonTypeError, requireObject } from '@/core/utils/jsonReaders';
import { Merchant, MerchantSector } from '@/shared/models/Merchant';

import { MerchantSearchState } from './MerchantSearchState';

export const PAGE_SIZE = 30;

// The holder's own fallbacks are the same in every language.
const SEARCH_FAILED = 'Search failed';
const CATALOGUE_FAILED = 'Errore di connessione';

interface MerchantPage {
  merchants: Merchant[];
  hasMore: boolean;
}

/** `{ data: [merchant...], meta: { has_more } }`; only the boolean true means another page. */
function readPage(json: unknown): MerchantPage {
  const reply = requireObject(json, 'reply');
  const data = reply['data'];
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'an array', data);
  const meta = requireObject(reply['meta'], 'meta');
  return { merchants: data.map((m) => Merchant.fromJson(m)), hasMore: meta['has_more'] === true };
}

function readSectors(json: unknown): MerchantSector[] {
  if (!Array.isArray(json)) throw new JsonTypeError('sectors', 'an array', json);
  return json.map((s) => MerchantSector.fromJson(s));
}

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
 * Every first-page load starts a new generation of the list. An answer that arrives after a newer
 * load has started belongs to a list nobody looks at any more, so it only lowers its own flag:
 * otherwise a slow page 2 of the old search would be appended to the new one, or a slow nearby
 * search would replace the catalogue the user switched to.
 */
export class MerchantSearchNotifier extends Notifier<MerchantSearchState> {
  private generation = 0;
  private sectorsInFlight: Promise<void> | null = null;

  constructor(private readonly api: () => AxiosInstance) {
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
    const generation = ++this.generation;
    this.state = this.state.copyWith({
      isLoading: true,
      latitude,
      longitude,
      showingAll: false,
      currentPage: 1,
      hasMore: false,
    });
    let page: MerchantPage;
    try {
      page = await this.requestNearby({
        latitude,
        longitude,
        radius,
        cashbackMin,
        sectorId,
        query: this.state.searchQuery,
        page: 1,
      });
    } catch (e) {
      if (generation !== this.generation) return;
      const message = errorMessage(e, messageOr(SEARCH_FAILED));
      if (message === null) throw e;
      this.state = this.state.copyWith({ isLoading: false, error: message });
      return;
    }
    this.showFirstPage(generation, page);
  }

  /** The first page of the catalogue; a reply of the wrong shape ends like a failed request. */
  async fetchAll(): Promise<void> {
    const generation = ++this.generation;
    this.state = this.state.copyWith({
      isLoading: true,
      showingAll: true,
      currentPage: 1,
      hasMore: false,
    });
    let page: MerchantPage;
    try {
      page = await this.requestCatalogue(1);
    } catch (e) {
      if (generation !== this.generation) return;
      const message = errorMessage(e, messageOr(CATALOGUE_FAILED)) ?? CATALOGUE_FAILED;
      this.state = this.state.copyWith({ isLoading: false, error: message });
      return;
    }
    this.showFirstPage(generation, page);
  }

  /** A first page replaces the list, unless a newer first-page load has started since. */
  private showFirstPage(generation: number, page: MerchantPage): void {
    if (generation !== this.generation) return;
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
    const generation = this.generation;
    this.state = start.copyWith({ isLoadingMore: true });
    const next = start.currentPage + 1;
    let page: MerchantPage | null;
    try {
      page = start.showingAll
        ? await this.requestCatalogue(next)
        : await this.requestNearby({
            latitude: start.latitude ?? 0,
            longitude: start.longitude ?? 0,
            radius,
            cashbackMin,
            sectorId: start.selectedSectorId,
            query: start.searchQuery,
            page: next,
          });
    } catch {
      page = null;
    }
    if (page === null || generation !== this.generation) {
      this.state = this.state.copyWith({ isLoadingMore: false });
      return;
    }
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
    let sectors: MerchantSector[];
    try {
      const reply = await this.api().get(ApiConstants.merchantSectors);
      sectors = readSectors(reply.data);
    } catch {
      return;
    }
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
    this.generation++;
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

  private async requestNearby(q: NearbyQuery): Promise<MerchantPage> {
    // Key order is part of the request's form: position, paging, then the optional filters.
    const body: Record<string, number | string> = {
      latitude: q.latitude,
      longitude: q.longitude,
      radius: q.radius,
      per_page: PAGE_SIZE,
      page: q.page,
    };
    if (q.cashbackMin !== null) body.cashback_min = q.cashbackMin;
    if (q.sectorId !== null) body.sector_id = q.sectorId;
    if (q.query !== null) body.query = q.query;
    const reply = await this.api().post(ApiConstants.merchantsSearch, body);
    return readPage(reply.data);
  }

  private async requestCatalogue(page: number): Promise<MerchantPage> {
    const { selectedSectorId, searchQuery } = this.state;
    const params: Record<string, number | string> = { page, per_page: PAGE_SIZE };
    if (selectedSectorId !== null) params.sector_id = selectedSectorId;
    if (searchQuery !== null) params.query = searchQuery;
    const reply = await this.api().get(ApiConstants.merchants, { params });
    return readPage(reply.data);
  }
}
