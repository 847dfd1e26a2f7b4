/*
 * Checks the upload route and the serving of stored files by sending real multipart bodies and
 * then looking at both the reply and the uploads folder. Refusals are mostly paired with a check
 * that the folder is empty, because a file may already be partly written when the route decides to
 * reject it. A new server and a signed-in token are prepared before each test, and the helpers
 * read them when called. Some cases open a real port, either to see how a connection behaves or to
 * learn the address the server reports.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_TOKEN_TTL_MS } from '../state';
import { startTestServer, TEST_PUBLIC_BASE_URL, type TestServer } from '../testing/test_server';
import { MAX_BOUNDARY_LENGTH, MAX_UPLOAD_BYTES, UPLOAD_PATH } from './upload';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterEach(async () => {
  // One case below fakes the clock; restoring it first keeps the fake date out of the close and
  // out of later tests.
  vi.useRealTimers();
  await server.close();
});

/**
 * The route accepts a file only under the field "files"; the third parameter exists so that a test
 * can send a wrong one.
 */
function form(bytes: Uint8Array<ArrayBuffer>, fileName: string, field = 'files'): FormData {
  const data = new FormData();
  data.append(field, new Blob([bytes]), fileName);
  return data;
}

/**
 * Extra headers are spread last, so a caller can set its own content type or replace the token.
 */
const upload = (payload: FormData | string | Buffer, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: UPLOAD_PATH, payload, headers: { accessToken: token, ...headers } });

const storedFiles = () => readdirSync(join(server.dataDir, 'uploads'));

describe('file upload', () => {
  it('stores the file under a name of its own and serves the same bytes back', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const res = await upload(form(bytes, 'IMG_0001.JPG'));
    const body = res.json();
    expect(body).toMatchObject({ code: 200, message: '上传成功' });
    const url = new URL(body.result.url);
    // The stored name is 16 random bytes written as 32 hex digits. The client's name supplies only
    // its extension, in lower case: .JPG becomes .jpg.
    expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect(storedFiles()).toEqual([url.pathname.slice('/uploads/'.length)]);

    const back = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(back.rawPayload)).toEqual(bytes);
  });

  // Only a listed extension survives. ".html" and ".svg" are not in the route's type table, so
  // they become .bin, as does a name with no extension.
  it.each([
    ['../../../etc/cron.d/evil.png', /\.png$/],
    ['page.html', /\.bin$/],
    ['image.svg', /\.bin$/],
    ['no_extension', /\.bin$/],
  ])('never lets the client name %s choose the path or a served type', async (fileName, ext) => {
    const res = await upload(form(new Uint8Array([1]), fileName));
    const [stored] = storedFiles();
    expect(stored).toMatch(/^[0-9a-f]{32}\./);
    expect(stored).toMatch(ext);
    expect(res.json().result.url).toContain(`/uploads/${stored}`);
  });

  it('refuses a file over 10 MB with a message and keeps nothing of it', async () => {
    // One byte over the limit, 10485761 in all. The refusal is in the envelope's code; the HTTP
    // status stays 200.
    const res = await upload(form(new Uint8Array(MAX_UPLOAD_BYTES + 1), 'big.mp4'));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 413, message: '文件大小不能超过10M', result: null });
    expect(storedFiles()).toEqual([]);
  });

  // The limit is inclusive, and this pins the other side of the one-byte step tested above.
  it('takes a file of exactly 10 MB', async () => {
    expect((await upload(form(new Uint8Array(MAX_UPLOAD_BYTES), 'ok.mp4'))).json().code).toBe(200);
  });

  it('answers an oversized upload over a real connection instead of hanging', async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    // Half a megabyte beyond the limit leaves data still to send when the route stops storing. The
    // ten second abort turns a hang into a failure.
    const res = await fetch(`http://127.0.0.1:${port}${UPLOAD_PATH}`, {
      method: 'POST',
      headers: { accessToken: token },
      body: form(new Uint8Array(MAX_UPLOAD_BYTES + 512 * 1024), 'big.jpg'),
      signal: AbortSignal.timeout(10_000),
    });
    expect(await res.json()).toMatchObject({ code: 413, message: '文件大小不能超过10M' });
  });

  // The senders are functions because this table is built before any server or token exists.
  it.each([
    ['a file under another field', () => upload(form(new Uint8Array([1]), 'a.png', 'file')), '请选择要上传的文件'],
    ['a JSON body', () => upload(JSON.stringify({ files: 'x' }), { 'content-type': 'application/json' }), '请使用表单上传文件'],
    ['an empty file', () => upload(form(new Uint8Array(0), 'empty.png')), '上传的文件为空'],
  ])('refuses %s with a message', async (_name, send, message) => {
    const res = await send();
    expect(res.json()).toMatchObject({ message, result: null });
    expect(res.json().code).not.toBe(200);
    expect(storedFiles()).toEqual([]);
  });

  // The all-hex name has the right shape and gets 404 because no such file is stored; it covers
  // the missing-file case beside the malformed ones.
  it.each([
    '/uploads/..%2f..%2fpackage.json',
    '/uploads/%2e%2e%2fapp.ts',
    '/uploads/..%5c..%5capp.ts',
    '/uploads/../app.ts',
    '/uploads/0123456789abcdef0123456789abcdef.png',
    '/uploads/.hidden',
  ])('answers %s with 404 and no file outside the folder', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ result: null });
  });
});

