import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { startTestServer, TEST_IM_SETTINGS, type TestServer } from '../testing/test_server';
import { USER_SIG_EXPIRE_SECONDS, verifyUserSig } from '../user_sig';
import { IM_UNREAD_PATH } from './im';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const call = async (method: 'GET' | 'POST', url: string, query: Record<string, string> = {}, token?: string) =>
  (await server.app.inject({ method, url, query, headers: { accessToken: token ?? (await server.login()) } })).json();

describe('messaging', () => {
  it.each(['GET', 'POST'] as const)('signs the signed-in user id over %s with the server key', async (method) => {
    const { code, result } = await call(method, API.genUserSig);
    expect(code).toBe(1000);
    expect(result).toMatchObject({ userId: '10001', sdkAppId: TEST_IM_SETTINGS.sdkAppId, expire: USER_SIG_EXPIRE_SECONDS });
    const document = verifyUserSig(TEST_IM_SETTINGS, result.userSig);
    expect(document).toMatchObject({ 'TLS.identifier': '10001', 'TLS.expire': USER_SIG_EXPIRE_SECONDS });
    expect(JSON.stringify(result)).not.toContain(TEST_IM_SETTINGS.secretKey);
  });

  it('refuses a signature for somebody else', async () => {
    expect(await call('GET', API.genUserSig, { userId: '10002' })).toMatchObject({ code: 1001, result: null });
  });

  it.each([API.genUserSig, IM_UNREAD_PATH])('answers %s without a session with 9900', async (url) => {
    expect(await call('GET', url, {}, 'none')).toMatchObject({ code: 9900 });
  });

  it('answers the unread count that the control set for the user', async () => {
    expect((await call('GET', IM_UNREAD_PATH)).result).toEqual({ count: 0 });
    await server.control('/im-unread', { count: 120 });
    expect((await call('GET', IM_UNREAD_PATH)).result).toEqual({ count: 120 });
    expect((await call('GET', IM_UNREAD_PATH, {}, await server.login('13700137000'))).result).toEqual({ count: 0 });
    expect((await server.control('/im-unread', { count: -1 })).statusCode).toBe(400);
  });
});
