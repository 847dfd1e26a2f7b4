/*
 * These tests drive the settings screen through rendered taps and mock back-end answers, checking
 * row layout, the confirmation step, a completed sign-out and refused sign-outs. Each case opens a
 * signed-in session through openSettings, and those that reach a dialog button go through
 * confirmWith. Results are read from the route stack, the recorded requests, the last toast and
 * the stored session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { DioManager } from '../../../kw_common/http/service_method';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { answer, endSession, entryNames, ok, renderScreen, requestsTo, serveMockApi, startSession } from '../main/page_test_support';
import { SettingPage } from './setting_page';

const LOGOUT_PATH = '/cent-auth/logout';
const TOKEN = 'tok-setting-1';

/**
 * Pushes the settings route above "/indexpage", so a case can tell staying put (both entries
 * remain) from signing out (the stack is replaced). The reply defaults to a successful logout.
 */
async function openSettings(reply: () => unknown = () => ok(null, '退出成功')) {
  await startSession({ token: TOKEN });
  void UserData.saveUserIsLogged(true);
  await BaseConfig.shared.headers;
  answer(LOGOUT_PATH, reply);
  const nav = renderScreen(() => <p>main</p>, '/indexpage');
  act(() => void nav().push({ name: '/settingPage', build: () => <SettingPage /> }));
  return nav;
}

/**
 * The dialog appears asynchronously after the tap, so its button is awaited rather than looked up
 * at once.
 */
async function confirmWith(button: string) {
  fireEvent.click(screen.getByText('退出登录'));
  fireEvent.click(await screen.findByRole('button', { name: button }));
}

serveMockApi();
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The session outlives a rendered screen, so it is ended here to keep one case's token out of the
// next.
afterEach(async () => {
  vi.restoreAllMocks();
  await endSession();
});

describe('SettingPage', () => {
  it('lists "修改密码" and "退出登录" with one separator, and opens the change-password screen', async () => {
    const nav = await openSettings();
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.getAllByTestId('setting-row')).toHaveLength(1);
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('修改密码'));
    await waitFor(() => expect(entryNames(nav()).at(-1)).toBe('changePwd'));
  });

  it('asks first; "取消" and a tap outside send nothing', async () => {
    await openSettings();
    fireEvent.click(screen.getByText('退出登录'));
    expect(await screen.findByRole('dialog', { name: '确定要退出当前账号吗？' })).toHaveTextContent('退出后不会删除任何历史数据，下次登录依然可使用本账号');
    fireEvent.click(screen.getByTestId('kw-nav-barrier'));
    // The first dialog must be gone before the row is tapped again, or the next lookup could meet
    // the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await confirmWith('取消');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after both ways out, so a single zero covers the outside tap and the cancel button.
    expect(requestsTo(LOGOUT_PATH)).toHaveLength(0);
  });

  it('signs out on code 1000: session gone, no token header, the login screen alone', async () => {
    const nav = await openSettings();
    await confirmWith('确认');
    await waitFor(() => expect(entryNames(nav())).toEqual(['/loginpage']));
    // The logout request still carries the token, which shows that the session is cleared after
    // the call and not before it.
    expect(requestsTo(LOGOUT_PATH)[0].headers.get('accessToken')).toBe(TOKEN);
    expect([UserData.getUserInfo(), UserData.getAccessToken(), UserData.getCurrentProject(), UserData.queryisLogged()]).toEqual([null, null, null, false]);
    expect(DioManager.getInstance().headers).not.toHaveProperty('accessToken');
  });

  // Success is the number 1000: the text '1000' counts as a refusal and shows its own message.
  it.each([
    { name: 'a code that is text', reply: () => ({ code: '1000', message: '退出失败' }), toast: '退出失败' },
    { name: 'another code', reply: () => ({ code: 5000, message: '服务繁忙' }), toast: '服务繁忙' },
    { name: 'a network failure', reply: () => HttpResponse.error(), toast: '请求失败，请检查网络' },
  ])('keeps the session and the screen on $name', async ({ reply, toast }) => {
    const nav = await openSettings(reply);
    await confirmWith('确认');
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    expect(UserData.isLogin()).toBe(true);
    expect(UserData.getAccessToken()).toBe(TOKEN);
    expect(entryNames(nav())).toEqual(['/indexpage', '/settingPage']);
  });
});
