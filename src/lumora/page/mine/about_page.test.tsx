/*
 * Drives the about screen against a mock back-end and checks what the version check does to the
 * update row, its dialog and the links behind it. Most tests go through openAbout, which registers
 * the version answer, renders the screen and returns only after that answer has been handled, so
 * assertions that nothing changed are made late enough to mean something. The edition, the
 * platform key in localStorage and the list of opened links are shared between tests, so the hooks
 * around each test reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, BaseConfig } from '../../../kw_base/config/base_config';
import { APP_VERSION } from '../../../platform/device_util';
import { HttpRequest } from '../../../kw_common/http/request';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { LinkOpener } from '../../../platform/link_opener';
import { TEST_PLATFORM_KEY } from '../../../platform/platform';
import { answer, endSession, ok, renderScreen, requestsTo, serveMockApi, startSession } from '../main/page_test_support';
import { AboutPage, DUVO_DOWNLOAD_PAGES } from './about_page';

const VERSION_PATH = '/cent-auth/app-version/latest';

/**
 * A complete record that counts as a newer version, so each test states only what differs. The
 * changes are spread last and therefore win; overriding a field with undefined stands for an
 * absent field.
 */
function versionAnswer(change: Record<string, unknown> = {}) {
  return {
    appLogo: '',
    appName: '沐岚悦居',
    clientType: 2,
    createdAt: '2024-05-01T08:00:00.000Z',
    extension: { keytest: '' },
    haveNewVersion: true,
    id: 12,
    needForce: false,
    newVersion: '9.0.0',
    policy: '',
    privacyAgreement: '',
    updateContent: '新增工单导出',
    updateUrl: '',
    updatedAt: '2024-05-01T08:00:00.000Z',
    ...change,
  };
}

/**
 * The answer and the spy must be in place before rendering, because the screen sends its version
 * request from its mount effect. The spy still calls the real method; it only gives access to the
 * promise of that call.
 */
async function openAbout(reply: () => unknown) {
  answer(VERSION_PATH, reply);
  const get = vi.spyOn(HttpRequest, 'get');
  const nav = renderScreen(() => <AboutPage />, '/aboutPage');
  await screen.findByText(`V${APP_VERSION}`);
  await waitFor(() => expect(requestsTo(VERSION_PATH)).toHaveLength(1));
  // The answer can take more than a turn to come back: the check waits for it, then for the screen's handling of it.
  const asked = get.mock.calls.findIndex(([, params]) => params?.currentVersion !== undefined);
  // Awaiting the promise the screen itself waits on, then one timer turn, lets the code after its
  // await run. Doing so inside act applies the resulting state updates before the test goes on.
  await act(async () => {
    await get.mock.results[asked].value;
    await new Promise((r) => setTimeout(r, 0));
  });
  return nav;
}

const status = () => screen.getByTestId('about-update-status');
/**
 * The text sits inside the tappable row, so the lookup climbs to the nearest element with the
 * button role.
 */
const checkRow = () => screen.getByText('检查更新').closest('[role="button"]') as HTMLElement;

