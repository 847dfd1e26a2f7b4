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
