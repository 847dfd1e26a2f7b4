/*
 * Tests sign-out and the head image change through injected requests, on a fresh server for each
 * test. Both are confirmed by reading the profile afterwards, so the tests prove the effect on the
 * session or user and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { freshServerEachTest, type TestServer } from '../testing/test_server';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * With no payload an empty body is sent under the JSON content type, which is how the sign-out
 * tests call it.
 */
const post = (url: string, token: string, payload?: unknown) =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { accessToken: token, 'content-type': 'application/json' },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
const profile = async (token: string) => (await server.app.inject({ method: 'GET', url: '/cent-auth/personal/get', headers: { accessToken: token } })).json();

describe('sign-out', () => {
  it('ends this session only, after which its token answers 9900', async () => {
    const token = await server.login();
    const other = await server.login();
    expect((await post(API.logout, token)).json()).toEqual({ code: 1000, message: '退出成功', result: null });
    expect((await profile(token)).code).toBe(9900);
    // A second sign-out is refused as well, because the handler asks for a valid session before it
    // expires anything.
    expect((await post(API.logout, token)).json().code).toBe(9900);
    expect((await profile(other)).code).toBe(1000);
  });
});

describe('head image', () => {
  it('stores the new address, which the profile then answers', async () => {
    const token = await server.login();
    const url = 'http://127.0.0.1:8787/uploads/0123456789abcdef0123456789abcdef.jpg';
    expect((await post(API.modifyUserImg, token, { headImg: url })).json()).toMatchObject({ code: 1000 });
    const user = (await profile(token)).result;
    expect(user.headImg).toBe(url);
    expect(Date.parse(user.updatedAt)).toBeGreaterThan(Date.parse('2025-01-08T02:15:00.000Z'));
  });

  // The rows fail at different steps: a missing or numeric value isn't a string, an empty or
  // relative one doesn't parse as a URL, and the script address parses but has the wrong protocol.
  // All get the same message.
  it.each([
    ['no address', {}],
    ['an empty address', { headImg: '' }],
    ['a script address', { headImg: 'javascript:alert(1)' }],
    ['a relative path', { headImg: '/uploads/a.jpg' }],
    ['a number', { headImg: 5 }],
  ])('refuses %s and keeps the old image', async (_name, body) => {
    const token = await server.login();
    expect((await post(API.modifyUserImg, token, body)).json()).toMatchObject({ code: 1001, message: '头像地址无效' });
    expect((await profile(token)).result.headImg).toBe('');
  });
});
