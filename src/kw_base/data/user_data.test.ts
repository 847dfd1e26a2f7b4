/*
 * Checks what the stored session keeps, gives back and refuses, with a fake IndexedDB behind the
 * secure storage and localStorage behind the preferences. A saved value can be read at once while
 * its write is still under way; `restart` waits for the writes and loads the store again, so a
 * case can tell memory from what was persisted. Damaged records are planted straight in
 * localStorage, followed by a new `start`, to see how they are read.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../kw_common/service/service_locator';
import { StoreUtil } from '../../platform/store_util';
import { WebSecureStorage } from '../../platform/secure_storage/web_secure_storage';
import { MenuModel } from '../model/menu_model';
import { RecordDecodeError } from '../model/record_decoding';
import { JPushService } from '../service/jpush_service';
import { SessionKeys, UserData } from './user_data';

const TOKEN = 'tok-55e1-secret';
const PROFILE = {
  id: 1001,
  name: '李明',
  phone: '13800138000',
  password: 'Demo1234',
  projectIds: [11, '12'],
  roleIds: [3],
  updatedAt: '2024-03-01T08:00:00.000Z',
};
/**
 * Prefix of the preference entries in localStorage; a test that plants or inspects a raw entry has
 * to put it before the session key.
 */
const PREFS = 'CapacitorStorage.';

/**
 * Replaced before each test but reused by every `start` within it, so secure entries survive a
 * restart and do not leak into the next test.
 */
let idb: IDBFactory;
let deleteAlias: ReturnType<typeof vi.fn>;

async function start(): Promise<void> {
  await StoreUtil.resetForTests({ secure: new WebSecureStorage({ idb }) });
  await StoreUtil.getInstance();
}

/** Lets the started writes land, then reads everything back as a new process would. */
async function restart(): Promise<void> {
  // Without this wait the store could be reset before the last write had landed, and the test
  // would read an older state.
  await StoreUtil.whenWritten();
  await start();
}

beforeEach(async () => {
  localStorage.clear();
  idb = new IDBFactory();
  deleteAlias = vi.fn(async () => undefined);
  // Signing out reaches the push service through the locator; deleteAlias is the one method these
  // tests need on it.
  locator.registerSingleton(JPushService, { deleteAlias } as unknown as JPushService);
  await start();
});

afterEach(async () => {
  await StoreUtil.resetForTests();
  locator.unregister(JPushService);
  vi.restoreAllMocks();
});

describe('UserData access token', () => {
  it('keeps the token in secure storage only, and reads it back after a restart', async () => {
    // Not awaited: the next line shows that the token can be read before its write has settled.
    void UserData.saveAccessToken(TOKEN);
    expect(UserData.getAccessToken()).toBe(TOKEN);
    await restart();
    expect(UserData.getAccessToken()).toBe(TOKEN);
    // Joins every key and value of localStorage, so the token fails the test under whatever key it
    // might turn up.
    const everything = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    expect(everything).not.toContain(TOKEN);
  });

  it('gives none after an empty token is saved', async () => {
    void UserData.saveAccessToken(TOKEN);
    // The empty token replaces the stored one and reads as null, both at once and after the
    // restart.
    void UserData.saveAccessToken('');
    expect(UserData.getAccessToken()).toBeNull();
    await restart();
    expect(UserData.getAccessToken()).toBeNull();
  });
});

describe('UserData flags and phone', () => {
  it('queryisLogged gives the stored false once, then true', () => {
    void UserData.saveUserIsLogged(false);
    // This read changes what the next one gives, so the two calls cannot be swapped or merged.
    expect(UserData.queryisLogged()).toBe(false);
    expect(UserData.queryisLogged()).toBe(true);
  });

  it('saveInputPhone with none keeps the stored number', () => {
    void UserData.saveInputPhone('13900001111');
    void UserData.saveInputPhone(null);
    expect(UserData.getInputPhone()).toBe('13900001111');
  });
});

