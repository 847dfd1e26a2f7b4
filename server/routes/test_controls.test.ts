/*
 * Exercises the test-control endpoints end to end, through injected requests against a server
 * built for the test. A typical case installs a forced answer through the control API, calls an
 * ordinary path and checks whether the forced or the real reply comes back. The profile path is
 * handy for this because without a token the real handler answers 9900, which is easy to tell from
 * a forced code. The shared server variable must be assigned before the get helper is used, and
 * the hook after each test closes whatever it holds.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { startTestServer, type TestServer } from '../testing/test_server';

const PROFILE = '/cent-auth/personal/get';
let server: TestServer;
// The optional call matters for the switched-off cases, which build their own app and leave this
// variable unassigned.
afterEach(async () => {
  await server?.close();
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('test controls switched off', () => {
  // One payload serves all the paths. For /force it is a valid body, so its 404 means the route is
  // absent, not that the input was refused.
  it.each(['/reset', '/force', '/clear-force', '/expire-token', '/expire-ovu-token', '/requests', '/sms-code', '/menu', '/im-unread', '/notices', '/version'])('answers POST /__test%s with 404', async (path) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-server-test-'));
    const app = await buildServer({ controls: false, dataDir });
    try {
      const res = await app.inject({ method: 'POST', url: `/__test${path}`, payload: { path: PROFILE, code: 1 } });
      expect(res.statusCode).toBe(404);
      // Nor does anything forced leak into real answers.
      expect((await app.inject({ method: 'GET', url: PROFILE })).json().code).toBe(9900);
    } finally {
      // Close the app before deleting its data directory, and do both in finally so that a failed
      // expectation leaves no temporary folder behind.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('forced answers', () => {
  // Columns are label, force body, HTTP status, content type and expected JSON. For example {
  // status: 500 } sets no code, so the envelope borrows the HTTP status and reads code 500, while
  // { errorCode: 0 } falls back to code 1000.
  it.each([
    ['a code', { code: 9901, message: '账号已在其他设备登录' }, 200, 'application/json', { code: 9901, message: '账号已在其他设备登录', result: null }],
    ['an errorCode beside code 1000', { errorCode: 0 }, 200, 'application/json', { code: 1000, errorCode: 0 }],
    ['a JSON null', { body: 'null' }, 200, 'application/json', null],
    ['a JSON array', { body: 'array' }, 200, 'application/json', [1, 2]],
    ['an HTTP status', { status: 500 }, 500, 'application/json', { code: 500, result: null }],
    ['an exact result', { code: 200, result: { url: null } }, 200, 'application/json', { code: 200, result: { url: null } }],
  ])('answer %s in place of the real handler', async (_name, force, status, type, body) => {
    server = await startTestServer();
    const token = await server.login();
    expect((await server.control('/force', { path: PROFILE, ...force })).statusCode).toBe(200);
    // The force was stored for the bare path, so the added query string shows that matching
    // ignores it.
    const res = await get(`${PROFILE}?x=1`, { accessToken: token });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    // typeof null is 'object', hence the first check. Objects are compared as a subset, which
    // leaves the default message unpinned; null and arrays must match exactly.
    if (body && typeof body === 'object' && !Array.isArray(body)) expect(res.json()).toMatchObject(body);
    else expect(res.json()).toEqual(body);
  });

  // The empty kind has no expected type because the forced reply removes its content-type header.
  it.each([
    ['text', 'text/plain', 'not json'],
    ['empty', undefined, ''],
  ])('answer a %s body that is not JSON', async (kind, type, text) => {
    server = await startTestServer();
    await server.control('/force', { path: PROFILE, body: kind });
    const res = await get(PROFILE);
    expect(res.body).toBe(text);
    if (type) expect(res.headers['content-type']).toContain(type);
  });

  it('carry CORS headers so the browser sees the forced answer', async () => {
    server = await startTestServer();
    await server.control('/force', { path: PROFILE, code: 9900 });
    // The forced reply is sent from a hook instead of a route, and must still echo the allowed
    // origin or a browser would hide it from the page.
    const res = await get(PROFILE, { origin: 'http://127.0.0.1:4173' });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });

  it('count down "times" and then let the real handler answer', async () => {
    server = await startTestServer();
    // Two uses are granted, so requests one and two get 1234 and the third reaches the real
    // handler, which answers 9900 for lack of a token.
    await server.control('/force', { path: PROFILE, code: 1234, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await get(PROFILE)).json().code);
    expect(codes).toEqual([1234, 1234, 9900]);
  });

  it('match the method when one is given', async () => {
    server = await startTestServer();
    await server.control('/force', { path: '/cent-auth/login', method: 'GET', code: 1234 });
    // The force names GET, so this POST passes it by and the real login rejects the empty payload
    // with 1001.
    const post = await server.app.inject({ method: 'POST', url: '/cent-auth/login', payload: {} });
    expect(post.json().code).toBe(1001);
  });

  it('apply to paths that have no route yet', async () => {
    server = await startTestServer();
    await server.control('/force', { path: '/cent-order/incident/page', code: 1000, message: 'ok' });
    expect((await server.app.inject({ method: 'POST', url: '/cent-order/incident/page', payload: {} })).json()).toMatchObject({ code: 1000 });
    // A sibling path without a force still gets 404, so the force opened one path and not the
    // whole prefix.
    expect((await get('/cent-order/other')).statusCode).toBe(404);
  });

  it('speak the facility-management envelope on its paths', async () => {
    server = await startTestServer();
    await server.control('/force', { path: '/ovu/uc/mobile/heartbeat', code: 401, message: '过期' });
    // On this prefix the forced code lands in the body's status field, and toEqual also proves
    // that no code or result field is added.
    expect((await get('/ovu/uc/mobile/heartbeat')).json()).toEqual({ status: 401, message: '过期' });
  });

  it('delay the real answer when only a delay is given', async () => {
    server = await startTestServer();
    await server.control('/force', { path: PROFILE, delayMs: 150 });
    const started = Date.now();
    const res = await get(PROFILE);
    // The bound sits 10 ms under the requested 150 so that timer and clock rounding cannot fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().code).toBe(9900);
  });

  it('release a long delay when the server closes', async () => {
    server = await startTestServer();
    // A real socket is needed here, since the point is how closing treats a connection that is
    // still waiting.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await server.control('/force', { path: PROFILE, delayMs: 60_000, code: 1000 });
    // The rejection handler is attached at once, so a connection dropped during the close yields
    // 'closed' instead of an unhandled rejection.
    const pending = fetch(`http://127.0.0.1:${port}${PROFILE}`).then((r) => r.json(), () => 'closed');
    // Logged as it arrives, just before its delay starts: the close must find it waiting.
    await vi.waitFor(() => expect(server.app.demo.requests.list(PROFILE)).toHaveLength(1));
    const started = Date.now();
    await server.close();
    // Far below the 60 second delay, so passing means the wait was cut short and did not run out.
    expect(Date.now() - started).toBeLessThan(5_000);
    await pending;
    server = await startTestServer(); // afterEach closes this one
  });

  it('are cleared one path at a time or all at once', async () => {
    server = await startTestServer();
    await server.control('/force', { path: PROFILE, code: 1 });
    await server.control('/force', { path: '/health', code: 2 });
    // Two forces are active. Clearing by path must remove the first and leave /health at 2; the
    // empty body afterwards removes the rest.
    await server.control('/clear-force', { path: PROFILE });
    expect((await get(PROFILE)).json().code).toBe(9900);
    expect((await get('/health')).json().code).toBe(2);
    await server.control('/clear-force', {});
    expect((await get('/health')).json().code).toBe(1000);
  });

  it.each([
    ['no path', { code: 1 }],
    ['a relative path', { path: 'cent-auth', code: 1 }],
    ['an unknown body kind', { path: PROFILE, body: 'xml' }],
    ['a text code', { path: PROFILE, code: '9900' }],
  ])('refuse a force with %s', async (_name, body) => {
    server = await startTestServer();
    const res = await server.control('/force', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).not.toBe(1000);
  });
});

describe('reset and request log', () => {
  it('reset drops sessions and forced answers', async () => {
    server = await startTestServer();
    const token = await server.login();
    await server.control('/force', { path: '/health', code: 7 });
    await server.control('/reset');
    // The token was valid before the reset, so 9900 here shows that the session itself is gone.
    expect((await get(PROFILE, { accessToken: token })).json().code).toBe(9900);
    expect((await get('/health')).json().code).toBe(1000);
  });

  it('records method, path, query and body with secrets masked', async () => {
    server = await startTestServer();
    const token = await server.login();
    await get(`${PROFILE}?current=1&size=10`, { accessToken: token, appId: 'lumora-staff' });
    const log = (await server.control('/requests', {})).json().result;
    // Exactly two entries: the sign-in made by server.login() and the read. The /requests call is
    // a control path and is not logged.
    expect(log.map((e: { path: string }) => e.path)).toEqual(['/cent-auth/login', PROFILE]);
    const [signIn, read] = log;
    expect(signIn.body).toEqual({ loginType: '1', loginName: '13800138000', password: '***' });
    expect(read).toMatchObject({ method: 'GET', query: { current: '1', size: '10' }, headers: { accesstoken: '***', appid: 'lumora-staff' } });
    // Searching the serialized log catches a secret in any field, not just the ones checked above.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(JSON.stringify(log)).not.toContain('Demo1234');
  });

  it('filters by path and keeps only the last 200', async () => {
    server = await startTestServer();
    for (let i = 0; i < 205; i++) await get(`/health?i=${i}`);
    await get(PROFILE);
    const all = (await server.control('/requests', {})).json().result;
    expect(all).toHaveLength(200);
    // 205 health calls plus one profile call make 206 entries. Keeping 200 drops the oldest six, i
    // = 0 to 5, so the list now starts at 6.
    expect(all[0].query.i).toBe('6');
    expect((await server.control('/requests', { path: PROFILE })).json().result).toHaveLength(1);
  });
});
