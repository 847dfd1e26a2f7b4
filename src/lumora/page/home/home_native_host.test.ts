/*
 * Drives the home tab's host handlers and playback launch through the web side of the native
 * channels, with HTTP answered by a mock API. Each test starts with setUp; the channel tests then
 * install the handlers over spied tab actions, deliver a message and check the reply, the requests
 * and the actions called. Channels, snapshot files, the upload address and the platform key are
 * shared between tests, so the hooks reset them. A report's handling goes on after the host has
 * its reply, so checks on its effects have to wait for them.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraEventChannel, cameraEventWeb, HostMethod, hostMethodChannel, hostMethodWeb } from '../../../platform/native_host/native_host';
import { buildSettings } from '../../../platform/build_settings';
import { TEST_PLATFORM_KEY } from '../../../platform/platform';
import { SnapshotStore, snapshotFilesWeb } from '../../../platform/snapshot_store';
import { answer, BASE, endSession, requestsTo, serveMockApi, startSession, type SessionSetup } from '../main/page_test_support';
import { CAMERA_EVENT_REPLY, pushToNativeVC, receiveMessage, type HomeHostActions } from './home_native_host';

const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
/**
 * Read while the module loads, before beforeEach overwrites the setting, so that afterEach can put
 * the built value back.
 */
const BUILT_UPLOAD_API = buildSettings.uploadApi;
/**
 * A complete report. Tests that need a broken field spread this object and override only that
 * field.
 */
const REPORT = { flag: 'reportException', machineId: 42, fullAddress: '星河湾花园 3幢 东门', organizationId: 3301, route: 'WY_LIVE' };

/**
 * Adds the mock's members to each action while keeping its signature, so one object can be passed
 * as HomeHostActions and also be asked for its calls.
 */
type Spied<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

function actions(): Spied<HomeHostActions> {
  return {
    openIncidentReport: vi.fn<HomeHostActions['openIncidentReport']>(),
    openReplayLocationTree: vi.fn<HomeHostActions['openReplayLocationTree']>(),
    openReplayPlatform: vi.fn<HomeHostActions['openReplayPlatform']>(),
    showLoading: vi.fn<HomeHostActions['showLoading']>(),
    dismissLoading: vi.fn<HomeHostActions['dismissLoading']>(),
    toast: vi.fn<HomeHostActions['toast']>(),
  };
}

/**
 * The platform choice sits in localStorage, which outlives a test, so afterEach removes the key
 * again.
 */
async function setUp(platform: 'android' | 'ios' | 'web' = 'android', session: SessionSetup = {}) {
  await startSession(session);
  localStorage.setItem(TEST_PLATFORM_KEY, platform);
}

/**
 * SnapshotStore itself gives the path, so the handler's lookup for the same id finds this file.
 * The "!" presumes that a path exists, so call this after setUp.
 */
async function putSnapshot(id: number) {
  snapshotFilesWeb.write((await SnapshotStore.pathOf(id))!, new Blob(['jpeg'], { type: 'image/jpeg' }));
}

/**
 * Withdrawals are collected here so that afterEach runs them even when a test fails halfway; a
 * handler left behind would answer the next test's messages.
 */
const withdraws: (() => void)[] = [];

serveMockApi();
beforeEach(() => {
  // Changes the shared settings object in place, so modules that have already imported it see the
  // mock API's address too.
  Object.assign(buildSettings, { uploadApi: `${BASE}${UPLOAD_PATH}` });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  hostMethodWeb.reset();
  cameraEventWeb.reset();
});
afterEach(async () => {
  Object.assign(buildSettings, { uploadApi: BUILT_UPLOAD_API });
  // splice(0) empties the list as it returns the contents, so no withdrawal is carried over to the
  // next test.
  withdraws.splice(0).forEach((w) => w());
  vi.restoreAllMocks();
  snapshotFilesWeb.reset();
  localStorage.removeItem(TEST_PLATFORM_KEY);
  await endSession();
});

