import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

const login = (payload: unknown, contentType = 'application/json') =>
  server.app.inject({
    method: 'POST',
    url: '/cent-auth/login',
    headers: { 'content-type': contentType },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });

const profile = (token?: string) =>
  server.app.inject({ method: 'GET', url: '/cent-auth/personal/get', headers: token === undefined ? {} : { accessToken: token } });

describe('POST /cent-auth/login', () => {
  it('signs the demo account in by login name with a fresh token each time', async () => {
    const first = (await login({ loginType: '1', loginName: '13800138000', password: 'Demo1234' })).json();
    const second = (await login({ loginType: '1', loginName: '13800138000', password: 'Demo1234' })).json();
    expect(first).toMatchObject({ code: 1000, result: { isLogged: true } });
    expect(first.result.accessToken).toMatch(/^[0-9a-f]{48}$/);
    expect(second.result.accessToken).not.toBe(first.result.accessToken);
  });

  it.each([
    ['wrong password', { loginType: '1', loginName: '13800138000', password: 'demo1234' }, '账号或密码错误'],
    ['unknown account', { loginType: '1', loginName: '13900000000', password: 'Demo1234' }, '账号或密码错误'],
    ['account without a password', { loginType: '1', loginName: '13800138001', password: 'Demo1234' }, '账号或密码错误'],
    ['missing password', { loginType: '1', loginName: '13800138000' }, '请输入账号和密码'],
    ['blank login name', { loginType: '1', loginName: '   ', password: 'Demo1234' }, '请输入账号和密码'],
    ['password as a number', { loginType: '1', loginName: '13800138000', password: 1234 }, '请输入账号和密码'],
    ['a JSON text instead of an object', 'Demo1234', '请输入账号和密码'],
    ['no body at all', undefined, '请输入账号和密码'],
    ['another login type', { loginType: '2', loginName: '13800138000', password: 'Demo1234' }, '暂不支持该登录方式'],
  ])('refuses %s with a message and no token', async (_name, payload, message) => {
    const res = await login(payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 1001, message, result: null });
  });

  it('answers malformed JSON with an envelope, not a crash', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/cent-auth/login', headers: { 'content-type': 'application/json' }, payload: '{"loginName":' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, message: '请求格式错误' });
  });
});

describe('GET /cent-auth/personal/get', () => {
  it('answers the signed-in user with the keys the app requires and no password', async () => {
    const res = (await profile(await server.login())).json();
    expect(res.code).toBe(1000);
    expect(res.result).toMatchObject({ id: 10001, name: '王建国', phone: '13800138000', loginName: '13800138000' });
    expect(Array.isArray(res.result.projectIds)).toBe(true);
    expect(Array.isArray(res.result.roleIds)).toBe(true);
    expect(new Date(res.result.updatedAt).toISOString()).toBe(res.result.updatedAt);
    expect(JSON.stringify(res.result)).not.toMatch(/scrypt|password/i);
  });

  it.each([
    ['no token header', async () => undefined],
    ['an unknown token', async () => 'not-a-token'],
    ['a token expired by the control', async () => {
      const token = await server.login();
      await server.control('/expire-token', { token });
      return token;
    }],
    ['a token of every expired session', async () => {
      const token = await server.login();
      await server.control('/expire-token', {});
      return token;
    }],
    ['a token from before a reset', async () => {
      const token = await server.login();
      await server.control('/reset');
      return token;
    }],
  ])('answers %s with 9900 over HTTP 200', async (_name, tokenOf) => {
    const res = await profile(await tokenOf());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 9900, message: '登录已失效，请重新登录', result: null });
  });

  it('keeps a token for 12 hours and no longer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2025-03-01T08:00:00Z').getTime();
    vi.setSystemTime(start);
    const token = await server.login();
    vi.setSystemTime(start + 12 * 3600_000 - 1000);
    expect((await profile(token)).json().code).toBe(1000);
    vi.setSystemTime(start + 12 * 3600_000);
    expect((await profile(token)).json().code).toBe(9900);
  });

  it('expiring one token leaves the other sessions signed in', async () => {
    const [a, b] = [await server.login(), await server.login()];
    expect((await server.control('/expire-token', { token: a })).json().result).toEqual({ expired: 1 });
    expect((await profile(b)).json().code).toBe(1000);
  });
});

describe('CORS', () => {
  it('lets the app origin send its common headers', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/cent-auth/login',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'appid,appkey,industryid,version,phonemodel,clienttype,system,accesstoken,content-type',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(',').map((h) => h.trim());
    for (const h of ['appid', 'appkey', 'industryid', 'version', 'phonemodel', 'clienttype', 'system', 'accesstoken', 'content-type']) {
      expect(allowed).toContain(h);
    }
  });
});
