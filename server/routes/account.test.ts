/*
 * Tests the account routes through injected requests: sign-in of the seeded accounts, phone check,
 * code sending and checking, the three ways to set a password, and the sending limits. A new
 * server is started before each test, so codes, passwords and sessions of one test do not reach
 * the next. Codes are read back through a test control, because the sending answer does not carry
 * them. Tests that depend on time fake only Date and move it by hand; the last group starts
 * servers of its own with small limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PASSWORD_LOGIN_NAME, NO_PROJECT_LOGIN_NAME } from '../seed/users';
import { SMS_CODE_TTL_MS, SMS_MAX_WRONG_TRIES, SMS_RESEND_INTERVAL_MS } from '../sms_codes';
import { startTestServer, type TestServer } from '../testing/test_server';
import { ACCOUNT_PATHS } from './account';

/**
 * The demo account signs in with this number and gets its codes on it, so a reset by phone can be
 * checked by signing in with the same constant.
 */
const PHONE = '13800138000';
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
// Real time comes back here even after a failed test, so a faked Date cannot leak into the next
// one.
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/**
 * Without a token the header is left out altogether, which is how a request without a session is
 * made.
 */
const get = (url: string, query: Record<string, string>, token?: string) =>
  server.app.inject({ method: 'GET', url, query, headers: token ? { accessToken: token } : {} });
const post = (url: string, payload: unknown, token?: string) =>
  server.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: token ? { accessToken: token } : {} });
/**
 * Resolves to the parsed answer, and a refused sign-in resolves too: tests tell the two apart by
 * `code`.
 */
const login = (loginName: string, password: string) =>
  post('/cent-auth/login', { loginType: '1', loginName, password }).then((r) => r.json());
const profile = (token: string) => get('/cent-auth/personal/get', {}, token).then((r) => r.json());

/**
 * Asks for a code, then reads it from the test control. It expects the send to succeed, so a
 * second call for the same phone needs the clock moved on by the resend interval first.
 */
async function sendCode(phone = PHONE): Promise<string> {
  const res = (await get(ACCOUNT_PATHS.sendMsgCode, { phone })).json();
  expect(res).toMatchObject({ code: 1000, result: null });
  const control = (await server.control('/sms-code', { phone })).json();
  return control.result.code;
}

describe('seeded accounts', () => {
  // Each row gives the login name, the expected isLogged and the number of projects. isLogged
  // tells whether the account has set its own password, not whether a session is open, so false
  // goes together with a successful sign-in.
  it.each([
    ['the demo account', PHONE, true, 6],
    ['the account without projects', NO_PROJECT_LOGIN_NAME, true, 0],
    ['the account that never set its own password', FIRST_PASSWORD_LOGIN_NAME, false, 1],
  ])('signs %s in with its isLogged flag and profile', async (_name, loginName, isLogged, projects) => {
    const answer = await login(loginName, 'Demo1234');
    expect(answer).toMatchObject({ code: 1000, result: { isLogged } });
    const user = await profile(answer.result.accessToken);
    expect(user.result).toMatchObject({ loginName, isLogged, projectCount: projects });
    expect(user.result.projectIds).toHaveLength(projects);
  });
});

