import AsyncStorage from '@react-native-async-storage/async-storage';

/** The subset of AsyncStorage the preferences store uses, so tests can hand in a fake. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Plain preferences, read from disk once at start-up. Reads afterwards are immediate; writes change
 * memory at once and reach the disk in the background. Values are kept as JSON so that an integer and
 * a text stay distinguishable.
 */
export class PreferencesStore {
  private constructor(
    private readonly values: Map<string, unknown>,
    private readonly backend: KeyValueBackend,
  ) {}

  static async load(backend: KeyValueBackend = AsyncStorage): Promise<PreferencesStore> {
    const keys = await backend.getAllKeys();
    const entries = keys.length ? await backend.multiGet(keys) : [];
    const values = new Map<string, unknown>();
    for (const [key, raw] of entries) {
      if (raw === null) continue;
      try {
        values.set(key, JSON.parse(raw));
      } catch {
        // An unreadable entry counts as absent; the next write replaces it.
      }
    }
    return new PreferencesStore(values, backend);
  }

  /**
   * A store that knows no values, for a start whose read failed: every setting shows its default
   * and the disk keeps what it has until the user chooses something.
   */
  static empty(backend: KeyValueBackend = AsyncStorage): PreferencesStore {
    return new PreferencesStore(new Map(), backend);
  }

  /** The stored integer, or null when absent or of another type. */
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  /** The stored text, or null when absent or of another type. */
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  /** Resolves when the disk write ends; callers that must not wait simply do not await it. */
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.backend.setItem(key, JSON.stringify(value));
  }
}
