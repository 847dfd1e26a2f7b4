/*
 * Starts a server for each case and injects requests into it, checking that two static pages come
 * as UTF-8 HTML with their Chinese titles and that an unmatched path gets the JSON envelope.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

describe('demo back-end basics', () => {
  it.each([
    ['/static/agreement.html', '服务协议'],
    ['/static/privacy.html', '隐私政策'],
  ])('serves %s as a Chinese page titled %s', async (url, title) => {
    server = await startTestServer();
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  it('answers an unknown path with a 404 envelope', async () => {
    server = await startTestServer();
    const res = await server.app.inject({ method: 'GET', url: '/cent-nothing/here' });
    // The number appears twice: as the HTTP status here and, through httpFailure(404), as the
    // envelope's code below.
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: '接口不存在', result: null });
  });
});
