import type { MerchantSearchNotifier } from '../MerchantSearchNotifier';
import type { DeviceLocation, Position } from './DeviceLocation';

export const POSITION_TIME_LIMIT_MS = 5_000;

/** The position the device has, else a fresh fix; none when neither comes. */
export async function getPosition(location: DeviceLocation): Promise<Position | null> {
  try {
    const last = await location.lastKnownPosition();
    if (last) return last;
  } catch {
    // No stored position: ask for a fresh one.
  }
  try {
    return await location.currentPosition(POSITION_TIME_LIMIT_MS);
  } catch {
    return null;
  }
}

export interface LocationMessages {
  servicesOff: string;
  permissionRefused: string;
  noLocation: string;
}

export interface LocationFlowDeps {
  location: DeviceLocation;
  holder: MerchantSearchNotifier;
  /** Read when a message is stored, so it is in the language shown at that moment. */
  messages: () => LocationMessages;
  /** The screen's radius and minimum discount when the search is sent. */
  filters: () => { radius: number; cashbackMin: number | null };
}

/**
 * Turns the device's location state into a nearby search or a location error, one lookup at a
 * time. It belongs to one screen: once the screen closes, a lookup still waiting stores nothing and
 * gives back the holder's loading state at once, so the next opening starts its own search.
 */
export class LocationFlow {
  private phase: 'idle' | 'locating' | 'searching' = 'idle';
  private closed = false;

  constructor(private readonly deps: LocationFlowDeps) {}

  get isLocating(): boolean {
    return this.phase !== 'idle';
  }

  async searchWithLocation(): Promise<void> {
    await this.run('locating', async () => {
      const { holder } = this.deps;
      holder.setLoading();
      const found = await this.locate();
      if (this.closed) return;
      if (typeof found === 'string') {
        holder.setLocationError(found);
        return;
      }
      this.phase = 'searching';
      await this.search(found.latitude, found.longitude, this.deps.filters().radius);
    });
  }

  /** A nearby search around a place the user chose, the map's centre, rather than the device. */
  async searchAt(latitude: number, longitude: number, radius: number): Promise<void> {
    await this.run('searching', () => this.search(latitude, longitude, radius));
  }

  private search(latitude: number, longitude: number, radius: number): Promise<void> {
    const { holder } = this.deps;
    const { cashbackMin } = this.deps.filters();
    return holder.searchNearby(
      latitude,
      longitude,
      radius,
      cashbackMin,
      holder.state.selectedSectorId,
    );
  }

  /** One lookup or search at a time, each ending in a list or a location error. */
  private async run(phase: 'locating' | 'searching', steps: () => Promise<void>): Promise<void> {
    if (this.phase !== 'idle' || this.closed) return;
    this.phase = phase;
    const { holder } = this.deps;
    try {
      await steps();
    } catch {
      // Anything the location service throws, or a search reply of the wrong shape. After the
      // screen has closed, only a search of ours can still hold the loading state.
      if (!this.closed) holder.setLocationError(this.deps.messages().noLocation);
      else if (this.phase === 'searching') holder.endLoading();
    } finally {
      this.phase = 'idle';
    }
  }

  /** The screen has closed: nothing more is stored, and a lookup in progress gives up the holder. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.phase === 'locating') this.deps.holder.endLoading();
  }

  /** A position to search around, or the message that tells why there is none. */
  private async locate(): Promise<Position | string> {
    const { location } = this.deps;
    const messages = () => this.deps.messages();
    if (!(await location.servicesEnabled())) return messages().servicesOff;
    let permission = await location.permission();
    if (permission === 'denied' || permission === 'undetermined') {
      permission = await location.requestPermission();
    }
    if (permission === 'deniedForever') return messages().permissionRefused;
    if (permission !== 'granted') return messages().noLocation;
    return (await getPosition(location)) ?? messages().noLocation;
  }
}