describe('camera events', () => {
  it('answer a plain message and open nothing', async () => {
    await setUp();
    const tab = actions();
    withdraws.push(receiveMessage(() => tab));
    // The plugin listener is added asynchronously the first time; until then the host hears null.
    await vi.waitFor(async () => expect(await cameraEventWeb.deliver({ message: 'reload' })).toBe(CAMERA_EVENT_REPLY));
    expect(await cameraEventWeb.deliver({ message: { flag: 'other', machineId: 42 } })).toBe(CAMERA_EVENT_REPLY);
    // A report sent after them is handled as far as its opening: anything they caused came before.
    await cameraEventWeb.deliver({ message: REPORT });
    await vi.waitFor(() => expect(tab.openIncidentReport).toHaveBeenCalled());
    expect(tab.openIncidentReport).toHaveBeenCalledTimes(1);
    // Lists by name the other actions that were called, so a failure shows which one it was.
    expect(Object.entries(tab).filter(([name, fn]) => name !== 'openIncidentReport' && fn.mock.calls.length > 0)).toEqual([]);
  });

  it('upload the snapshot, answering the host before the upload ends, then open the report with its address', async () => {
    await setUp();
    await putSnapshot(42);
    // The "!" holds because a Promise runs its executor synchronously: release is assigned before
    // the next statement.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answer(UPLOAD_PATH, async () => {
      await held;
      return { code: 200, message: '上传成功', result: { url: 'http://files/42.jpg' } };
    });
    const tab = actions();
    withdraws.push(receiveMessage(() => tab));
    expect(await cameraEventWeb.deliver({ message: REPORT })).toBe(CAMERA_EVENT_REPLY);
    // Waiting for the request proves the upload has started; only then does "not opened yet" say
    // anything about the order. The answer stays held until release().
    await vi.waitFor(() => expect(requestsTo(UPLOAD_PATH)).toHaveLength(1));
    expect(tab.openIncidentReport).not.toHaveBeenCalled();
    release();
    await vi.waitFor(() => expect(tab.openIncidentReport).toHaveBeenCalledTimes(1));
    // The url is the one from the upload's answer. The flag and machineId serve to pick and find
    // the report's snapshot and are not passed on.
    expect(tab.openIncidentReport).toHaveBeenCalledWith({ route: 'WY_LIVE', fullAddress: '星河湾花园 3幢 东门', organizationId: 3301, url: 'http://files/42.jpg' });
    expect([tab.showLoading.mock.calls.length, tab.dismissLoading.mock.calls.length]).toEqual([1, 1]);
  });

  // Three ways to fail. Code 1000 does not count as success even though a url comes with it, and
  // code 200 without a url is no success either; both show the answer's own message. A transport
  // failure has no such message, so any non-empty text will do.
  it.each([
    { name: 'code 1000', reply: () => ({ code: 1000, message: '成功', result: { url: 'http://files/42.jpg' } }), toast: '成功' },
    { name: 'no "url"', reply: () => ({ code: 200, message: '存储失败', result: {} }), toast: '存储失败' },
    { name: 'a transport failure', reply: () => HttpResponse.error(), toast: expect.stringMatching(/.+/) },
  ])('open nothing after an upload answered with $name, and close the overlay', async ({ reply, toast }) => {
    await setUp();
    await putSnapshot(42);
    answer(UPLOAD_PATH, reply);
    const tab = actions();
    withdraws.push(receiveMessage(() => tab));
    await cameraEventWeb.deliver({ message: REPORT });
    // The overlay has to close on failure as well, or it would keep covering the tab.
    await vi.waitFor(() => expect(tab.dismissLoading).toHaveBeenCalledTimes(1));
    expect(tab.toast).toHaveBeenCalledWith(toast);
    expect(tab.openIncidentReport).not.toHaveBeenCalled();
  });

  // No snapshot is written here: id 42 is valid but has no file, and the other value is a string
  // that is no integer. Neither may hold up the report, which opens with a null url.
  it.each([
    { name: 'missing', machineId: 42 },
    { name: 'not an integer camera id', machineId: '../../42' },
  ])('open the report at once, without a picture or the overlay, when the snapshot is $name', async ({ machineId }) => {
    await setUp();
    const tab = actions();
    withdraws.push(receiveMessage(() => tab));
    // An organizationId that is not a number is passed on as null and does not stop the report.
    await cameraEventWeb.deliver({ message: { ...REPORT, machineId, organizationId: 'x' } });
    await vi.waitFor(() => expect(tab.openIncidentReport).toHaveBeenCalledTimes(1));
    expect(tab.openIncidentReport).toHaveBeenCalledWith({ route: 'WY_LIVE', fullAddress: REPORT.fullAddress, organizationId: null, url: null });
    expect(tab.showLoading).not.toHaveBeenCalled();
    expect(requestsTo(UPLOAD_PATH)).toHaveLength(0);
  });

  it('open nothing on Android without external storage, and nothing once the tab is gone', async () => {
    await setUp();
    snapshotFilesWeb.setExternalStorage(null);
    const tab = actions();
    // receiveMessage asks its getter again for each message, so flipping this flag plays the tab
    // leaving and coming back without a new installation.
    let alive = true;
    withdraws.push(receiveMessage(() => (alive ? tab : null)));
    // The spy still runs the real method. Its recorded call is the only sign of progress here,
    // since a handler that finds no storage calls no action to open the report.
    const directory = vi.spyOn(SnapshotStore, 'directory');
    await cameraEventWeb.deliver({ message: REPORT });
    await vi.waitFor(() => expect(directory).toHaveBeenCalledTimes(1));
    // The handler goes on right after the lookup it awaits, ahead of us.
    await directory.mock.results[0].value;
    expect(tab.openIncidentReport).not.toHaveBeenCalled();
    snapshotFilesWeb.setExternalStorage('/storage/emulated/0');
    alive = false;
    expect(await cameraEventWeb.deliver({ message: REPORT })).toBe(CAMERA_EVENT_REPLY);
    // A report to the tab once it is back opens, and is the only one that did.
    alive = true;
    await cameraEventWeb.deliver({ message: REPORT });
    await vi.waitFor(() => expect(tab.openIncidentReport).toHaveBeenCalled());
    // A count of one covers the two earlier reports as well: had either opened late, it would be
    // higher.
    expect(tab.openIncidentReport).toHaveBeenCalledTimes(1);
  });

  it('leave both channels as they were once withdrawn, a handler installed over them staying', async () => {
    await setUp();
    // Counted before installation, so the comparison at the end does not depend on how many
    // handlers were there already.
    const before = { messages: cameraEventChannel.handlerCount, calls: hostMethodChannel.handlerCount };
    const withdraw = receiveMessage(() => actions());
    withdraws.push(cameraEventChannel.installMessageHandler(() => 'above'));
    // Withdraws the lower handler while another lies over it: only its own entry may go, whatever
    // the order.
    withdraw();
    expect(await cameraEventWeb.deliver({ message: REPORT })).toBe('above');
    // The one subtracted is the "above" handler, which stays installed until afterEach.
    expect({ messages: cameraEventChannel.handlerCount - 1, calls: hostMethodChannel.handlerCount }).toEqual(before);
  });
});

