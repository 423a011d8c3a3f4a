import { provider } from '../container/container';
import { Notifier } from '../container/Notifier';
import { secureStorageProvider, type SecureStorageService } from '../storage/SecureStorageService';

/** The referral code waiting for the registration form, kept in memory and in the encrypted store. */
export class RefCodeNotifier extends Notifier<string | null> {
  /** Settles when the stored code has been read (or the read failed). */
  readonly loaded: Promise<void>;
  private codeWasSet = false;

  constructor(private readonly storage: SecureStorageService) {
    super(null);
    this.loaded = this.loadFromStorage();
  }

  private async loadFromStorage(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.storage.getRefCode();
    } catch {
      return;
    }
    // A code set while the store was being read is newer than what the store held.
    if (!this.codeWasSet) this.state = stored;
  }

  setRefCode(code: string): Promise<void> {
    this.codeWasSet = true;
    this.state = code;
    return this.storage.saveRefCode(code);
  }
}

export const refCodeProvider = provider(
  'refCodeProvider',
  (c) => new RefCodeNotifier(c.read(secureStorageProvider)),
);
