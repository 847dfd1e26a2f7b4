import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../kw_base/data/user_data';
import { DioManager } from '../../kw_common/http/service_method';
import { StoreUtil } from '../../platform/store_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { LoginUrl } from '../http/login_url';
import { api, mountScreen, PROFILE, PROJECT_TREE, push, resetWorld, server, tearDownWorld, type Scripted } from '../login_test_support';
import { LoginManager } from '../manager/login_manager';
import { SignInTexts } from './sign_in_flow';

const TOKEN = 'tok-3f9a77';
const onLoginSuccess = vi.fn();
const onPwdReset = vi.fn();
const onPrivacyTap = vi.fn();
const onAgreementTap = vi.fn();

const nameField = () => screen.getByLabelText('请输入用户名') as HTMLInputElement;
const pwdField = () => screen.getByLabelText('请输入密码') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '登录' });

function mountLogin() {
  return mountScreen(() => LoginManager.getLoginPage(onLoginSuccess, onPwdReset, onPrivacyTap, onAgreementTap));
}

function fillAndSubmit(name = '13800138000', password = 'Demo1234', agree = true) {
  fireEvent.change(nameField(), { target: { value: name } });
  fireEvent.change(pwdField(), { target: { value: password } });
  if (agree) fireEvent.click(screen.getByRole('checkbox'));
  fireEvent.click(loginButton());
}

function script(answers: Record<string, Scripted>) {
  for (const [path, answer] of Object.entries(answers)) api.answers.set(path, answer);
}

const SIGNED_IN: Record<string, Scripted> = {
  [LoginUrl.loginPath]: { code: 1000, message: '登录成功', result: { accessToken: TOKEN, isLogged: true } },
  [LoginUrl.getUserInfo]: { code: 1000, result: PROFILE },
  [LoginUrl.projectListApi]: { code: 1000, result: PROJECT_TREE },
};

/** The session a failed sign-in must not leave: no token stored or sent, no user, no project. */
function expectSignedOut() {
  expect(UserData.getAccessToken()).toBeNull();
  expect(UserData.getUserInfo()).toBeNull();
  expect(UserData.getCurrentProject()).toBeNull();
  expect(DioManager.getInstance().headers).not.toHaveProperty('accessToken');
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  vi.clearAllMocks();
  await resetWorld();
});
afterEach(tearDownWorld);

describe('LoginPageBussiness form', () => {
  it('enables "登录" only while both fields hold text', () => {
    mountLogin();
    expect(loginButton()).toBeDisabled();
    fireEvent.change(nameField(), { target: { value: '1' } });
    expect(loginButton()).toBeDisabled();
    fireEvent.change(pwdField(), { target: { value: 'a' } });
    expect(loginButton()).toBeEnabled();
    fireEvent.change(nameField(), { target: { value: '' } });
    expect(loginButton()).toBeDisabled();
  });

  it('fills the user name typed before a restart, never the password', async () => {
    mountLogin();
    fireEvent.change(nameField(), { target: { value: '13800138000' } });
    fireEvent.change(pwdField(), { target: { value: 'Demo1234' } });
    await StoreUtil.whenWritten();
    await StoreUtil.resetForTests();
    await StoreUtil.getInstance();
    document.body.innerHTML = '';
    mountLogin();
    expect(nameField().value).toBe('13800138000');
    expect(pwdField().value).toBe('');
  });

  it('without the consent tick shows the toast and sends nothing', async () => {
    mountLogin();
    fillAndSubmit('13800138000', 'Demo1234', false);
    // The sign-in's code arrives after the screen, so the answer to the tap may be a moment late.
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('请勾选同意《用户协议》和《隐私条款》'));
    expect(api.seen).toEqual([]);
    expect(screen.queryByRole('status', { name: '加载中...' })).not.toBeInTheDocument();
  });

  it('the consent links call the app back', () => {
    mountLogin();
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(onAgreementTap).toHaveBeenCalledTimes(1);
    expect(onPrivacyTap).toHaveBeenCalledTimes(1);
  });
});

