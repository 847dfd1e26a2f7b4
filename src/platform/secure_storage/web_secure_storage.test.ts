/*
 * Exercises the browser storage on an in-memory IndexedDB, through its own methods and by opening
 * the database directly. Cases that touch stored data make their own IDBFactory, so nothing
 * carries over between them. A second storage instance over the same factory stands for a reload:
 * it starts with no cached key or connection and has to find both again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SECURE_DB_NAME, WebSecureStorage } from './web_secure_storage';

const TOKEN = 'tok-7f3a9c-secret';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record of every store in the database, as stored. */
async function rawRecords(idb: IDBFactory): Promise<unknown[]> {
  // With no version given, the database opens at its current version and no upgrade runs, so the
  // storage must have created the stores beforehand.
  const db = await request(idb.open(SECURE_DB_NAME));
  const out: unknown[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    out.push(...(await request(db.transaction(name).objectStore(name).getAll())));
  }
  db.close();
  return out;
}

/**
 * Flattens a record to searchable text: a sealed entry becomes its iv and its data joined by "|".
 * Latin-1 decoding accepts any byte and leaves ASCII unchanged, so a token stored in clear would
 * show up.
 */
function bytesOf(value: unknown): string {
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new TextDecoder('latin1').decode(new Uint8Array(value as ArrayBuffer));
  if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
  if (typeof value === 'object' && value !== null) return Object.values(value).map(bytesOf).join('|');
  return String(value);
}

describe('WebSecureStorage', () => {
  it('reads back what it stored, also from a new instance over the same database', async () => {
    const idb = new IDBFactory();
    const first = new WebSecureStorage({ idb });
    await first.set('user_accesstoken', TOKEN);
    expect(await first.get('user_accesstoken')).toBe(TOKEN);
    first.close();

    const second = new WebSecureStorage({ idb });
    // The second instance can only decrypt this with the key the first one saved in the database.
    expect(await second.readAll()).toEqual({ user_accesstoken: TOKEN });
    await second.remove('user_accesstoken');
    expect(await second.get('user_accesstoken')).toBeNull();
    expect(await second.readAll()).toEqual({});
  });

  it('keeps only ciphertext and a non-extractable key in the database', async () => {
    const idb = new IDBFactory();
    const storage = new WebSecureStorage({ idb });
    await storage.set('user_accesstoken', TOKEN);
    storage.close();

    const records = await rawRecords(idb);
    const key = records.find((r): r is CryptoKey => Object.prototype.toString.call(r) === '[object CryptoKey]');
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    for (const record of records) expect(bytesOf(record)).not.toContain(TOKEN);
  });

  it('reads an entry it can no longer decrypt as absent', async () => {
    const idb = new IDBFactory();
    const storage = new WebSecureStorage({ idb });
    await storage.set('user_accesstoken', TOKEN);
    storage.close();
    // The key is gone (site data partly cleared): the sealed entry stays but cannot be opened.
    const db = await request(idb.open(SECURE_DB_NAME));
    const tx = db.transaction('keys', 'readwrite');
    tx.objectStore('keys').clear();
    // The clear has to be committed before the next instance looks for the key.
    await new Promise((r) => (tx.oncomplete = r));
    db.close();

    const after = new WebSecureStorage({ idb });
    // Both reads find no key and give up on the entry without creating a new one; only the later
    // write makes a key and replaces the entry.
    expect(await after.get('user_accesstoken')).toBeNull();
    expect(await after.readAll()).toEqual({});
    await after.set('user_accesstoken', 'fresh');
    expect(await after.get('user_accesstoken')).toBe('fresh');
  });

  it('refuses an entry moved to another name', async () => {
    const idb = new IDBFactory();
    const storage = new WebSecureStorage({ idb });
    await storage.set('a', TOKEN);
    storage.close();
    const db = await request(idb.open(SECURE_DB_NAME));
    const sealed = await request(db.transaction('entries').objectStore('entries').get('a'));
    const tx = db.transaction('entries', 'readwrite');
    // The bytes and the key stay valid; only the name differs. Decryption fails because the
    // entry's name is authenticated together with its value.
    tx.objectStore('entries').put(sealed, 'b');
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
    expect(await new WebSecureStorage({ idb }).get('b')).toBeNull();
  });

  it('fails a write clearly where IndexedDB is missing', async () => {
    // An undefined idb falls back to the global factory, which is why the global is removed below.
    // The write fails while looking for the key, before anything is encrypted.
    const storage = new WebSecureStorage({ idb: undefined, subtle: crypto.subtle });
    const saved = globalThis.indexedDB;
    // @ts-expect-error simulate a browser without IndexedDB
    delete globalThis.indexedDB;
    try {
      await expect(storage.set('k', 'v')).rejects.toThrow(/IndexedDB is not available/);
    } finally {
      // Put back even when the expectation fails, so other tests see the same global.
      globalThis.indexedDB = saved;
    }
  });
});