describe('phone check and verification code', () => {
  // An unknown but well-formed number is a successful answer with the result false; only a
  // malformed one is refused with 1001.
  it.each([
    ['a known number', PHONE, { code: 1000, result: true }],
    ['an unknown number', '13912345678', { code: 1000, result: false }],
    ['a number beginning with 12', '12800138000', { code: 1001, message: '请输入正确的手机号' }],
    ['ten digits', '1380013800', { code: 1001, message: '请输入正确的手机号' }],
  ])('checks %s', async (_name, phone, expected) => {
    expect((await get(ACCOUNT_PATHS.phoneExistCheck, { phone })).json()).toMatchObject(expected);
  });

  it('prints a 6-digit code to the log and never answers it to the app', async () => {
    const res = await get(ACCOUNT_PATHS.sendMsgCode, { phone: PHONE, projectId: '101' });
    expect(server.sentSms).toEqual([{ phone: PHONE, code: expect.stringMatching(/^\d{6}$/) }]);
    // The raw body is searched, so the code would be noticed in whichever field it turned up.
    expect(res.body).not.toContain(server.sentSms[0].code);
    expect(res.json().message).toBe('验证码已发送，请注意查收');
    const log = (await server.control('/requests', { path: ACCOUNT_PATHS.sendMsgCode })).json().result;
    // The query held the text "101"; the log turns a string of digits into a number.
    expect(log[0].projectId).toBe(101);
  });

  it('refuses an unknown number without sending anything', async () => {
    const res = (await get(ACCOUNT_PATHS.sendMsgCode, { phone: '13912345678' })).json();
    expect(res).toMatchObject({ code: 1001, message: '该手机号与账号未关联' });
    expect(server.sentSms).toEqual([]);
  });

  it('sends to one number at most once a minute, with the wait in the message', async () => {
    // With only Date faked, real timers keep running and the awaited requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2025-03-01T08:00:00Z').getTime();
    vi.setSystemTime(start);
    await sendCode();
    // 15 seconds of the 60 have passed, so the message must name the remaining 45.
    vi.setSystemTime(start + 15_000);
    expect((await get(ACCOUNT_PATHS.sendMsgCode, { phone: PHONE })).json()).toMatchObject({ code: 1001, message: '验证码发送过于频繁，请45秒后再试' });
    // Another number is not held up.
    expect((await get(ACCOUNT_PATHS.sendMsgCode, { phone: '13800138001' })).json().code).toBe(1000);
    // Exactly at the interval a new send is allowed; the wait does not include its last instant.
    vi.setSystemTime(start + SMS_RESEND_INTERVAL_MS);
    expect((await get(ACCOUNT_PATHS.sendMsgCode, { phone: PHONE })).json().code).toBe(1000);
    // Four requests, three sends: the refused one left no entry.
    expect(server.sentSms.map((s) => s.phone)).toEqual([PHONE, '13800138001', PHONE]);
  });

  it('resets the password through the whole code flow, after which only the new one signs in', async () => {
    // This session is opened before the reset so that its end can be observed afterwards.
    const oldToken = await server.login();
    const code = await sendCode();
    // Verifying must not spend the code, since the reset below sends the same one again.
    expect((await post(ACCOUNT_PATHS.msgCodeVerify, { phone: PHONE, msgCode: code })).json()).toMatchObject({ code: 1000 });
    const reset = (await post(ACCOUNT_PATHS.pwdForgotReset, { verifyType: 1, phone: PHONE, newPwd: 'NewPass99', msgCode: code })).json();
    expect(reset).toMatchObject({ code: 1000 });
    expect((await login(PHONE, 'Demo1234')).code).toBe(1001);
    expect((await login(PHONE, 'NewPass99')).code).toBe(1000);
    // The sessions of before the reset are over.
    expect((await profile(oldToken)).code).toBe(9900);
    // The code was spent.
    const again = (await post(ACCOUNT_PATHS.pwdForgotReset, { verifyType: 1, phone: PHONE, newPwd: 'Other1234', msgCode: code })).json();
    expect(again).toMatchObject({ code: 1001, message: '验证码已失效，请重新获取' });
  });

  // Each row changes one thing in an otherwise valid reset. The wrong code is picked against the
  // real one: should 000000 be drawn, 000001 is sent. The passwords of 7 and 16 characters lie
  // just outside the allowed 8 to 15.
  it.each([
    ['a wrong code', (code: string) => ({ msgCode: code === '000000' ? '000001' : '000000' }), '验证码错误'],
    ['a code of another form', () => ({ msgCode: '12ab' }), '请输入6位数字验证码'],
    ['a password of seven characters', () => ({ newPwd: 'Abc1234' }), '格式错误，请输入8-15位的字符'],
    ['a password of sixteen characters', () => ({ newPwd: 'Abcdefgh12345678' }), '格式错误，请输入8-15位的字符'],
    ['a password with a symbol', () => ({ newPwd: 'Abcd1234!' }), '格式错误，请输入8-15位的字符'],
    ['another verify type', () => ({ verifyType: 0 }), '不支持的验证方式'],
    ['another phone', () => ({ phone: '13800138001' }), '请先获取验证码'],
  ])('refuses a reset with %s and keeps the old password', async (_name, change, message) => {
    const code = await sendCode();
    // The changed fields are spread last so that they replace the valid ones.
    const body = { verifyType: 1, phone: PHONE, newPwd: 'NewPass99', msgCode: code, ...change(code) };
    expect((await post(ACCOUNT_PATHS.pwdForgotReset, body)).json()).toMatchObject({ code: 1001, message });
    expect((await login(PHONE, 'Demo1234')).code).toBe(1000);
  });

  it('voids a code after repeated wrong tries and when it has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2025-03-01T08:00:00Z').getTime();
    vi.setSystemTime(start);
    const code = await sendCode();
    const wrong = code === '999999' ? '999998' : '999999';
    const messages = [];
    // The last permitted try already answers that there were too many, and with it the code is
    // void.
    for (let i = 0; i < SMS_MAX_WRONG_TRIES; i++) messages.push((await post(ACCOUNT_PATHS.msgCodeVerify, { phone: PHONE, msgCode: wrong })).json().message);
    expect(messages.at(-1)).toBe('验证码错误次数过多，请重新获取');
    // Even the right code is refused now.
    expect((await post(ACCOUNT_PATHS.msgCodeVerify, { phone: PHONE, msgCode: code })).json().code).toBe(1001);

    // Moves past the resend interval so that it cannot stand in the way of a second code.
    vi.setSystemTime(start + SMS_RESEND_INTERVAL_MS);
    const fresh = await sendCode();
    // The fresh code was sent one resend interval after the start, so this is exactly its lifetime
    // later: at that instant it has already expired.
    vi.setSystemTime(start + SMS_RESEND_INTERVAL_MS + SMS_CODE_TTL_MS);
    expect((await post(ACCOUNT_PATHS.msgCodeVerify, { phone: PHONE, msgCode: fresh })).json()).toMatchObject({ message: '验证码已失效，请重新获取' });
  });

  it('keeps the code out of the request log', async () => {
    const code = await sendCode();
    await post(ACCOUNT_PATHS.msgCodeVerify, { phone: PHONE, msgCode: code });
    const log = (await server.control('/requests', { path: ACCOUNT_PATHS.msgCodeVerify })).json().result;
    // The phone stays readable and only the code is masked.
    expect(log[0].body).toEqual({ phone: PHONE, msgCode: '***' });
  });
});

