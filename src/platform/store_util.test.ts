/*
 * Runs StoreUtil against in-memory backends to check that reads come from the copy loaded at
 * start, that writes land in call order and that a refused write resolves to false. StoreUtil
 * keeps its state in statics, so each test starts from a reset with fresh backends, and the store
 * stays unobtained until the test calls getInstance. The backends' maps play the disk: they
 * outlast a restart, which drops only the copy in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SecureStorage } from './secure_storage/secure_storage';
import { StoreUtil, StoredValueError, type PreferencesBackend } from './store_util';

class MemoryPreferences implements PreferencesBackend {
  data = new Map<string, string>();
  loads = 0;
  failWrites = false;
  delayMs = 0;
  async loadAll() {
    this.loads++;
    // The pause keeps the first load unfinished while other first calls arrive; without the lock
    // they would load again.
    await new Promise((r) => setTimeout(r, 5));
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string) {
    await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failWrites) throw new Error('disk full');
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

class MemorySecure implements SecureStorage {
  data = new Map<string, string>();
  async readAll() {
    return Object.fromEntries(this.data);
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // Slower than a removal, as sealing is: the order of persisted writes must still hold.
    await new Promise((r) => setTimeout(r, 20));
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let prefs: MemoryPreferences;
let secure: MemorySecure;

/**
 * The reset waits for writes already started before it forgets the copy, so callers need not await
 * them, and later reads show what the backends really kept.
 */
async function restart(): Promise<void> {
  await StoreUtil.resetForTests({ preferences: prefs, secure });
  await StoreUtil.getInstance();
}

beforeEach(async () => {
  prefs = new MemoryPreferences();
  secure = new MemorySecure();
  await StoreUtil.resetForTests({ preferences: prefs, secure });
});

afterEach(async () => {
  // Without arguments the reset also drops the overrides, so the test's backends do not stay in
  // place.
  await StoreUtil.resetForTests();
});

describe('StoreUtil before the store is obtained', () => {
  it('reads defaults and drops writes', async () => {
    prefs.data.set('name', 'stored');
    expect(StoreUtil.getString('name')).toBe('');
    expect(StoreUtil.getBool('flag')).toBe(false);
    expect(StoreUtil.getObjectList('list')).toBeNull();
    // Null means the store was not obtained; false is kept for a write the backend refused.
    expect(await StoreUtil.putString('name', 'new')).toBeNull();
    expect(await StoreUtil.remove('name')).toBeNull();
    await StoreUtil.getInstance();
    expect(StoreUtil.getString('name')).toBe('stored');
  });
});

describe('StoreUtil once obtained', () => {
  it('creates and loads exactly one instance for concurrent first calls', async () => {
    const [a, b, c] = await Promise.all([StoreUtil.getInstance(), StoreUtil.getInstance(), StoreUtil.getInstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(prefs.loads).toBe(1);
  });

  it('answers a read right after a write was started, and keeps it over a restart', async () => {
    await StoreUtil.getInstance();
    // The copy changes before the write is queued, so the reads below need no await.
    void StoreUtil.putString('phone', '13800138000');
    void StoreUtil.putBool('flag', true);
    void StoreUtil.putObjectList('list', [{ a: 1 }, { b: [2] }]);
    expect(StoreUtil.getString('phone')).toBe('13800138000');
    expect(StoreUtil.getBool('flag')).toBe(true);
    expect(StoreUtil.getObjectList('list')).toEqual([{ a: 1 }, { b: [2] }]);
    await restart();
    expect(StoreUtil.getString('phone')).toBe('13800138000');
    expect(StoreUtil.getBool('flag')).toBe(true);
    expect(StoreUtil.getObjectList('list')).toEqual([{ a: 1 }, { b: [2] }]);
  });

  it('persists writes in call order, so a quick remove after a slow write wins', async () => {
    await StoreUtil.getInstance();
    void StoreUtil.putSecureString('token', 'abc');
    void StoreUtil.removeSecure('token');
    // Each write now takes 20 ms and each removal none. Run side by side, the removal would land
    // first and the late write would bring the value back.
    prefs.delayMs = 20;
    void StoreUtil.putString('k', 'first');
    void StoreUtil.remove('k');
    await restart();
    expect(StoreUtil.getSecureString('token')).toBe('');
    expect(StoreUtil.getString('k')).toBe('');
  });

  it('reports a refused write as false without logging the value', async () => {
    await StoreUtil.getInstance();
    prefs.failWrites = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await StoreUtil.putString('secret', 'do-not-print')).toBe(false);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('do-not-print');
    warn.mockRestore();
  });

  it('starts without credentials when the secure storage cannot be read', async () => {
    // Only the secure read fails: its error is caught and leaves an empty secure copy, while the
    // plain values still load.
    secure.readAll = () => Promise.reject(new Error('locked'));
    prefs.data.set('name', 'kept');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await StoreUtil.getInstance();
    warn.mockRestore();
    expect(StoreUtil.getSecureString('token')).toBe('');
    expect(StoreUtil.getString('name')).toBe('kept');
  });

  // A list is stored as a JSON array of JSON texts, so both layers can fail: "{" does not parse at
  // all, while "[1,2]" parses as an entry but is an array, not an object.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
    ['an entry that is not a text', '[1]'],
    ['an entry that is not an object', '["[1,2]"]'],
  ])('throws StoredValueError for a stored list that is %s', async (_label, raw) => {
    prefs.data.set('list', raw);
    await StoreUtil.getInstance();
    expect(() => StoreUtil.getObjectList('list')).toThrow(StoredValueError);
  });
});
