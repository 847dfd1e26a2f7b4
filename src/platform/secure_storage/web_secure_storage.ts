/*
 * Stores named text values encrypted in IndexedDB. A write gets the one shared key, creating it if
 * needed, encrypts the value with its name bound in, and puts the result in the entries store. A
 * read fetches the entry, looks the key up without creating it, and gives null for whatever cannot
 * be decrypted. The connection and the writing key are cached as promises, so overlapping calls
 * share them until close drops both.
 */
import type { SecureStorage } from './secure_storage_types';

// Browser credential storage: values are sealed with AES-GCM under a key that WebCrypto creates
// as non-extractable, so script can use it but never read it out. The CryptoKey object itself and
// the sealed entries live in IndexedDB; the clear text never touches localStorage or a record.

export const SECURE_DB_NAME = 'lumora.secure';
/**
 * The upgrade handler runs only when this number is above the version in the browser, so a new
 * store needs a higher one.
 */
const DB_VERSION = 1;
const KEYS_STORE = 'keys';
const ENTRIES_STORE = 'entries';
/**
 * Record key of the single encryption key. Under a different id the existing key would not be
 * found, and the entries sealed with it would read as absent.
 */
const MASTER_KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

/**
 * The iv is kept beside the data because decryption needs the same one. The data is the ciphertext
 * plus a 16-byte authentication tag, so a 5-byte value takes 21 bytes.
 */
interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebSecureStorageOptions {
  dbName?: string;
  idb?: IDBFactory;
  subtle?: SubtleCrypto;
}

/**
 * Settles when the single request does, which for a write is before the transaction commits;
 * writes wait on transactionDone instead.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Must be called before control returns to the event loop after the last request, or the
 * completion event could pass before the handlers are attached.
 */
function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

// Tag checks rather than instanceof: values cloned out of IndexedDB may come from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tagOf(value) === '[object CryptoKey]';
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<SealedEntry>;
  return tagOf(v.iv) === '[object Uint8Array]' && tagOf(v.data) === '[object ArrayBuffer]';
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebSecureStorage implements SecureStorage {
  private readonly dbName: string;
  private readonly idbOption?: IDBFactory;
  private readonly subtleOption?: SubtleCrypto;
  private db: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStorageOptions = {}) {
    this.dbName = options.dbName ?? SECURE_DB_NAME;
    this.idbOption = options.idb;
    this.subtleOption = options.subtle;
  }

  private get subtle(): SubtleCrypto {
    const subtle = this.subtleOption ?? globalThis.crypto?.subtle;
    if (!subtle) throw new Error('WebCrypto is not available; credentials cannot be stored');
    return subtle;
  }

  /**
   * Caches the promise rather than the database, so calls made while it is opening share one
   * connection. A missing factory rejects without being cached, and the next call looks for it
   * again.
   */
  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const idb = this.idbOption ?? globalThis.indexedDB;
      if (!idb) return Promise.reject(new Error('IndexedDB is not available; credentials cannot be stored'));
      const req = idb.open(this.dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS_STORE)) db.createObjectStore(KEYS_STORE);
        if (!db.objectStoreNames.contains(ENTRIES_STORE)) db.createObjectStore(ENTRIES_STORE);
      };
      this.db = request(req);
      // A failed open is retried on the next call rather than remembered.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  /** The existing key, or none: reading must never create one. */
  private async storedKey(): Promise<CryptoKey | null> {
    const db = await this.open();
    const found: unknown = await request(db.transaction(KEYS_STORE).objectStore(KEYS_STORE).get(MASTER_KEY_ID));
    return isCryptoKey(found) ? found : null;
  }

  /**
   * Used for writing only. Overlapping first writes wait on the same promise and so seal under the
   * same key; a failure clears it for the next attempt.
   */
  private key(): Promise<CryptoKey> {
    if (!this.masterKey) {
      this.masterKey = this.createOrLoadKey();
      this.masterKey.catch(() => {
        this.masterKey = null;
      });
    }
    return this.masterKey;
  }

  private async createOrLoadKey(): Promise<CryptoKey> {
    const existing = await this.storedKey();
    if (existing) return existing;
    // Generated before the transaction starts: an IndexedDB transaction commits once it has no
    // pending requests, so it would not stay open while WebCrypto works.
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await this.open();
    // Check and store in one read-write transaction: when another tab created a key meanwhile,
    // keep that one so the entries sealed under it stay readable.
    const tx = db.transaction(KEYS_STORE, 'readwrite');
    const store = tx.objectStore(KEYS_STORE);
    let chosen: CryptoKey = fresh;
    const lookup = store.get(MASTER_KEY_ID);
    // The put is issued inside the success handler, while the transaction is still active, so no
    // other tab can write between the check and the store.
    lookup.onsuccess = () => {
      if (isCryptoKey(lookup.result)) chosen = lookup.result;
      else store.put(fresh, MASTER_KEY_ID);
    };
    await transactionDone(tx);
    return chosen;
  }

  private async readEntry(key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(ENTRIES_STORE).objectStore(ENTRIES_STORE).get(key));
  }

  /**
   * The name must be the one the entry was written under, since it is passed as additional data
   * and a mismatch makes decryption fail.
   */
  private async unseal(name: string, entry: unknown, cryptoKey: CryptoKey | null): Promise<string | null> {
    if (!cryptoKey || !isSealedEntry(entry)) return null;
    try {
      const clear = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        cryptoKey,
        entry.data,
      );
      return decoder.decode(clear);
    } catch {
      // Sealed under a key that is gone, or tampered with: unreadable means absent.
      return null;
    }
  }

  async readAll(): Promise<Record<string, string>> {
    const db = await this.open();
    const store = db.transaction(ENTRIES_STORE).objectStore(ENTRIES_STORE);
    // Both requests are queued in one transaction and return results in key order, so keys[i]
    // belongs to values[i].
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    if (keys.length === 0) return {};
    const cryptoKey = await this.storedKey();
    const out: Record<string, string> = {};
    for (let i = 0; i < keys.length; i++) {
      const name = String(keys[i]);
      const clear = await this.unseal(name, values[i], cryptoKey);
      if (clear !== null) out[name] = clear;
    }
    return out;
  }

  async get(key: string): Promise<string | null> {
    const entry = await this.readEntry(key);
    if (entry === undefined) return null;
    return this.unseal(key, entry, await this.storedKey());
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    // A fresh iv for each write, even of the same name and value: AES-GCM must not use one twice
    // under the same key.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(key) }, cryptoKey, encoder.encode(value));
    const db = await this.open();
    // Opened only after the key and the ciphertext are ready, so nothing is awaited between
    // opening the transaction and the put, which overwrites an earlier entry of that name.
    const tx = db.transaction(ENTRIES_STORE, 'readwrite');
    const sealed: SealedEntry = { iv, data };
    tx.objectStore(ENTRIES_STORE).put(sealed, key);
    await transactionDone(tx);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRIES_STORE, 'readwrite');
    // Deleting a name that is not stored succeeds as well.
    tx.objectStore(ENTRIES_STORE).delete(key);
    await transactionDone(tx);
  }

  /** Closes the database (tests delete it between cases). */
  close(): void {
    // A connection still opening is closed once it arrives, and a failed open is ignored. With
    // both caches emptied, a later call opens the database again and loads the key from it.
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = null;
    this.masterKey = null;
  }
}
