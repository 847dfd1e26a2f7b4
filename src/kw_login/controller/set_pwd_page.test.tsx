import { SessionEnd } from '../../kw_base/data/session_end';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../kw_base/data/user_data';
import { DioManager } from '../../kw_common/http/service_method';
import { StoreUtil } from '../../platform/store_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { ChangePwdPageBussiness } from '../bussiness/change_pwd_page_bussiness';
import { AccessTokenHeader } from '../http/access_token_header';
import { LoginUrl } from '../http/login_url';
import { api, mountScreen, PROFILE, resetWorld, server, tearDownWorld } from '../login_test_support';
import { checkNewPassword, PasswordTexts } from './check_new_password';
import { SetPwdPage } from './set_pwd_page';

const TOKEN = 'tok-7c21';
const onFinish = vi.fn();

function type(hint: string, value: string) {
  fireEvent.change(screen.getByLabelText(hint), { target: { value } });
}
const sure = () => screen.getByRole('button', { name: '确定' });

async function signIn() {
  void UserData.saveAccessToken(TOKEN);
  UserData.saveUserInfo(PROFILE);
  AccessTokenHeader.put(TOKEN);
  await StoreUtil.whenWritten();
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  onFinish.mockClear();
  // Stands for the login screen that every session end opens.
  SessionEnd.resetForTests();
  SessionEnd.installLoginOpener(onFinish);
  await resetWorld();
  await signIn();
});
afterEach(tearDownWorld);

describe('checkNewPassword', () => {
  it.each([
    { newPwd: 'abc', surePwd: 'abd', problem: PasswordTexts.mismatch },
    { newPwd: 'abcd1234', surePwd: 'abcd1235', problem: PasswordTexts.mismatch },
    { newPwd: 'abc1234', surePwd: 'abc1234', problem: PasswordTexts.format },
    { newPwd: 'abcdefgh12345678', surePwd: 'abcdefgh12345678', problem: PasswordTexts.format },
    { newPwd: 'abcd1234', surePwd: 'abcd1234', problem: null },
    { newPwd: 'ABCdef123456789', surePwd: 'ABCdef123456789', problem: null },
  ])('$newPwd / $surePwd -> $problem', ({ newPwd, surePwd, problem }) => {
    expect(checkNewPassword(newPwd, surePwd)).toBe(problem);
  });
});

describe('SetPwdPage', () => {
  it('refuses a short password without a request', () => {
    mountScreen(() => <SetPwdPage phone="" msgCode="" onFinish={onFinish} />);
    expect(sure()).toBeDisabled();
    type('输入8-15位字母或数字密码', 'abc1234');
    type('请再次输入新密码', 'abc1234');
    fireEvent.click(sure());
    expect(ToastUtil.lastMessage()).toBe(PasswordTexts.format);
    expect(api.seen).toEqual([]);
  });

  it('the first-password form signs out after success', async () => {
    api.answers.set(LoginUrl.changeUserPwdFirstLogin, { code: 1000, message: '密码设置成功' });
    mountScreen(() => <SetPwdPage phone="" msgCode="" onFinish={onFinish} />);
    type('输入8-15位字母或数字密码', 'Abcd1234');
    type('请再次输入新密码', 'Abcd1234');
    fireEvent.click(sure());
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(api.seen[0]).toMatchObject({ path: LoginUrl.changeUserPwdFirstLogin, body: { password: 'Abcd1234' } });
    expect(api.seen[0].headers.accesstoken).toBe(TOKEN);
    expect(ToastUtil.lastMessage()).toBe('设置成功!请重新登录');
    expect(UserData.getAccessToken()).toBeNull();
    expect(UserData.getUserInfo()).toBeNull();
    expect(DioManager.getInstance().headers).not.toHaveProperty('accessToken');
  });

  it('the reset form sends the number and code and leaves the session alone', async () => {
    api.answers.set(LoginUrl.setUserPwd, { code: 1000, message: '密码重置成功' });
    mountScreen(() => <SetPwdPage phone="13800138000" msgCode="123456" onFinish={onFinish} />);
    type('输入8-15位字母或数字密码', 'Abcd1234');
    type('请再次输入新密码', 'Abcd1234');
    fireEvent.click(sure());
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(api.seen[0].body).toEqual({ verifyType: 1, phone: '13800138000', newPwd: 'Abcd1234', msgCode: '123456' });
    expect(UserData.getAccessToken()).toBe(TOKEN);
  });

  it.each([
    { answer: { code: 1001, message: '验证码已失效，请重新获取' }, toast: '验证码已失效，请重新获取' },
    { answer: 'network-error' as const, toast: '设置失败，请检查网络' },
  ])('a failed reset says "$toast" and does not finish', async ({ answer, toast }) => {
    api.answers.set(LoginUrl.setUserPwd, answer);
    mountScreen(() => <SetPwdPage phone="13800138000" msgCode="123456" onFinish={onFinish} />);
    type('输入8-15位字母或数字密码', 'Abcd1234');
    type('请再次输入新密码', 'Abcd1234');
    fireEvent.click(sure());
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    expect(onFinish).not.toHaveBeenCalled();
    expect(screen.queryByRole('status', { name: '加载中...' })).not.toBeInTheDocument();
  });
});

describe('ChangePwdPageBussiness', () => {
  function fill(oldPwd: string, newPwd: string, surePwd: string) {
    type('请输入旧密码', oldPwd);
    type('请输入新密码', newPwd);
    type('请再次输入新密码', surePwd);
  }

  it('enables "确定" only with all three fields, and sends a short old password as typed', async () => {
    api.answers.set(LoginUrl.changeUserPwd, { code: 1000, message: '密码修改成功' });
    mountScreen(() => <ChangePwdPageBussiness />);
    type('请输入旧密码', 'x');
    type('请输入新密码', 'Newpass99');
    expect(sure()).toBeDisabled();
    type('请再次输入新密码', 'Newpass99');
    expect(sure()).toBeEnabled();
    // The session is gone before the login screen opens.
    onFinish.mockImplementation(() => {
      expect(UserData.getAccessToken()).toBeNull();
      expect(DioManager.getInstance().headers).not.toHaveProperty('accessToken');
    });
    fireEvent.click(sure());
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    expect(api.seen[0]).toMatchObject({ path: LoginUrl.changeUserPwd, body: { verifyType: 0, pwd: 'x', newPwd: 'Newpass99' } });
    expect(ToastUtil.lastMessage()).toBe('密码设置成功');
    expect(UserData.getUserInfo()).toBeNull();
  });

  it('a refused change shows the message and keeps the session and the entries', async () => {
    api.answers.set(LoginUrl.changeUserPwd, { code: 1001, message: '旧密码错误' });
    mountScreen(() => <ChangePwdPageBussiness />);
    fill('Wrong111', 'Newpass99', 'Newpass99');
    fireEvent.click(sure());
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('旧密码错误'));
    expect(onFinish).not.toHaveBeenCalled();
    expect(UserData.getAccessToken()).toBe(TOKEN);
    expect((screen.getByLabelText('请输入旧密码') as HTMLInputElement).value).toBe('Wrong111');
  });

  it('checks the repetition before the format', () => {
    mountScreen(() => <ChangePwdPageBussiness />);
    fill('old', 'short', 'shorT');
    fireEvent.click(sure());
    expect(ToastUtil.lastMessage()).toBe(PasswordTexts.mismatch);
    expect(api.seen).toEqual([]);
  });
});
