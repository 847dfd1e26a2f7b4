import { isNativeShell } from '../platform';
import { WebSecureStorage } from './web_secure_storage';

/**
 * The platform's credential storage: the phone's keychain/keystore, or an encrypted store in a
 * browser. Values are texts; nothing here ever logs one.
 */
export interface SecureStorage {
  /** Every stored entry, decrypted; entries that can no longer be read are left out. */
  readAll(): Promise<Record<string, string>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let override: SecureStorage | null = null;
let shared: Promise<SecureStorage> | null = null;

/** The storage of the platform the app runs on (loaded lazily so browsers never ship the plugin). */
export function secureStorage(): Promise<SecureStorage> {
  if (override) return Promise.resolve(override);
  if (!shared) {
    shared = isNativeShell()
      ? import('./native_secure_storage').then((m) => new m.NativeSecureStorage())
      : Promise.resolve(new WebSecureStorage());
  }
  return shared;
}

/** Tests put an in-memory or failing storage in place; null restores the platform's. */
export function setSecureStorageForTests(storage: SecureStorage | null): void {
  override = storage;
  shared = null;
}