describe('UserData user', () => {
  it('stores the profile without its password and decodes it', async () => {
    const user = UserData.saveUserInfo(PROFILE);
    expect(user?.name).toBe('李明');
    await restart();
    expect(UserData.getUserInfo()).not.toBeNull();
    expect(UserData.getUserInfo()?.id).toBe(1001);
    // Looks at the raw stored text, since a password left in it need not show on the decoded user.
    expect(localStorage.getItem(PREFS + SessionKeys.userInfo)).not.toContain('Demo1234');
  });

  it('refuses a profile missing a required key: throws and stores nothing', () => {
    // Takes roleIds out and keeps the other keys; the error has to name the missing one.
    const { roleIds: _dropped, ...broken } = PROFILE;
    expect(() => UserData.saveUserInfo(broken)).toThrow(RecordDecodeError);
    expect(() => UserData.saveUserInfo(broken)).toThrow(/roleIds/);
    expect(UserData.isLogin()).toBe(false);
    expect(StoreUtil.getString(SessionKeys.userInfo)).toBe('');
  });

  it('gives none for no profile', () => {
    expect(UserData.saveUserInfo(null)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"id":'],
    ['a record missing a required key', JSON.stringify({ id: 1, projectIds: [], roleIds: [] })],
  ])('treats a stored user that is %s as signed out, leaving it stored', async (_label, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem(PREFS + SessionKeys.userInfo, stored);
    // beforeEach has already started the store, so it is started again to pick up the planted
    // text.
    await start();
    expect(UserData.getUserInfo()).toBeNull();
    expect(UserData.isLogin()).toBe(false);
    // Reading a damaged record must neither delete nor rewrite it.
    expect(StoreUtil.getString(SessionKeys.userInfo)).toBe(stored);
  });
});

describe('UserData signed in', () => {
  // The second and third rows each leave out one part, which shows that neither the project nor
  // the token can be missing from a signed-in state.
  it.each([
    { case: 'a user, a project and a token', project: true, token: true, signedIn: true },
    { case: 'a user whose project is missing', project: false, token: true, signedIn: false },
    // The profile kept while the credential store was lost (a restored phone): nothing it sends is served.
    { case: 'a user and a project without a token', project: true, token: false, signedIn: false },
  ])('$case: signed in $signedIn', ({ project, token, signedIn }) => {
    if (token) void UserData.saveAccessToken('token-1');
    UserData.saveUserInfo(PROFILE);
    if (project) void UserData.saveProject({ enterpriseId: 5, children: [{ projectId: 51, name: '望京花园' }] });
    expect(UserData.isLogin()).toBe(signedIn);
  });
});

describe('UserData project and menu', () => {
  it('reads the stored project as a tree node and as a bean', () => {
    void UserData.saveProject({ enterpriseId: 5, children: [{ projectId: 51, name: '望京花园' }] });
    // The node carries the enterprise (5) and its first child the chosen project (51); both
    // readings come from the one stored record.
    expect(UserData.getCurrentProject()?.children?.[0].projectId).toBe(51);
    expect(UserData.project?.enterpriseId).toBe(5);
  });

  it('gives none for a stored project that does not decode', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The enterprise id is text where a number is expected: valid JSON, but not a valid record.
    localStorage.setItem(PREFS + SessionKeys.currentProject, JSON.stringify({ enterpriseId: 'five' }));
    await start();
    expect(UserData.getCurrentProject()).toBeNull();
    expect(UserData.project).toBeNull();
  });

  it('gives none for an empty menu list, and the list in order otherwise', () => {
    // An empty list reads as null, so a caller has one "no menu" value to test for instead of two.
    void UserData.saveMenuList([]);
    expect(UserData.getMenuList()).toBeNull();
    void UserData.saveMenuList([MenuModel.fromJson({ code: 'wy_home_a', children: [] }), MenuModel.fromJson({ code: 'wy_data_b', children: [] })]);
    expect(UserData.getMenuList()?.map((m) => m.code)).toEqual(['wy_home_a', 'wy_data_b']);
  });

  it('gives none for a stored menu entry that does not decode', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The list is stored as a JSON array whose elements are JSON texts themselves, hence the
    // double stringify. This entry has no children, and that one bad entry makes the whole list
    // read as none.
    localStorage.setItem(PREFS + SessionKeys.menuList, JSON.stringify([JSON.stringify({ code: 'x' })]));
    await start();
    expect(UserData.getMenuList()).toBeNull();
  });
});

describe('UserData.logout', () => {
  it('keeps exactly the input phone and the first-entry flag, and deletes the push alias', async () => {
    void UserData.saveAccessToken(TOKEN);
    UserData.saveUserInfo(PROFILE);
    void UserData.saveUserIsLogged(true);
    void UserData.saveProject({ enterpriseId: 5, children: [] });
    void UserData.saveMenuList([MenuModel.fromJson({ code: 'wy_home_a', children: [] })]);
    void UserData.saveInputPhone('13800138000');
    void UserData.saveUserNotFirstEnter();

    await UserData.logout();
    expect(deleteAlias).toHaveBeenCalledTimes(1);
    // Reads the state back from storage, so the checks below hold for the next launch and not just
    // for memory.
    await restart();

    expect(UserData.isLogin()).toBe(false);
    expect(UserData.getAccessToken()).toBeNull();
    expect(UserData.getMenuList()).toBeNull();
    // Compares the raw keys, so an entry that outlives the sign-out is caught even if no getter
    // reads it. Both sides are sorted because the order of localStorage keys is not fixed.
    expect(Object.keys(localStorage).filter((k) => k.startsWith(PREFS)).sort()).toEqual(
      [PREFS + SessionKeys.inputPhone, PREFS + SessionKeys.notFirstEnter].sort(),
    );
    expect(UserData.getInputPhone()).toBe('13800138000');
    expect(UserData.queryisNotFirstEnter()).toBe(true);
  });

  it('still signs out when the push binding is not registered or fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    UserData.saveUserInfo(PROFILE);
    // First round: with nothing registered, the look-up of the service has no result to offer, and
    // logout must still resolve.
    locator.unregister(JPushService);
    await UserData.logout();
    expect(UserData.isLogin()).toBe(false);

    // The first logout removed the user, so it is saved again for the second round.
    UserData.saveUserInfo(PROFILE);
    // Rejects instead of throwing, so this failure arrives through the promise, as it would when
    // the device is offline.
    locator.registerSingleton(JPushService, { deleteAlias: () => Promise.reject(new Error('offline')) } as unknown as JPushService);
    await UserData.logout();
    expect(UserData.isLogin()).toBe(false);
  });
});
