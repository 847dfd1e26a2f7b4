import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';
import { CORS_PREFLIGHT_MAX_AGE_S } from '../app';

const scrypts = vi.hoisted(() => ({ calls: 0 }));
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>();
  return {
    ...crypto,
    scrypt: (...args: Parameters<typeof crypto.scrypt>) => {
      scrypts.calls++;
      return (crypto.scrypt as (...a: unknown[]) => void)(...args);
    },
  };
});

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
    ['account without a password', { loginType: '1', loginName: '13800138002', password: 'Demo1234' }, '账号或密码错误'],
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
  const preflight = (target: TestServer, origin: string) =>
    target.app.inject({
      method: 'OPTIONS',
      url: '/cent-auth/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'appid,appkey,industryid,version,phonemodel,clienttype,system,accesstoken,content-type',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://127.0.0.1:4173'])('lets the app origin %s send its common headers', async (origin) => {
    const res = await preflight(server, origin);
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-max-age']).toBe(String(CORS_PREFLIGHT_MAX_AGE_S));
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(',').map((h) => h.trim());
    for (const h of ['appid', 'appkey', 'industryid', 'version', 'phonemodel', 'clienttype', 'system', 'accesstoken', 'content-type']) {
      expect(allowed).toContain(h);
    }
  });

  it.each(['https://evil.example', 'http://127.0.0.1:5174', 'http://localhost:5173', 'null'])('grants nothing to the foreign origin %s', async (origin) => {
    const res = await preflight(server, origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const simple = await server.app.inject({ method: 'GET', url: '/health', headers: { origin } });
    expect(simple.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('grants an origin the setting adds, and only the listed ones', async () => {
    const own = await startTestServer({ settings: { corsOrigins: ['http://127.0.0.1:40001'] } });
    try {
      expect((await preflight(own, 'http://127.0.0.1:40001')).headers['access-control-allow-origin']).toBe('http://127.0.0.1:40001');
      expect((await preflight(own, 'http://127.0.0.1:5173')).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await own.close();
    }
  });
});

describe('sign-in attempt limits', () => {
  const WINDOW_MS = 60_000;
  const limited = (perAccount: number, perClient: number) =>
    startTestServer({
      settings: {
        limits: {
          signInPerAccount: { max: perAccount, windowMs: WINDOW_MS },
          signInPerClient: { max: perClient, windowMs: WINDOW_MS },
          smsPerPhone: { max: 100, windowMs: WINDOW_MS },
          smsPerClient: { max: 100, windowMs: WINDOW_MS },
        },
      },
    });
  const attempt = (target: TestServer, loginName: string, password: string, remoteAddress = '10.0.0.1') =>
    target.app.inject({ method: 'POST', url: '/cent-auth/login', remoteAddress, payload: { loginType: '1', loginName, password } });
  const TOO_MANY = { code: 429, message: '操作过于频繁，请稍后再试', result: null };

  it('refuses an account past its limit from any client, even with the right password, until the window has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const own = await limited(3, 100);
    try {
      for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) {
        expect((await attempt(own, '13800138000', 'wrong-one', address)).json().code).toBe(1001);
      }
      const refused = await attempt(own, '13800138000', 'Demo1234', '10.0.0.4');
      expect(refused.statusCode).toBe(200);
      expect(refused.json()).toEqual(TOO_MANY);
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      // The same account by its phone number counts as the same account; another one is untouched.
      expect((await attempt(own, ' 13800138000 ', 'Demo1234')).json()).toEqual(TOO_MANY);
      expect((await attempt(own, '13700137000', 'Demo1234')).json().code).toBe(1000);

      vi.setSystemTime(Date.now() + WINDOW_MS);
      expect((await attempt(own, '13800138000', 'Demo1234')).json().code).toBe(1000);
    } finally {
      await own.close();
    }
  });

  it('refuses a client past its limit whatever account it tries, and lets other clients on', async () => {
    const own = await limited(100, 3);
    try {
      for (const name of ['13900000001', '13900000002', '13900000003']) {
        expect((await attempt(own, name, 'guess')).json().code).toBe(1001);
      }
      expect((await attempt(own, '13800138000', 'Demo1234')).json()).toEqual(TOO_MANY);
      expect((await attempt(own, '13800138000', 'Demo1234', '10.0.0.9')).json().code).toBe(1000);
    } finally {
      await own.close();
    }
  });

  it('forgets the counts on a reset of the test controls', async () => {
    const own = await limited(1, 100);
    try {
      await attempt(own, '13800138000', 'wrong-one');
      expect((await attempt(own, '13800138000', 'Demo1234')).json()).toEqual(TOO_MANY);
      await own.control('/reset');
      expect((await attempt(own, '13800138000', 'Demo1234')).json().code).toBe(1000);
    } finally {
      await own.close();
    }
  });
});

describe('sign-in work', () => {
  // An unknown account must cost the server what a known one does, or the answer's time tells
  // which phone numbers have accounts: every kind of attempt runs exactly one password hash.
  it.each([
    ['a wrong password', '13800138000'],
    ['an unknown account', '13900000099'],
    ['an account without a password', '13800138002'],
  ])('runs one password hash for %s', async (_kind, loginName) => {
    scrypts.calls = 0;
    const res = await login({ loginType: '1', loginName, password: 'Wrong1234' });
    expect(res.json().message).toBe('账号或密码错误');
    expect(scrypts.calls).toBe(1);
  });
});