describe('first password and change of password', () => {
  it('lets the account without its own password set one, once', async () => {
    const token = await server.login(FIRST_PASSWORD_LOGIN_NAME);
    // A refused password must not use up the one chance or end the session: the next request
    // succeeds with the same token.
    expect((await post(ACCOUNT_PATHS.modifyPwd, { password: 'short' }, token)).json()).toMatchObject({ code: 1001, message: '格式错误，请输入8-15位的字符' });
    expect((await post(ACCOUNT_PATHS.modifyPwd, { password: 'MyOwn2025' }, token)).json().code).toBe(1000);
    // The app signs out after this; the token is no longer any good.
    expect((await profile(token)).code).toBe(9900);
    const answer = await login(FIRST_PASSWORD_LOGIN_NAME, 'MyOwn2025');
    expect(answer.result.isLogged).toBe(true);
    // A new session is used here, so the refusal comes from the account having its own password
    // and not from an expired token, which would give 9900.
    expect((await post(ACCOUNT_PATHS.modifyPwd, { password: 'Again2025' }, answer.result.accessToken)).json()).toMatchObject({ code: 1001 });
  });

  it('refuses the first-password form to an account that chose its own', async () => {
    const res = (await post(ACCOUNT_PATHS.modifyPwd, { password: 'Hijack2025' }, await server.login())).json();
    expect(res).toMatchObject({ code: 1001, message: '密码已设置，请通过修改密码更改' });
    expect((await login(PHONE, 'Demo1234')).code).toBe(1000);
  });

  it('changes the password given the old one and ends the sessions', async () => {
    const token = await server.login();
    // A second session shows that the change ends those it was not made from as well.
    const other = await server.login();
    expect((await post(ACCOUNT_PATHS.pwdEdit, { verifyType: 0, pwd: 'Demo1234', newPwd: 'Changed99' }, token)).json()).toMatchObject({ code: 1000 });
    expect((await profile(other)).code).toBe(9900);
    expect((await login(PHONE, 'Changed99')).code).toBe(1000);
  });

  it.each([
    ['a wrong old password', { verifyType: 0, pwd: 'x', newPwd: 'Changed99' }, '旧密码错误'],
    ['a new password that breaks the rule', { verifyType: 0, pwd: 'Demo1234', newPwd: 'abc' }, '格式错误，请输入8-15位的字符'],
    ['no old password', { verifyType: 0, newPwd: 'Changed99' }, '请输入旧密码'],
    ['no verify type', { pwd: 'Demo1234', newPwd: 'Changed99' }, '不支持的验证方式'],
  ])('refuses a change with %s', async (_name, body, message) => {
    const token = await server.login();
    expect((await post(ACCOUNT_PATHS.pwdEdit, body, token)).json()).toMatchObject({ code: 1001, message });
    // The session must survive, because a refused change may not reach the step that ends
    // sessions.
    expect((await profile(token)).code).toBe(1000);
  });

  it.each([ACCOUNT_PATHS.modifyPwd, ACCOUNT_PATHS.pwdEdit])('answers %s without a session with 9900', async (path) => {
    // The body holds valid fields for both routes, which leaves the absent session as the reason
    // for the refusal.
    expect((await post(path, { verifyType: 0, pwd: 'Demo1234', newPwd: 'Changed99', password: 'Changed99' })).json().code).toBe(9900);
  });
});

