/*
 * Exercises the /ovu sign-in and heartbeat with injected requests. Each test starts its own server
 * because the configured secret differs between them, and afterEach closes it. Token cases sign in
 * first and then present the token at the heartbeat. The expectations read the `status` inside the
 * JSON answer, not the HTTP status code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

const SECRET = '0123456789abcdef0123456789abcdef';
let server: TestServer;
afterEach(async () => {
  // Runs after a failed test as well, so a faked Date can't leak into the next one.
  vi.useRealTimers();
  await server.close();
});

const ovuLogin = (payload: unknown) => server.app.inject({ method: 'POST', url: '/ovu/uc/login', payload: payload as Record<string, unknown> });
/**
 * Without a token the accessToken header is left out altogether, not sent empty.
 */
const heartbeat = (token?: string) =>
  server.app.inject({
    method: 'GET',
    url: '/ovu/uc/mobile/heartbeat',
    headers: { 'X-Requested-With': 'XMLHttpRequest', ...(token === undefined ? {} : { accessToken: token }) },
  });

/**
 * The expectation makes a refused sign-in fail here with the answer shown, rather than later as a
 * missing token.
 */
async function signIn(): Promise<string> {
  const body = (await ovuLogin({ username: '13800138000', pwd: SECRET, authType: '0' })).json();
  expect(body).toMatchObject({ status: 200 });
  return body.record.accessToken;
}

describe('facility-management service', () => {
  it('signs a known login name in and accepts its token at the heartbeat', async () => {
    server = await startTestServer({ ovuSecret: SECRET });
    const token = await signIn();
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect((await heartbeat(token)).json()).toMatchObject({ status: 200 });
  });

  // Missing keys answer 400, while well-formed but wrong credentials answer 401. An empty secret
  // passes the form check, so it belongs to the second group.
  it.each([
    ['a wrong secret', { username: '13800138000', pwd: 'ffffffffffffffffffffffffffffffff', authType: '0' }, 401],
    ['an unknown login name', { username: 'nobody', pwd: SECRET, authType: '0' }, 401],
    ['an empty secret', { username: '13800138000', pwd: '', authType: '0' }, 401],
    ['no secret key', { username: '13800138000', authType: '0' }, 400],
    ['no login name', { pwd: SECRET, authType: '0' }, 400],
  ])('refuses %s with its status and a message, issuing no token', async (_name, payload, status) => {
    server = await startTestServer({ ovuSecret: SECRET });
    const body = (await ovuLogin(payload)).json();
    expect(body.status).toBe(status);
    expect(body.message).toEqual(expect.any(String));
    expect(body.record).toBeUndefined();
  });

  // %j prints the secret as JSON, which keeps the empty one visible as "" in the test's name.
  it.each(['anything', ''])('accepts the secret %j when none is configured', async (pwd) => {
    server = await startTestServer({ ovuSecret: '' });
    expect((await ovuLogin({ username: '13800138000', pwd, authType: '0' })).json().status).toBe(200);
  });

  it('accepts the empty secret of a plain checkout when OVU_SECRET is not set', async () => {
    // Stubbing with undefined removes the variable, so a value set on the developer's machine
    // can't decide the result. The finally block restores it even when an expectation fails.
    vi.stubEnv('OVU_SECRET', undefined);
    try {
      server = await startTestServer({ ovuSecret: undefined });
      expect((await ovuLogin({ username: '13800138000', pwd: '', authType: '0' })).json()).toMatchObject({ status: 200, record: { accessToken: expect.any(String) } });
    } finally {
      vi.unstubAllEnvs();
    }
  });

  // The rows hold functions because the server they use exists only once the test body has started
  // it. The app token row shows that a session of the app's own sign-in doesn't count here.
  it.each([
    ['no token', async () => undefined],
    ['an unknown token', async () => 'forged'],
    ['an app token', async () => server.login()],
    ['a token expired by the control', async () => {
      const token = await signIn();
      await server.control('/expire-ovu-token', {});
      return token;
    }],
  ])('answers the heartbeat with %s with a status other than 200', async (_name, tokenOf) => {
    server = await startTestServer({ ovuSecret: SECRET });
    const body = (await heartbeat(await tokenOf())).json();
    expect(body.status).toBe(401);
    expect(body.message).toBe('登录已过期，请重新登录');
  });

  it('lets a token lapse after 30 minutes while app sessions live on', async () => {
    server = await startTestServer({ ovuSecret: SECRET });
    // Only Date is faked; real timers keep running, so the injected requests can't stall on a
    // stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date('2025-03-01T08:00:00Z').getTime();
    vi.setSystemTime(start);
    const token = await signIn();
    const appToken = await server.login();
    // 30 * 60_000 + 1 is 1,800,001 ms, one millisecond past the 30 minutes.
    vi.setSystemTime(start + 30 * 60_000 + 1);
    expect((await heartbeat(token)).json().status).toBe(401);
    const profile = await server.app.inject({ method: 'GET', url: '/cent-auth/personal/get', headers: { accessToken: appToken } });
    expect(profile.json().code).toBe(1000);
  });
});
