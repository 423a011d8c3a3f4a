/** The encrypted key-value store underneath `SecureStorageService`; one implementation per platform. */
export interface EncryptedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