describe('upload without a valid session', () => {
  // Each token comes from a function run inside the test, since expiry and logout act on the token
  // made for that test.
  it.each([
    ['no token', async () => undefined],
    ['a forged token', async () => 'f'.repeat(48)],
    ['an expired token', async () => {
      // Only Date is faked. Real timers keep running, so the injected request can still complete.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + APP_TOKEN_TTL_MS + 1000);
      return token;
    }],
    ['a signed-out token', async () => {
      await server.app.inject({ method: 'POST', url: '/cent-auth/logout', headers: { accessToken: token } });
      return token;
    }],
  ])('answers %s with 9900 and stores nothing', async (_name, tokenOf) => {
    const sent = await tokenOf();
    const res = await server.app.inject({ method: 'POST', url: UPLOAD_PATH, payload: form(new Uint8Array([1, 2, 3]), 'a.png'), headers: sent === undefined ? {} : { accessToken: sent } });
    expect(res.json()).toEqual({ code: 9900, message: '登录已失效，请重新登录', result: null });
    // The session is checked before the body is read, so not even a temporary file may appear.
    expect(storedFiles()).toEqual([]);
  });
});

describe('broken multipart bodies', () => {
  // One file part without the closing delimiter. Sent alone it is an unfinished body; whole() adds
  // the ending that makes it valid.
  const part = (boundary: string) => `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nabc\r\n`;
  const whole = (boundary: string) => `${part(boundary)}--${boundary}--\r\n`;
  const longest = 'b'.repeat(MAX_BOUNDARY_LENGTH);
  const tooLong = 'b'.repeat(MAX_BOUNDARY_LENGTH + 1);

  // Cutting four characters removes "bc" and the line break, so the body stops after the first
  // byte of the file. The 71 character boundary comes with an otherwise valid body, so its length
  // alone causes the refusal.
  it.each([
    ['a boundary never closed', 'multipart/form-data; boundary=XYZ', part('XYZ')],
    ['a body cut inside the file', 'multipart/form-data; boundary=XYZ', part('XYZ').slice(0, -4)],
    ['no boundary parameter', 'multipart/form-data', whole('XYZ')],
    ['garbage bytes', 'multipart/form-data; boundary=XYZ', Buffer.from([0x00, 0xff, 0xfe, 0x13, 0x37, 0x0d, 0x0a, 0x2d])],
    ['a lone space', 'multipart/form-data; boundary=XYZ', ' '],
    [`a boundary of ${MAX_BOUNDARY_LENGTH + 1} characters`, `multipart/form-data; boundary=${tooLong}`, whole(tooLong)],
  ])('answers %s with 400 in the envelope and stores nothing', async (_name, contentType, payload) => {
    const res = await upload(payload, { 'content-type': contentType });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: '上传内容格式错误', result: null });
    expect(storedFiles()).toEqual([]);
  });

  it(`takes a boundary of exactly ${MAX_BOUNDARY_LENGTH} characters, quoted or not`, async () => {
    // The quoted and bare forms are captured by different groups of the route's pattern, so both
    // need a run at the full 70 characters.
    for (const contentType of [`multipart/form-data; boundary=${longest}`, `multipart/form-data; boundary="${longest}"`]) {
      expect((await upload(whole(longest), { 'content-type': contentType })).json()).toMatchObject({ code: 200 });
    }
    expect(storedFiles()).toHaveLength(2);
  });
});

describe('the address an upload answers', () => {
  // Both host headers name a foreign host, so an address built from the request would show up in
  // the result.
  const storedUrl = async (target: TestServer, accessToken: string) =>
    (await target.app.inject({ method: 'POST', url: UPLOAD_PATH, payload: form(new Uint8Array([1]), 'a.png'), headers: { accessToken, host: 'evil.example:1234', 'x-forwarded-host': 'evil.example' } })).json().result.url as string;

  it('is on the public base setting, whatever Host the request named', async () => {
    expect(await storedUrl(server, token)).toMatch(new RegExp(`^${TEST_PUBLIC_BASE_URL}/uploads/[0-9a-f]{32}\\.png$`));
  });

  it('is on the address the server listens on when no base is set', async () => {
    // This second server is separate from the shared one, so the test has to close it itself.
    const own = await startTestServer({ settings: { publicBaseUrl: undefined } });
    try {
      // Port 0 lets the system choose a free port. The expected address must therefore be read
      // back after listening.
      await own.app.listen({ host: '127.0.0.1', port: 0 });
      const address = own.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      expect(await storedUrl(own, await own.login())).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/`));
    } finally {
      await own.close();
    }
  });
});
