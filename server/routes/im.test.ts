/*
 * Checks messaging on the server: issuing a user signature, the unread count that accepts such a
 * signature in place of an app session, and the demo video clip. Signatures are made and verified
 * with the same test settings the server is expected to use, so a test can also forge an expired
 * or foreign one. Server state such as the unread count or expired sessions is set through control
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { freshServerEachTest, TEST_IM_SETTINGS, type TestServer } from '../testing/test_server';
import { genUserSig, USER_SIG_EXPIRE_SECONDS, verifyUserSig } from '../user_sig';
import { DEMO_CLIP_PATH, IM_UNREAD_PATH, ImRefusal } from './im';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * Without a token each call logs in first. A given token is sent as it is, so the text none stands
 * for a request without a valid session.
 */
const call = async (method: 'GET' | 'POST', url: string, query: Record<string, string> = {}, token?: string) =>
  (await server.app.inject({ method, url, query, headers: { accessToken: token ?? (await server.login()) } })).json();

describe('messaging', () => {
  it.each(['GET', 'POST'] as const)('signs the signed-in user id over %s with the server key', async (method) => {
    const { code, result } = await call(method, API.genUserSig);
    expect(code).toBe(1000);
    expect(result).toMatchObject({ userId: '10001', sdkAppId: TEST_IM_SETTINGS.sdkAppId, expire: USER_SIG_EXPIRE_SECONDS });
    // Verifying with the test settings proves that the server signed with this key; the answer's
    // plain fields alone would not show it.
    const document = verifyUserSig(TEST_IM_SETTINGS, result.userSig);
    expect(document).toMatchObject({ 'TLS.identifier': '10001', 'TLS.expire': USER_SIG_EXPIRE_SECONDS });
    // The whole result is searched as text, so the key may not turn up in any field.
    expect(JSON.stringify(result)).not.toContain(TEST_IM_SETTINGS.secretKey);
  });

  it('refuses a signature for somebody else', async () => {
    expect(await call('GET', API.genUserSig, { userId: '10002' })).toMatchObject({ code: 1001, result: null });
  });

  it('answers the signature request without a session with 9900', async () => {
    expect(await call('GET', API.genUserSig, {}, 'none')).toMatchObject({ code: 9900 });
  });
});

describe('messaging unread count', () => {
  // The signing time can be moved back, which produces a signature that has already run out
  // without waiting for it.
  const sig = (identifier: string, expire = USER_SIG_EXPIRE_SECONDS, nowMs = Date.now()) => genUserSig(TEST_IM_SETTINGS, identifier, expire, nowMs);
  const unread = async (headers: Record<string, string>) => (await server.app.inject({ method: 'GET', url: IM_UNREAD_PATH, headers })).json();

  it('answers the count that the control set, to the signature of each user and without an app session', async () => {
    expect((await unread({ userId: '10001', userSig: sig('10001') })).result).toEqual({ count: 0 });
    // Read before the control changes the count, so that the later comparison shows the
    // colleague's count untouched.
    const colleague = (await unread({ userId: '10002', userSig: sig('10002') })).result;
    await server.control('/im-unread', { count: 120 });
    expect(await unread({ userId: '10001', userSig: sig('10001') })).toMatchObject({ code: 1000, result: { count: 120 } });
    // Ends the app sessions. The unread count still answers, because it depends on the signature
    // alone.
    await server.control('/expire-token', {});
    expect((await unread({ userId: '10001', userSig: sig('10001') })).result).toEqual({ count: 120 });
    expect((await unread({ userId: '10002', userSig: sig('10002') })).result).toEqual(colleague);
    expect((await server.control('/im-unread', { count: -1 })).statusCode).toBe(400);
  });

  // The headers are functions because the table is built before a server exists, and a login needs
  // one. The expired case is signed 120 s back for 60 s, so it ended a minute ago. The unknown
  // user's signature is made with the right key and is still answered as invalid.
  it.each([
    { name: 'no credentials', headers: () => ({}), code: ImRefusal.missingCredentials },
    { name: 'an access token instead of a signature', headers: async () => ({ accessToken: await server.login() }), code: ImRefusal.missingCredentials },
    { name: 'a signature of another user', headers: () => ({ userId: '10001', userSig: sig('10002') }), code: ImRefusal.identifierMismatch },
    { name: 'an expired signature', headers: () => ({ userId: '10001', userSig: sig('10001', 60, Date.now() - 120_000) }), code: ImRefusal.sigExpired },
    {
      name: 'a signature made with another key',
      // Only the key differs from the valid case, so the refusal has to come from checking the
      // signature itself.
      headers: () => ({ userId: '10001', userSig: genUserSig({ ...TEST_IM_SETTINGS, secretKey: 'not-the-key' }, '10001', USER_SIG_EXPIRE_SECONDS) }),
      code: ImRefusal.sigInvalid,
    },
    { name: 'a text that is no signature', headers: () => ({ userId: '10001', userSig: 'not-a-sig' }), code: ImRefusal.sigInvalid },
    { name: 'a valid signature of an unknown user', headers: () => ({ userId: '424242', userSig: sig('424242') }), code: ImRefusal.sigInvalid },
  ])('refuses $name', async ({ headers, code }) => {
    expect(await unread(await headers())).toMatchObject({ code, result: null });
  });

  it('keeps the signature out of the request log', async () => {
    await unread({ userId: '10001', userSig: sig('10001') });
    const logged = (await server.control('/requests', { path: IM_UNREAD_PATH })).json().result;
    // Node lower-cases header names, hence userid and usersig. The user id stays readable while
    // the signature is masked.
    expect(logged.at(-1).headers).toMatchObject({ userid: '10001', usersig: '***' });
  });

  it('lets a browser send the credentials across origins', async () => {
    // A browser asks this way before it sends custom headers to another origin, and holds back the
    // real request if they are not allowed.
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: IM_UNREAD_PATH,
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'userid,usersig' },
    });
    expect(preflight.headers['access-control-allow-headers']).toMatch(/userSig/);
  });
});

describe('the video clip', () => {
  it('is served whole and by byte range, and injected video messages point at it', async () => {
    const whole = await server.app.inject({ method: 'GET', url: DEMO_CLIP_PATH });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    const size = whole.rawPayload.length;
    expect(size).toBeGreaterThan(1000);
    const part = await server.app.inject({ method: 'GET', url: DEMO_CLIP_PATH, headers: { range: 'bytes=10-19' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${size}`);
    // A byte range includes its last position while subarray excludes its end, so bytes 10-19
    // match subarray(10, 20), ten bytes in all.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(10, 20));
    // The last byte has the position size - 1, so a range starting at size has nothing to send.
    expect((await server.app.inject({ method: 'GET', url: DEMO_CLIP_PATH, headers: { range: `bytes=${size}-` } })).statusCode).toBe(416);

    const injected = (await server.control('/im-inject', { from: 10002, to: 10001, elemType: 5 })).json();
    // The dots of the path are escaped to match literally, and only the end is anchored, so the
    // address may begin with whatever base the server uses.
    expect(injected.result.videoElem.videoUrl).toMatch(new RegExp(`${DEMO_CLIP_PATH.replace(/\./g, '\\.')}$`));
  });
});