describe('LoginPageBussiness sign-in', () => {
  it('stores the token, profile and first project of the first enterprise, then hands over', async () => {
    script(SIGNED_IN);
    mountLogin();
    fillAndSubmit();
    // The overlay shows during the sign-in, however briefly.
    await screen.findByRole('status', { name: '加载中...' });
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));

    const [login, profile, projects] = api.seen;
    expect(login.body).toEqual({ loginType: '1', loginName: '13800138000', password: 'Demo1234' });
    expect(login.headers).not.toHaveProperty('accesstoken');
    expect(profile.headers.accesstoken).toBe(TOKEN);
    expect(projects).toMatchObject({ method: 'POST', path: LoginUrl.projectListApi, body: {} });

    expect(UserData.getAccessToken()).toBe(TOKEN);
    expect(DioManager.getInstance().headers).toMatchObject({ appId: 'lumora-staff', accessToken: TOKEN });
    expect(UserData.queryisLogged()).toBe(true);
    expect(UserData.getUserInfo()?.id).toBe(10001);
    expect(push.setAlias).toHaveBeenCalledWith('10001');
    const current = UserData.getCurrentProject();
    expect(current?.enterpriseId).toBe(1);
    expect(current?.children?.map((c) => c.projectId)).toEqual([101]);
    expect(ToastUtil.lastMessage()).toBe('登录成功');
    expect(screen.queryByRole('status', { name: '加载中...' })).not.toBeInTheDocument();
  });

  it('a wrong password shows the server message and keeps what was typed', async () => {
    script({ [LoginUrl.loginPath]: { code: 1001, message: '账号或密码错误' } });
    mountLogin();
    fillAndSubmit('13800138000', 'wrong123');
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('账号或密码错误'));
    expect(nameField().value).toBe('13800138000');
    expect(pwdField().value).toBe('wrong123');
    expect(screen.queryByRole('status', { name: '加载中...' })).not.toBeInTheDocument();
    expect(api.paths()).toEqual([LoginUrl.loginPath]);
    expectSignedOut();
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  // A sign-in that cannot end with a current project signs out again and says why.
  it.each([
    { case: 'an empty project tree', tree: [], toast: SignInTexts.noProject },
    { case: 'a first enterprise without projects', tree: [{ ...PROJECT_TREE[0], children: [] }, PROJECT_TREE[1]], toast: SignInTexts.noProject },
    { case: 'a first project that is an empty map', tree: [{ ...PROJECT_TREE[0], children: [{}] }], toast: SignInTexts.noProject },
    { case: 'a tree that does not decode', tree: [{ ...PROJECT_TREE[0], enterpriseId: 'one' }], toast: SignInTexts.badAnswer },
  ])('$case leaves the user signed out and told', async ({ tree, toast }) => {
    script({ ...SIGNED_IN, [LoginUrl.projectListApi]: { code: 1000, result: tree } });
    mountLogin();
    fillAndSubmit();
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    await StoreUtil.whenWritten();
    expectSignedOut();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-page')).toBeVisible();
    expect(nameField().value).toBe('13800138000');
    expect(screen.queryByRole('status', { name: '加载中...' })).not.toBeInTheDocument();
  });

  it.each([
    { case: 'the sign-in without answer', answers: { [LoginUrl.loginPath]: 'network-error' }, toast: '登录失败，请检查网络' },
    { case: 'the profile without answer', answers: { [LoginUrl.getUserInfo]: 'network-error' }, toast: '操作失败，请检查网络' },
    { case: 'a profile that does not decode', answers: { [LoginUrl.getUserInfo]: { code: 1000, result: { id: 1 } } }, toast: SignInTexts.badProfile },
    { case: 'a refused profile', answers: { [LoginUrl.getUserInfo]: { code: 9900, message: '登录已失效，请重新登录' } }, toast: '登录已失效，请重新登录' },
    { case: 'the project tree without answer', answers: { [LoginUrl.projectListApi]: 'network-error' }, toast: '操作失败，请检查网络' },
    { case: 'a sign-in answer without token', answers: { [LoginUrl.loginPath]: { code: 1000, result: { isLogged: true } } }, toast: SignInTexts.badAnswer },
  ] as { case: string; answers: Record<string, Scripted>; toast: string }[])('$case: overlay gone, toast, no session', async ({ answers, toast }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    script({ ...SIGNED_IN, ...answers });
    mountLogin();
    fillAndSubmit();
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    await StoreUtil.whenWritten();
    expectSignedOut();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(screen.queryByRole('status', { name: '加载中...' })).not.toBeInTheDocument();
    expect(pwdField().value).toBe('Demo1234');
  });
});

describe('LoginPageBussiness project choice by industry', () => {
  const BY_USER = '/cent-user/project/list-by-user';

  it.each([
    { industryId: '2', isBusiness: false, path: LoginUrl.projectListApi },
    { industryId: '2', isBusiness: true, path: BY_USER },
  ])('industry $industryId with isBusiness $isBusiness asks $path', async ({ industryId, isBusiness, path }) => {
    await resetWorld({ industryId, isBusiness });
    script({
      ...SIGNED_IN,
      [BY_USER]: { code: 1000, result: { records: [{ id: 301, name: '商业中心', enterpriseId: 3 }, { id: 302, name: '二期', enterpriseId: 3 }] } },
    });
    mountLogin();
    fillAndSubmit();
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(api.paths()[2]).toBe(path);
    if (path === BY_USER) {
      expect(api.seen[2].body).toEqual({ status: '0' });
      expect(UserData.project).toMatchObject({ projectId: 301, projectName: '商业中心' });
    } else {
      expect(UserData.getCurrentProject()?.children?.[0].projectId).toBe(101);
    }
  });

  it('an empty business project list signs out as an empty tree does', async () => {
    await resetWorld({ industryId: '2', isBusiness: true });
    script({ ...SIGNED_IN, [BY_USER]: { code: 1000, result: { records: [] } } });
    mountLogin();
    fillAndSubmit();
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(SignInTexts.noProject));
    await StoreUtil.whenWritten();
    expectSignedOut();
  });
});
