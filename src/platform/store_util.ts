import { Preferences } from '@capacitor/preferences';
import { Mutex } from 'async-mutex';
import { secureStorage, type SecureStorage } from './secure_storage/secure_storage';
import { describeError } from './describe_error';

// The key-value store of the session. Everything is read once when the store is obtained and then
// answered from memory, so reads stay synchronous; a write changes the copy at once and persists
// in the background, in call order. Values are never logged: some of them are credentials.

/** Where plain preferences persist: the platform's preferences (localStorage in a browser). */
export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) out[key] = value;
    });
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** A stored value that is not in the form its reader expects. */
export class StoredValueError extends Error {
  constructor(readonly key: string, detail: string) {
    super(`stored value of "${key}" cannot be read: ${detail}`);
    this.name = 'StoredValueError';
  }
}

interface ObtainedStore {
  plain: Map<string, string>;
  secure: Map<string, string>;
  preferences: PreferencesBackend;
  secureBackend: SecureStorage | null;
}

let preferencesOverride: PreferencesBackend | null = null;
let secureOverride: SecureStorage | null | undefined;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class StoreUtil {
  private static _prefs: ObtainedStore | null = null;
  private static _singleton: StoreUtil | null = null;
  private static readonly _lock = new Mutex();
  private static readonly _writeLock = new Mutex();
  private static _pending = new Set<Promise<unknown>>();

  private constructor() {}

  /** The store, obtained (and read into memory) on the first call; later calls reuse it. */
  static async getInstance(): Promise<StoreUtil> {
    if (StoreUtil._singleton) return StoreUtil._singleton;
    return StoreUtil._lock.runExclusive(async () => {
      if (!StoreUtil._singleton) {
        const instance = new StoreUtil();
        await instance._init();
        StoreUtil._singleton = instance;
      }
      return StoreUtil._singleton;
    });
  }

  private async _init(): Promise<void> {
    const preferences = preferencesOverride ?? capacitorPreferences;
    const plain = new Map(Object.entries(await preferences.loadAll()));
    let secureBackend: SecureStorage | null = null;
    let secure = new Map<string, string>();
    try {
      secureBackend = secureOverride !== undefined ? secureOverride : await secureStorage();
      if (secureBackend) secure = new Map(Object.entries(await secureBackend.readAll()));
    } catch (e) {
      // Without the credential store the app still starts, as signed out.
      console.warn('secure storage could not be read:', describeError(e));
    }
    StoreUtil._prefs = { plain, secure, preferences, secureBackend };
  }

  private static persist(op: (store: ObtainedStore) => Promise<void>, key: string): Promise<boolean | null> {
    const store = StoreUtil._prefs;
    if (!store) return Promise.resolve(null);
    const done = StoreUtil._writeLock.runExclusive(async () => {
      try {
        await op(store);
        return true;
      } catch (e) {
        console.warn(`store write of "${key}" failed:`, describeError(e));
        return false;
      }
    });
    StoreUtil._pending.add(done);
    void done.finally(() => StoreUtil._pending.delete(done));
    return done;
  }

  /** Settles once every write started so far has reached the platform. */
  static async whenWritten(): Promise<void> {
    while (StoreUtil._pending.size > 0) await Promise.all([...StoreUtil._pending]);
  }

  static getString(key: string): string {
    return StoreUtil._prefs?.plain.get(key) ?? '';
  }

  static putString(key: string, value: string): Promise<boolean | null> {
    const store = StoreUtil._prefs;
    if (!store) return Promise.resolve(null);
    store.plain.set(key, value);
    return StoreUtil.persist((s) => s.preferences.set(key, value), key);
  }

  static getBool(key: string): boolean {
    return StoreUtil._prefs?.plain.get(key) === 'true';
  }

  static putBool(key: string, value: boolean): Promise<boolean | null> {
    return StoreUtil.putString(key, value ? 'true' : 'false');
  }

  static remove(key: string): Promise<boolean | null> {
    const store = StoreUtil._prefs;
    if (!store) return Promise.resolve(null);
    store.plain.delete(key);
    return StoreUtil.persist((s) => s.preferences.remove(key), key);
  }

  /**
   * The stored list, each text decoded as a JSON object; null when nothing is stored (or the store
   * is not obtained). Throws StoredValueError when the stored value is not such a list.
   */
  static getObjectList(key: string): Record<string, unknown>[] | null {
    const raw = StoreUtil._prefs?.plain.get(key);
    if (raw === undefined || raw === '') return null;
    let texts: unknown;
    try {
      texts = JSON.parse(raw);
    } catch {
      throw new StoredValueError(key, 'not a JSON list');
    }
    if (!Array.isArray(texts)) throw new StoredValueError(key, 'not a list');
    return texts.map((text, i) => {
      if (typeof text !== 'string') throw new StoredValueError(key, `entry ${i} is not a text`);
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        throw new StoredValueError(key, `entry ${i} is not JSON`);
      }
      if (!isPlainObject(value)) throw new StoredValueError(key, `entry ${i} is not a JSON object`);
      return value;
    });
  }

  static putObjectList(key: string, list: readonly Record<string, unknown>[]): Promise<boolean | null> {
    return StoreUtil.putString(key, JSON.stringify(list.map((map) => JSON.stringify(map))));
  }

  /** A value of the platform's credential storage, from the copy read at start; '' when absent. */
  static getSecureString(key: string): string {
    return StoreUtil._prefs?.secure.get(key) ?? '';
  }

  static putSecureString(key: string, value: string): Promise<boolean | null> {
    const store = StoreUtil._prefs;
    if (!store) return Promise.resolve(null);
    store.secure.set(key, value);
    return StoreUtil.persist(async (s) => {
      if (!s.secureBackend) throw new Error('no credential storage on this device');
      await s.secureBackend.set(key, value);
    }, key);
  }

  static removeSecure(key: string): Promise<boolean | null> {
    const store = StoreUtil._prefs;
    if (!store) return Promise.resolve(null);
    store.secure.delete(key);
    return StoreUtil.persist(async (s) => {
      await s.secureBackend?.remove(key);
    }, key);
  }

  /**
   * Forgets the obtained store, as a restart would, after the started writes have landed. Tests
   * may put other backends in place (undefined keeps the platform's; secure null means none).
   */
  static async resetForTests(backends: { preferences?: PreferencesBackend | null; secure?: SecureStorage | null } = {}): Promise<void> {
    await StoreUtil.whenWritten();
    StoreUtil._singleton = null;
    StoreUtil._prefs = null;
    preferencesOverride = backends.preferences ?? null;
    secureOverride = backends.secure;
  }
}
