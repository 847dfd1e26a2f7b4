import { isNativeShell } from '../platform';
import type { SecureStorage } from './secure_storage_types';
import { WebSecureStorage } from './web_secure_storage';

export type { SecureStorage } from './secure_storage_types';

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
