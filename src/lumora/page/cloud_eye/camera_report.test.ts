/*
 * Drives an exception report through both of its arrival channels and checks what the receiving
 * screen is then asked to do. Every channel is crossed with every upload outcome, and each case
 * runs against a mocked upload address, a snapshot store filled only when the case needs a
 * picture, and a page made of spies. A second group feeds the player channel camera ids it must
 * refuse, and the last test reads a player report directly. Settings and storage are shared by the
 * whole module, so the hooks put them back after each test.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../platform/native_host/host_channel_types';
import { buildSettings } from '../../../platform/build_settings';
import { TEST_PLATFORM_KEY } from '../../../platform/platform';
import { SnapshotStore, snapshotFilesWeb } from '../../../platform/snapshot_store';
import { answer, BASE, endSession, requestsTo, serveMockApi, startSession } from '../../../kw_base/testing/screen_test_support';
import { handleCameraReport, readCameraReport, readPlayerReport } from '../../../kw_base/native/camera_report';
import { platformCallHandler, type PlatformPageActions } from './platform_call_handler';

const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
/**
 * Read while the module loads, before any hook has replaced the setting, so it is the value to put
 * back.
 */
const BUILT_UPLOAD_API = buildSettings.uploadApi;
const ADDRESS = '星河湾花园 3幢 东门';

function pageActions() {
  return {
    openIncidentReport: vi.fn<PlatformPageActions['openIncidentReport']>(),
    showLoading: vi.fn<PlatformPageActions['showLoading']>(),
    dismissLoading: vi.fn<PlatformPageActions['dismissLoading']>(),
    toast: vi.fn<PlatformPageActions['toast']>(),
    openReplayTree: vi.fn<PlatformPageActions['openReplayTree']>(async () => null),
    setFullScreen: vi.fn<PlatformPageActions['setFullScreen']>(),
    showHud: vi.fn<PlatformPageActions['showHud']>(),
    dismissHud: vi.fn<PlatformPageActions['dismissHud']>(),
    tokenInvalid: vi.fn<PlatformPageActions['tokenInvalid']>(),
  };
}

/** Both ways a report arrives: a message map with its route, a player call with the id as text. */
const CHANNELS = [
  {
    channel: 'message',
    route: 'WY_LIVE',
    // The flag matches, so the reader cannot return null here. The id is a number on this channel
    // and text on the other; both must lead to the snapshot of camera 42.
    send: (page: PlatformPageActions) => handleCameraReport(readCameraReport({ flag: 'reportException', machineId: 42, fullAddress: ADDRESS, organizationId: 3301, route: 'WY_LIVE' })!, page),
  },
  {
    channel: 'player',
    route: '',
    send: async (page: PlatformPageActions) => {
      await platformCallHandler(() => page)({ method: 'reportException', arguments: { machineId: '42', fullAddress: ADDRESS, organizationId: 3301 } });
    },
  },
];

/**
 * In url, null means the form opens without a picture, while undefined means it must not open at
 * all. A null toast means that nothing may be said.
 */
const BRANCHES = [
  { branch: 'no snapshot file', snapshot: false, reply: null, url: null, toast: null },
  { branch: 'an upload with "url"', snapshot: true, reply: () => ({ code: 200, message: '上传成功', result: { url: 'http://files/42.jpg' } }), url: 'http://files/42.jpg', toast: null },
  { branch: 'an upload without "url"', snapshot: true, reply: () => ({ code: 200, message: '存储失败', result: {} }), url: undefined, toast: '存储失败' },
  { branch: 'a failed upload', snapshot: true, reply: () => HttpResponse.error(), url: undefined, toast: expect.stringMatching(/.+/) },
];

serveMockApi();
beforeEach(async () => {
  // Points the upload at the mock server, so that answers and request counts can be matched by
  // path.
  Object.assign(buildSettings, { uploadApi: `${BASE}${UPLOAD_PATH}` });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await startSession();
  localStorage.setItem(TEST_PLATFORM_KEY, 'ios');
});
afterEach(async () => {
  Object.assign(buildSettings, { uploadApi: BUILT_UPLOAD_API });
  vi.restoreAllMocks();
  snapshotFilesWeb.reset();
  localStorage.removeItem(TEST_PLATFORM_KEY);
  await endSession();
});

describe('the exception report', () => {
  // Two channels times four branches make eight cases.
  const cases = CHANNELS.flatMap((c) => BRANCHES.map((b) => ({ ...c, ...b })));
  it.each(cases)('on the $channel channel, with $branch', async ({ send, route, snapshot, reply, url, toast }) => {
    // Written before the report is sent, because the lookup runs as soon as it arrives and would
    // otherwise take the branch without a file.
    if (snapshot) snapshotFilesWeb.write((await SnapshotStore.pathOf(42))!, new Blob(['jpeg'], { type: 'image/jpeg' }));
    if (reply) answer(UPLOAD_PATH, reply);
    const page = pageActions();
    await send(page);
    // Once loading is dismissed, the form or the toast follows without another wait, so the checks
    // below see the final state. Without a snapshot there is no overlay to wait for, only the
    // form.
    if (snapshot) await vi.waitFor(() => expect(page.dismissLoading).toHaveBeenCalledTimes(1));
    else await vi.waitFor(() => expect(page.openIncidentReport).toHaveBeenCalled());
    expect(requestsTo(UPLOAD_PATH)).toHaveLength(snapshot ? 1 : 0);
    expect(page.showLoading).toHaveBeenCalledTimes(snapshot ? 1 : 0);
    if (url === undefined) expect(page.openIncidentReport).not.toHaveBeenCalled();
    else expect(page.openIncidentReport).toHaveBeenCalledWith({ route, fullAddress: ADDRESS, organizationId: 3301, url });
    if (toast === null) expect(page.toast).not.toHaveBeenCalled();
    else expect(page.toast).toHaveBeenCalledWith(toast);
  });

  // The number 42 is refused because this channel takes only text, and the twenty nines because
  // they exceed the safe integer range although they are all digits.
  it.each<{ machineId: HostValue }>([{ machineId: 'abc' }, { machineId: '4.2' }, { machineId: '' }, { machineId: 42 }, { machineId: null }, { machineId: '99999999999999999999' }])(
    'on the player channel refuses the camera id $machineId with an error and opens nothing',
    async ({ machineId }) => {
      const page = pageActions();
      const handler = platformCallHandler(() => page);
      // The error has to be thrown during the call itself; a rejected promise would not satisfy
      // this check.
      expect(() => handler({ method: 'reportException', arguments: { machineId, fullAddress: ADDRESS, organizationId: 1 } })).toThrow(/machineId/);
      // A good report after it opens the form: anything the refused one started would have come first.
      await handler({ method: 'reportException', arguments: { machineId: '42', fullAddress: ADDRESS, organizationId: 3301 } });
      await vi.waitFor(() => expect(page.openIncidentReport).toHaveBeenCalled());
      // Comparing the whole call list proves that the good report opened the form once and the
      // refused one never did.
      expect(page.openIncidentReport.mock.calls).toEqual([[expect.objectContaining({ organizationId: 3301 })]]);
      expect(page.showLoading).not.toHaveBeenCalled();
    },
  );

  it('reads a decimal id with blanks around it as that id', () => {
    // The blanks are trimmed from the id, but the other fields are not converted: an address of 1
    // is no string and an organization of '3' is no number, so both become null.
    expect(readPlayerReport({ machineId: ' 7 ', fullAddress: 1, organizationId: '3' })).toEqual({ machineId: 7, fullAddress: null, organizationId: null, route: '' });
  });
});
