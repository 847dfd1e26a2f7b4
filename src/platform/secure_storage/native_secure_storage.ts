import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage_types';

// The keychain (iOS) or the keystore-backed store (Android) through the secure-storage plugin.
// Only loaded inside the phone shell: the plugin's own web fallback keeps values in clear.
const KEY_PREFIX = 'lumora_';

export class NativeSecureStorage implements SecureStorage {
  private prefixSet: Promise<void> | null = null;

  private ready(): Promise<void> {
    this.prefixSet ??= Plugin.setKeyPrefix(KEY_PREFIX);
    return this.prefixSet;
  }

  async readAll(): Promise<Record<string, string>> {
    await this.ready();
    const out: Record<string, string> = {};
    for (const key of await Plugin.keys()) {
      const value = await this.get(key);
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async get(key: string): Promise<string | null> {
    await this.ready();
    try {
      return await Plugin.getItem(key);
    } catch {
      // A corrupted item reads as absent; the next write replaces it.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await Plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await Plugin.removeItem(key);
  }
}
