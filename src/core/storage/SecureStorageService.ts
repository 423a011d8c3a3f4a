import { provider } from '../container/container';
import { secureStore } from './secureStore';
import type { EncryptedStore } from './secureStore.types';

export const AUTH_TOKEN_KEY = 'auth_token';
export const USER_DATA_KEY = 'user_data';
const REF_CODE_KEY = 'ref_code';
/** The customer's last QR code, so that a start without signal still shows it while it is valid. */
export const QR_CODE_KEY = 'qr_code';

/** What survives a restart and must stay private to the app. Store errors reach the caller. */
export class SecureStorageService {
  constructor(private readonly store: EncryptedStore = secureStore) {}

  saveToken = (token: string) => this.store.set(AUTH_TOKEN_KEY, token);
  getToken = () => this.store.get(AUTH_TOKEN_KEY);
  saveUserData = (json: string) => this.store.set(USER_DATA_KEY, json);
  getUserData = () => this.store.get(USER_DATA_KEY);
  saveRefCode = (code: string) => this.store.set(REF_CODE_KEY, code);
  getRefCode = () => this.store.get(REF_CODE_KEY);
  deleteRefCode = () => this.store.remove(REF_CODE_KEY);
  saveQrCode = (json: string) => this.store.set(QR_CODE_KEY, json);
  getQrCode = () => this.store.get(QR_CODE_KEY);
  deleteQrCode = () => this.store.remove(QR_CODE_KEY);

  async clearAll(): Promise<void> {
    await Promise.all(
      [AUTH_TOKEN_KEY, USER_DATA_KEY, REF_CODE_KEY, QR_CODE_KEY].map((k) => this.store.remove(k)),
    );
  }
}

export const secureStorageProvider = provider(
  'secureStorageProvider',
  () => new SecureStorageService(),
);
