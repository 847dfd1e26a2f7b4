import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionEnd } from '../kw_base/data/session_end';
import { KwOvuWeb } from '../platform/kw_ovu_channel';
import { KwOvu } from './kw_ovu';

vi.mock('../platform/build_settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../platform/build_settings')>();
  return { ...original, buildSettings: { ...original.buildSettings, ovuSecret: 'test-digest', testHooks: false } };
});

const BASE = 'http://localhost:3000/ovu';

// A small facility-management service: one known user, tokens that can be expired.
const service = {
  users: new Set(['alice']),
  validTokens: new Set<string>(),
  issued: 0,
  logins: [] as Record<string, unknown>[],
  heartbeatTokens: [] as (string | null)[],
  loginHeaders: [] as (string | null)[],
};

const server = setupServer(
  http.post(`${BASE}/uc/login`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    service.logins.push(body);
    service.loginHeaders.push(request.headers.get('X-Requested-With'));
    if (!service.users.has(String(body.username))) return HttpResponse.json({ status: 401, message: '用户名或密码错误' });
    const accessToken = `token-${++service.issued}`;
    service.validTokens.add(accessToken);
    return HttpResponse.json({ status: 200, message: '登录成功', record: { accessToken } });
  }),
  http.get(`${BASE}/uc/mobile/heartbeat`, ({ request }) => {
    const token = request.headers.get('accessToken');
    service.heartbeatTokens.push(token);
    return HttpResponse.json(
      token !== null && service.validTokens.has(token) ? { status: 200, message: '成功' } : { status: 401, message: '登录已过期，请重新登录' },
    );
  }),
);

let channel: KwOvuWeb;

function login(userName: string): Promise<[number, string]> {
  return new Promise((resolve) => void KwOvu.ovuLogin(userName, (code, message) => resolve([code, message])));
}
function gotoMainPage(): Promise<string> {
  return new Promise((resolve) => void KwOvu.ovuGotoMainPage(resolve));
}
const methods = () => channel.calls.map((c) => c.method);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  Object.assign(service, { users: new Set(['alice']), validTokens: new Set(), issued: 0, logins: [], heartbeatTokens: [], loginHeaders: [] });
  // Each test signs in first where it relies on the bridge's session; the channel's web layer
  // is watched directly (the registered plugin is checked on its own).
  channel = new KwOvuWeb();
  KwOvu.channel = channel;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  KwOvu.ovuInit('map-key', BASE);
});
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

describe('KwOvu', () => {
  it('signs in, finds the token valid and opens the main page once', async () => {
    expect(channel.calls).toEqual([{ method: 'ovu_init', args: { baiduMapKey: 'map-key' } }]);
    await expect(login('alice')).resolves.toEqual([200, '']);
    expect(service.logins).toEqual([{ username: 'alice', pwd: 'test-digest', authType: '0' }]);
    expect(service.loginHeaders).toEqual(['XMLHttpRequest']);

    await expect(gotoMainPage()).resolves.toBe('');
    expect(service.heartbeatTokens).toEqual(['token-1']);
    expect(channel.calls.slice(1)).toEqual([{ method: 'ovu_main_page', args: { token: 'token-1' } }]);
  });

  it('a second user drops the first one’s token, even when that sign-in is refused', async () => {
    await login('alice');
    await expect(login('mallory')).resolves.toEqual([401, '用户名或密码错误']);
    // The heartbeat goes out without alice's token and the renewed sign-in is mallory's, refused too.
    await expect(gotoMainPage()).resolves.toBe('用户名或密码错误');
    expect(service.heartbeatTokens).toEqual(['']);
    expect(service.logins.map((b) => b.username)).toEqual(['alice', 'mallory', 'mallory']);
    expect(methods()).toEqual(['ovu_init']);
  });

  it.each([
    [true, ''],
    [false, 'oVU数据获取异常，启动失败'],
    [new Error('no module'), 'oVU数据获取异常，启动失败'],
  ])('an expired token signs in again and hands over by "ovu_call" answering %s', async (answer, message) => {
    await login('alice');
    service.validTokens.clear();
    channel.setCallAnswer(answer);
    await expect(gotoMainPage()).resolves.toBe(message);
    expect(service.logins).toHaveLength(2);
    expect(methods()).toEqual(['ovu_init', 'ovu_call']);
    expect(channel.calls[1].args).toEqual({ url: BASE, token: 'token-2' });
  });

  it('after the session ends, opening the module hands on nothing of the old user', async () => {
    await login('alice');
    await SessionEnd.end({ stayOnScreen: true });
    await expect(gotoMainPage()).resolves.toBe('用户名或密码错误');
    expect(service.heartbeatTokens).toEqual(['']);
    expect(service.logins.map((b) => b.username)).toEqual(['alice', '']);
    expect(methods()).toEqual(['ovu_init']);
  });

  it('reports transport failures as "网络连接失败"', async () => {
    server.use(
      http.post(`${BASE}/uc/login`, () => HttpResponse.error()),
      http.get(`${BASE}/uc/mobile/heartbeat`, () => HttpResponse.error()),
    );
    await expect(login('alice')).resolves.toEqual([500, '网络连接失败']);
    await expect(gotoMainPage()).resolves.toBe('网络连接失败');
    expect(methods()).toEqual(['ovu_init']);
  });

  it.each([
    ['a success without a token', () => HttpResponse.json({ status: 200, message: 'ok', record: {} })],
    ['a body that is not an envelope', () => HttpResponse.text('<html>busy</html>')],
    ['an envelope that is an array', () => HttpResponse.json([{ status: 200 }])],
    ['a status given as the text "200"', () => HttpResponse.json({ status: '200', message: '登录成功', record: { accessToken: 't' } })],
  ])('never reports %s as a successful sign-in', async (_name, answer) => {
    server.use(http.post(`${BASE}/uc/login`, answer));
    const [code, message] = await login('alice');
    expect(code).not.toBe(200);
    expect(message).not.toBe('');
  });

  it('a refused renewed sign-in without a message still reports a failure', async () => {
    server.use(http.post(`${BASE}/uc/login`, () => HttpResponse.json({ status: 500 })));
    await expect(gotoMainPage()).resolves.toBe('oVU数据获取异常，启动失败');
  });
});
