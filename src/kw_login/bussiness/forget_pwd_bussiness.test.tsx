/*
 * Drives the code request page and the forgotten password flow through the DOM, against a scripted
 * server. Each test first sets the answers per address, then mounts a screen, types and taps, and
 * finally checks the toast, the button and the requests recorded. The order asserted throughout is
 * number check, code request, then code verification, each step depending on the one before only
 * where the page itself requires it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../kw_base/data/user_data';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { LoginUrl } from '../http/login_url';
import { api, mountScreen, resetWorld, server, tearDownWorld } from '../login_test_support';
import { GetVeriCodePage } from '../view/get_veri_code_page';
import { ForgetPwdBussiness } from './forget_pwd_bussiness';

const PHONE = '13800138000';
const phoneField = () => screen.getByLabelText('请输入手机号') as HTMLInputElement;
const codeField = () => screen.getByLabelText('请输入验证码') as HTMLInputElement;
/**
 * Matches both labels, so the same lookup finds the button before, during and after the
 * count-down.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });

/**
 * Scripts a number that is known and, unless told otherwise, a code request that succeeds. Code
 * 1000 is the success answer.
 */
function scriptKnownNumber(sendAnswer: { code: number; message?: string } = { code: 1000, message: '验证码已发送，请注意查收' }) {
  api.answers.set(LoginUrl.checkPhoneExist, { code: 1000, result: true });
  api.answers.set(LoginUrl.getVerifyCode, sendAnswer);
}

// A request that no handler covers is an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await resetWorld();
});
afterEach(async () => {
  // Real timers come back before the asynchronous teardown, also when a test failed halfway.
  vi.useRealTimers();
  await tearDownWorld();
});

describe('GetVeriCodePage number check', () => {
  // The bad numbers are one with a wrong second digit, one of ten digits and one of twelve. An
  // empty field has its own text.
  it.each([
    { phone: '', toast: '请输入手机号' },
    { phone: '12812345678', toast: '请输入正确的手机号' },
    { phone: '1381234567', toast: '请输入正确的手机号' },
    { phone: '138123456789', toast: '请输入正确的手机号' },
  ])('"$phone" gives "$toast" and sends nothing', ({ phone, toast }) => {
    mountScreen(() => <GetVeriCodePage phone={phone} />);
    fireEvent.click(codeButton());
    expect(ToastUtil.lastMessage()).toBe(toast);
    expect(api.seen).toEqual([]);
  });

  // Only a real boolean counts: false gives the toast, while the text "yes" is neither a yes nor a
  // no and ends silently. Both leave the button usable and send no code.
  it.each([
    { result: false, toast: '该手机号与账号未关联' },
    { result: 'yes', toast: null },
  ])('a number check answering $result sends no code', async ({ result, toast }) => {
    api.answers.set(LoginUrl.checkPhoneExist, { code: 1000, result });
    mountScreen(() => <GetVeriCodePage phone={PHONE} />);
    fireEvent.click(codeButton());
    await waitFor(() => expect(codeButton()).toBeEnabled());
    expect(api.paths()).toEqual([LoginUrl.checkPhoneExist]);
    expect(ToastUtil.lastMessage()).toBe(toast);
  });

  it('shows the message of a refused code request and starts no count-down', async () => {
    // Only the interval functions are faked. Promises and setTimeout stay real, so answers still
    // arrive while the count-down moves by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    scriptKnownNumber({ code: 1001, message: '验证码发送过于频繁，请30秒后再试' });
    mountScreen(() => <GetVeriCodePage phone={PHONE} />);
    fireEvent.click(codeButton());
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('验证码发送过于频繁，请30秒后再试'));
    await waitFor(() => expect(codeButton()).toBeEnabled());
    // Three seconds would have changed the label if a count-down had started.
    act(() => vi.advanceTimersByTime(3000));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});

describe('GetVeriCodePage count-down', () => {
  // The first tick comes a second after the code was sent and shows 59, 58 more bring it to 1, and
  // the sixtieth frees the button.
  it('counts from 59 to 1 once a second, disabled, then offers a new code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    scriptKnownNumber();
    mountScreen(() => <GetVeriCodePage phone={PHONE} />);
    fireEvent.click(codeButton());
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('验证码已发送，请注意查收'));
    expect(api.requestsTo(LoginUrl.getVerifyCode)[0].query).toEqual({ phone: PHONE });
    // Before the first tick the label is unchanged, but the button takes no tap.
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('重新获取(59)');
    expect(codeButton()).toBeDisabled();
    act(() => vi.advanceTimersByTime(58_000));
    expect(codeButton()).toHaveTextContent('重新获取(1)');
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    // Shows that the count has stopped and does not run on past its end.
    act(() => vi.advanceTimersByTime(5000));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('one tap sends one text message, however often it is tapped meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The delays keep both requests open long enough for the second tap to fall while the first is
    // still under way.
    api.answers.set(LoginUrl.checkPhoneExist, { delayMs: 50, then: { code: 1000, result: true } });
    api.answers.set(LoginUrl.getVerifyCode, { delayMs: 50, then: { code: 1000, message: '验证码已发送，请注意查收' } });
    mountScreen(() => <GetVeriCodePage phone={PHONE} />);
    fireEvent.click(codeButton());
    fireEvent.click(codeButton());
    expect(codeButton()).toBeDisabled();
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe('验证码已发送，请注意查收'));
    // These taps come after the answer but before the first tick, when the label still looks ready
    // and only the disabled state holds them back.
    fireEvent.click(codeButton());
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(codeButton());
    expect(api.paths()).toEqual([LoginUrl.checkPhoneExist, LoginUrl.getVerifyCode]);
  });

  it('sends the current project id with the code request when there is one', async () => {
    // The save is not awaited, so the project has to be readable by the time the tap sends its
    // request.
    void UserData.saveProject({ enterpriseId: 1, id: 1, children: [{ projectId: 101, name: '滨江花园' }] });
    scriptKnownNumber();
    mountScreen(() => <GetVeriCodePage phone={PHONE} />);
    fireEvent.click(codeButton());
    await waitFor(() => expect(api.requestsTo(LoginUrl.getVerifyCode)).toHaveLength(1));
    // The id sent is the child's projectId, not the outer id 1, and it travels as text in the
    // query.
    expect(api.requestsTo(LoginUrl.getVerifyCode)[0].query).toEqual({ phone: PHONE, projectId: '101' });
  });
});

