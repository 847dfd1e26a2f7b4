/*
 * Checks that the app's session outlives a page reload, and what of it lies in the browser's
 * storage. The tests save a session through the hook the app puts on window, reload the page so
 * that memory is lost, and read back what was restored. They then dump localStorage and IndexedDB
 * as text and search it for the values that must or must not be there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setUpStack } from './support/set_up_stack';

/**
 * A distinctive text, because the test searches the whole storage dump for it; a short or common
 * value could turn up there by chance.
 */
const TOKEN = 'e2e-token-9d41f0c2b7';
/**
 * Contains a password on purpose: the first test expects it to be dropped on saving and to appear
 * nowhere in the storage.
 */
const PROFILE = {
  id: 1001,
  name: '李明',
  phone: '13800138000',
  password: 'Demo1234',
  projectIds: [11],
  roleIds: [3],
  updatedAt: '2024-03-01T08:00:00.000Z',
};

/**
 * The part of the app's session used here. The casts to it are not checked at run time, so it must
 * be kept in step with the app by hand.
 */
interface SessionHook {
  saveAccessToken(token: string | null): Promise<unknown>;
  getAccessToken(): string | null;
  saveUserInfo(map: Record<string, unknown>): Record<string, unknown> | null;
  getUserInfo(): Record<string, unknown> | null;
  saveInputPhone(phone: string): Promise<unknown>;
  getInputPhone(): string | null;
  logout(): Promise<void>;
  whenWritten(): Promise<void>;
}

const stack = setUpStack({ reset: false });

/**
 * Needed after a reload as well as after the first load, since the hook disappears with the old
 * document.
 */
async function sessionReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__lumora?.session));
}

/** A new page with the app started in it. */
async function openApp(): Promise<Page> {
  const page = await stack().newPage();
  await page.goto(stack().appUrl);
  await sessionReady(page);
  return page;
}

/** Saves the test token and profile and `phone` through the app's session; with `signOut`, signs out after. */
async function saveSession(page: Page, phone: string, { signOut = false } = {}): Promise<void> {
  // The function runs in the browser and sees nothing of this module, so the values are passed in
  // as one serialisable tuple.
  await page.evaluate(
    async ([token, profile, inputPhone, thenSignOut]) => {
      const session = window.__lumora!.session as SessionHook;
      // The saves are started without awaiting each one; whenWritten() at the end waits for the
      // writes. Returning earlier would let the reload cut them off.
      void session.saveAccessToken(token);
      session.saveUserInfo(profile);
      void session.saveInputPhone(inputPhone);
      if (thenSignOut) await session.logout();
      await session.whenWritten();
    },
    [TOKEN, PROFILE, phone, signOut] as const,
  );
}

/** Restarts the app and reads back the session it restored. */
async function restartAndReadSession(page: Page): Promise<{ token: string | null; user: Record<string, unknown> | null; phone: string | null }> {
  // A reload clears the page's memory but keeps its storage, so whatever is read afterwards must
  // have come from there.
  await page.reload();
  await sessionReady(page);
  return page.evaluate(() => {
    const session = window.__lumora!.session as SessionHook;
    return { token: session.getAccessToken(), user: session.getUserInfo(), phone: session.getInputPhone() };
  });
}

// Plain script text: the test runner's transform would add helpers to a function that do not exist in the page.
const DUMP_STORAGE = `(async () => {
  const asText = (value, seen = new Set()) => {
    if (value === null || value === undefined) return String(value);
    if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    if (typeof value === 'object') {
      if (seen.has(value)) return '';
      seen.add(value);
      return Object.entries(value).map(([k, v]) => k + ':' + asText(v, seen)).join('|');
    }
    return String(value);
  };
  const request = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const parts = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    parts.push(key + '=' + localStorage.getItem(key));
  }
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await request(indexedDB.open(info.name));
    for (const store of Array.from(db.objectStoreNames)) {
      const records = await request(db.transaction(store).objectStore(store).getAll());
      parts.push(info.name + '/' + store + ': ' + records.length + ' records', ...records.map((r) => asText(r)));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/** Every localStorage entry and every IndexedDB record of the page, as text (binary as latin1). */
async function everythingStored(page: Page): Promise<string> {
  // A string is evaluated as an expression, and the promise it yields is awaited. Binary values
  // are decoded one character per byte, so a plain ASCII token inside a buffer would still be
  // found by a text search.
  return page.evaluate<string>(DUMP_STORAGE);
}

test('a stored session survives a reload, with the token never stored in clear', async () => {
  const page = await openApp();

  await saveSession(page, '13800138000');

  const restored = await restartAndReadSession(page);
  assert.equal(restored.token, TOKEN);
  assert.equal(restored.user?.name, '李明');
  assert.equal(restored.user?.id, 1001);
  // The profile was saved with a password, so null here shows that it was removed and not merely
  // never given.
  assert.equal(restored.user?.password, null);
  assert.equal(restored.phone, '13800138000');

  const stored = await everythingStored(page);
  // Finding the name proves that the dump really reaches the stored data. Without such a match the
  // two "not included" checks below could pass on an empty dump.
  assert.match(stored, /CapacitorStorage\.user_info=.*李明/);
  assert.match(stored, /lumora\.secure\/entries: 1 records/);
  assert.ok(!stored.includes(TOKEN), 'the token is found in clear in the page storage');
  assert.ok(!stored.includes('Demo1234'), 'the password is stored');
});

test('after a sign-out and a reload the session is gone but the phone number stays', async () => {
  const page = await openApp();
  await saveSession(page, '13900001111', { signOut: true });
  const restored = await restartAndReadSession(page);
  // Compares the whole object, so the phone number has to be the one typed for this session while
  // token and user are both null.
  assert.deepEqual(restored, { token: null, user: null, phone: '13900001111' });
  // The store must still be listed, but with no records: the sign-out has to delete the entry, not
  // just stop reading it.
  assert.match(await everythingStored(page), /lumora\.secure\/entries: 0 records/);
});