describe('host method calls', () => {
  it('open the replay camera tree for its method only, answering null', async () => {
    await setUp();
    const tab = actions();
    withdraws.push(receiveMessage(() => tab));
    // Both calls are answered with null, so the reply cannot tell them apart; only the spy shows
    // which one opened the tree.
    expect(await hostMethodWeb.deliver({ method: 'somethingElse', arguments: null })).toBeNull();
    expect(tab.openReplayLocationTree).not.toHaveBeenCalled();
    expect(await hostMethodWeb.deliver({ method: HostMethod.openReplayCameraTree, arguments: null })).toBeNull();
    expect(tab.openReplayLocationTree).toHaveBeenCalledTimes(1);
  });
});

describe('camera playback launch', () => {
  it('sends "open_hikPlayVC_back" on Android with exactly the four launch keys', async () => {
    await setUp('android', { token: 'tok-1' });
    await pushToNativeVC(actions());
    // pushToNativeVC does not await the call to the host, so the call may be recorded only after
    // its promise has resolved.
    await vi.waitFor(() => expect(hostMethodWeb.calls()).not.toEqual([]));
    const calls = hostMethodWeb.calls();
    expect(calls.map((c) => c.method)).toEqual(['open_hikPlayVC_back']);
    const args = calls[0].arguments as Record<string, unknown>;
    // Comparing the whole sorted key list fails on an extra key as well as a missing one, which
    // toMatchObject below would let through.
    expect(Object.keys(args).sort()).toEqual(['projectId', 'requestDomain', 'requestHeader', 'userId']);
    expect(args).toMatchObject({ projectId: 101, userId: 10001, requestDomain: 'http://127.0.0.1:8787' });
    expect(args.requestHeader).toMatchObject({ accessToken: 'tok-1', appId: 'lumora-staff' });
  });

  it('hosts the playback view on iOS instead of calling the host', async () => {
    await setUp('ios');
    const tab = actions();
    await pushToNativeVC(tab);
    expect(tab.openReplayPlatform).toHaveBeenCalledWith(expect.objectContaining({ projectId: 101, userId: 10001 }));
    expect(hostMethodWeb.calls()).toEqual([]);
  });

  it('stops with "项目不存在" without a current project', async () => {
    await setUp('android', { project: null });
    const tab = actions();
    await pushToNativeVC(tab);
    expect(tab.toast).toHaveBeenCalledWith('项目不存在');
    // The missing project ends the launch before the platform is looked at, so even Android gets
    // no call.
    expect(hostMethodWeb.calls()).toEqual([]);
  });
});