describe('ForgetPwdBussiness', () => {
  it('groups the typed number and checks the code of the bare number', async () => {
    scriptKnownNumber();
    api.answers.set(LoginUrl.codeVerify, { code: 1000, message: '验证成功' });
    mountScreen(() => <ForgetPwdBussiness onFinish={vi.fn()} />);
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    // The spaces belong to the field only; the requests below carry the eleven bare digits.
    expect(phoneField().value).toBe('138 0013 8000');
    // A full number is not enough: the button opens once a code is typed too.
    expect(next).toBeDisabled();
    fireEvent.click(codeButton());
    await waitFor(() => expect(api.requestsTo(LoginUrl.getVerifyCode)).toHaveLength(1));
    expect(api.requestsTo(LoginUrl.checkPhoneExist)[0].query).toEqual({ phone: PHONE });
    fireEvent.change(codeField(), { target: { value: '123456' } });
    expect(next).toBeEnabled();
    fireEvent.click(next);
    // The heading of the next step appears only after the code was accepted.
    await waitFor(() => expect(screen.getByRole('heading', { name: '设置新密码' })).toBeInTheDocument());
    expect(api.requestsTo(LoginUrl.codeVerify)[0].body).toEqual({ phone: PHONE, msgCode: '123456' });
  });

  // A refusal shows the server's own message, a lost connection a fixed text. Either way the typed
  // code stays in its field for another try.
  it.each([
    { answer: { code: 1001, message: '验证码错误' }, toast: '验证码错误' },
    { answer: 'network-error' as const, toast: '操作失败，请检查网络' },
  ])('a failed code check says "$toast" and stays', async ({ answer, toast }) => {
    api.answers.set(LoginUrl.codeVerify, answer);
    mountScreen(() => <ForgetPwdBussiness onFinish={vi.fn()} />);
    // No code is requested here: a typed number and code are enough to enable the button.
    fireEvent.change(phoneField(), { target: { value: PHONE } });
    fireEvent.change(codeField(), { target: { value: '000000' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(ToastUtil.lastMessage()).toBe(toast));
    expect(screen.queryByRole('heading', { name: '设置新密码' })).not.toBeInTheDocument();
    expect(codeField().value).toBe('000000');
  });
});