describe('code sending limits', () => {
  const WINDOW_MS = 10 * 60_000;
  // The limit answers 429, while the resend interval answers 1001; comparing the whole answer
  // shows which of the two refused.
  const TOO_MANY = { code: 429, message: '操作过于频繁，请稍后再试', result: null };
  // The sign-in limits are set high so that only the two sending limits can take effect.
  const limited = (perPhone: number, perClient: number) =>
    startTestServer({
      settings: {
        limits: {
          signInPerAccount: { max: 100, windowMs: WINDOW_MS },
          signInPerClient: { max: 100, windowMs: WINDOW_MS },
          smsPerPhone: { max: perPhone, windowMs: WINDOW_MS },
          smsPerClient: { max: perClient, windowMs: WINDOW_MS },
        },
      },
    });
  // The remote address stands for the client; with the default, successive sends count against the
  // same one.
  const send = (target: TestServer, phone: string, remoteAddress = '10.0.0.1') =>
    target.app.inject({ method: 'GET', url: ACCOUNT_PATHS.sendMsgCode, query: { phone }, remoteAddress }).then((r) => r.json());

  it('refuses a phone past its limit from any client, sending nothing, until the window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const own = await limited(2, 100);
    // The shared cleanup closes only the common server, so this one has to be closed here even
    // when an expectation fails.
    try {
      // A minute apart, so that the resend interval is not what refuses.
      expect((await send(own, PHONE, '10.0.0.1')).code).toBe(1000);
      vi.setSystemTime(Date.now() + SMS_RESEND_INTERVAL_MS);
      expect((await send(own, PHONE, '10.0.0.2')).code).toBe(1000);
      vi.setSystemTime(Date.now() + SMS_RESEND_INTERVAL_MS);
      // Three different addresses were used, one send each, so only a count kept per phone can
      // refuse this.
      expect(await send(own, PHONE, '10.0.0.3')).toEqual(TOO_MANY);
      expect(own.sentSms).toHaveLength(2);
      // The same client gets through with another phone, which shows that the client itself was
      // not blocked.
      expect((await send(own, NO_PROJECT_LOGIN_NAME, '10.0.0.3')).code).toBe(1000);

      vi.setSystemTime(Date.now() + WINDOW_MS);
      expect((await send(own, PHONE)).code).toBe(1000);
    } finally {
      await own.close();
    }
  });

  it('refuses a client past its limit whatever phone it names, and lets other clients on', async () => {
    const own = await limited(100, 2);
    try {
      await send(own, '13900000001');
      await send(own, '13900000002');
      // The two unknown numbers sent nothing but still used up both of the client's places:
      // requests are counted, not messages.
      expect(await send(own, PHONE)).toEqual(TOO_MANY);
      expect(own.sentSms).toEqual([]);
      // From another address the same phone is accepted, so it was the client that had been
      // refused.
      expect((await send(own, PHONE, '10.0.0.2')).code).toBe(1000);
    } finally {
      await own.close();
    }
  });
});
