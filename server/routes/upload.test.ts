import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';
import { MAX_UPLOAD_BYTES, UPLOAD_PATH } from './upload';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.login();
});
afterEach(async () => {
  await server.close();
});

function form(bytes: Uint8Array<ArrayBuffer>, fileName: string, field = 'files'): FormData {
  const data = new FormData();
  data.append(field, new Blob([bytes]), fileName);
  return data;
}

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
    expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect(storedFiles()).toEqual([url.pathname.slice('/uploads/'.length)]);

    const back = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(back.rawPayload)).toEqual(bytes);
  });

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
    const res = await upload(form(new Uint8Array(MAX_UPLOAD_BYTES + 1), 'big.mp4'));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 413, message: '文件大小不能超过10M', result: null });
    expect(storedFiles()).toEqual([]);
  });

  it('takes a file of exactly 10 MB', async () => {
    expect((await upload(form(new Uint8Array(MAX_UPLOAD_BYTES), 'ok.mp4'))).json().code).toBe(200);
  });

  it('answers an oversized upload over a real connection instead of hanging', async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const res = await fetch(`http://127.0.0.1:${port}${UPLOAD_PATH}`, {
      method: 'POST',
      headers: { accessToken: token },
      body: form(new Uint8Array(MAX_UPLOAD_BYTES + 512 * 1024), 'big.jpg'),
      signal: AbortSignal.timeout(10_000),
    });
    expect(await res.json()).toMatchObject({ code: 413, message: '文件大小不能超过10M' });
  });

  it.each([
    ['a file under another field', () => upload(form(new Uint8Array([1]), 'a.png', 'file')), '请选择要上传的文件'],
    ['a JSON body', () => upload(JSON.stringify({ files: 'x' }), { 'content-type': 'application/json' }), '请使用表单上传文件'],
  ])('refuses %s with a message', async (_name, send, message) => {
    const res = await send();
    expect(res.json()).toMatchObject({ message, result: null });
    expect(res.json().code).not.toBe(200);
    expect(storedFiles()).toEqual([]);
  });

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