serveMockApi();
beforeEach(async () => {
  await startSession();
  LinkOpener.clearRequests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// The edition and the platform key outlive a rendered screen; left as the update tests set them,
// they would change which download address later tests get.
afterEach(async () => {
  vi.restoreAllMocks();
  BaseConfig.shared.app = App.fenu;
  localStorage.removeItem(TEST_PLATFORM_KEY);
  await endSession();
});

describe('AboutPage', () => {
  it('shows name and version and asks the back-end with the "V" version', async () => {
    await openAbout(() => ok(versionAnswer({ haveNewVersion: false })));
    expect(requestsTo(VERSION_PATH)[0].query.get('currentVersion')).toBe(`V${APP_VERSION}`);
    expect(await screen.findByText('Lumora物业(开发)')).toBeInTheDocument();
    expect(within(status()).getByText('已是最新版本')).toBeInTheDocument();
  });

  // Each answer must fail a different condition. The one with code 1001 carries a record that
  // would otherwise count as newer, so only its code holds it back; the list has one entry, so a
  // check for emptiness alone would let it through.
  it.each([
    { name: 'haveNewVersion false', reply: () => ok(versionAnswer({ haveNewVersion: false })) },
    { name: 'haveNewVersion absent', reply: () => ok(versionAnswer({ haveNewVersion: undefined })) },
    { name: 'a code other than 1000', reply: () => ({ code: 1001, message: '失败', result: versionAnswer() }) },
    { name: 'an empty result', reply: () => ok({}) },
    { name: 'a list as result', reply: () => ok([versionAnswer()]) },
    { name: 'a record without createdAt', reply: () => ok(versionAnswer({ createdAt: undefined })) },
    { name: 'a record with a wrong type', reply: () => ok(versionAnswer({ haveNewVersion: 'yes' })) },
  ])('with $name stays "已是最新版本", shows no message, and the row does nothing', async ({ reply }) => {
    const nav = await openAbout(reply);
    expect(within(status()).getByText('已是最新版本')).toBeInTheDocument();
    expect(within(status()).queryByAltText('NEW')).toBeNull();
    fireEvent.click(checkRow());
    // The tap handler would read two settings asynchronously before showing a dialog, so an
    // immediate look could miss one that was still on its way.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav().entries).toHaveLength(1);
    expect(ToastUtil.lastMessage()).toBeNull();
  });

  it('a failed request shows "请求失败，请检查网络" and keeps "已是最新版本"', async () => {
    // A network-level failure rather than a refusal by the back-end: this is the kind of error the
    // screen reports in a toast, and it returns before touching the update state.
    await openAbout(() => HttpResponse.error());
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('请求失败，请检查网络'));
    expect(within(status()).getByText('已是最新版本')).toBeInTheDocument();
  });

  it('a newer version shows the badge; the dialog shows its text and "稍后再说" only closes it', async () => {
    const nav = await openAbout(() => ok(versionAnswer()));
    await within(status()).findByText('有新版本可用');
    expect(within(status()).getByAltText('NEW')).toHaveAttribute('src', expect.stringContaining('assets/images/mine/newVersion.png'));
    fireEvent.click(checkRow());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('新增工单导出')).toBeInTheDocument();
    // This is item 0 of the dialog, and the tap handler acts only on item 1, so no link request is
    // recorded.
    fireEvent.click(within(dialog).getByText('稍后再说'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(LinkOpener.requests()).toEqual([]);
    expect(nav().entries).toHaveLength(1);
    // The check is not repeated by tapping.
    expect(requestsTo(VERSION_PATH)).toHaveLength(1);
  });

  it('a newer version without update text shows the dialog without content', async () => {
    // Without a text the version still counts as newer: the missing text travels as null through
    // the state and reaches the dialog as undefined content.
    await openAbout(() => ok(versionAnswer({ updateContent: undefined })));
    await within(status()).findByText('有新版本可用');
    fireEvent.click(checkRow());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('.kw-alert__content')).toBeNull();
  });

  it.each([
    { edition: App.fenu, platform: 'android', url: 'market://details?id=com.lumora.staff' },
    { edition: App.pelmo, platform: 'ios', url: 'itms-apps://itunes.apple.com/app/id1600000000' },
    { edition: App.duvo, platform: 'android', url: DUVO_DOWNLOAD_PAGES.android },
    { edition: App.duvo, platform: 'ios', url: DUVO_DOWNLOAD_PAGES.ios },
  ])('"立即更新" in the $edition edition on $platform opens $url', async ({ edition, platform, url }) => {
    // Edition and platform together pick the address: duvo leads to its own download page for the
    // platform, the other two to a store link. Comparing the whole list also proves that one tap
    // opens exactly one link.
    BaseConfig.shared.app = edition;
    localStorage.setItem(TEST_PLATFORM_KEY, platform);
    await openAbout(() => ok(versionAnswer()));
    await within(status()).findByText('有新版本可用');
    fireEvent.click(checkRow());
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('立即更新'));
    expect(LinkOpener.requests().map((r) => r.url)).toEqual([url]);
  });

  it.each([
    { row: '服务协议', url: 'http://127.0.0.1:8787/static/agreement.html' },
    { row: '隐私政策', url: 'http://127.0.0.1:8787/static/privacy.html' },
  ])('"$row" opens the web view with that title and the configured address', async ({ row, url }) => {
    const nav = await openAbout(() => ok(versionAnswer({ haveNewVersion: false })));
    fireEvent.click(screen.getByText(row));
    // The web view is pushed on top of the about screen, so both names must be there, in this
    // order.
    await waitFor(() => expect(nav().entries.map((e) => e.name)).toEqual(['/aboutPage', '/webviewPage']));
    const frame = await screen.findByTitle(row);
    expect(frame).toHaveAttribute('src', url);
  });
});
