import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { genUserSig } from '../../../server/user_sig';
import { fetchTransport, ImResultCode, IM_UNREAD_PATH, WebImClient, type ImAnswer, type ImCredentials, type ImTransport } from './web_im_client';

const SETTINGS = { sdkAppId: 1400000000, secretKey: 'test-key-5b1e' };
const NOW = 1_700_000_000;
const sig = (identifier: string, expire = 10_080_000, nowS = NOW) => genUserSig(SETTINGS, identifier, expire, nowS * 1000);

/** A back-end whose unread count the test sets; records every call. */
function backEnd(start = 0) {
  const state = { count: start, code: 1000 as number, fail: false };
  const calls: { path: string; credentials: ImCredentials }[] = [];
  const transport: ImTransport = async (path, credentials) => {
    calls.push({ path, credentials });
    if (state.fail) throw new Error('请求失败');
    const answer: ImAnswer = { code: state.code, result: { count: state.count }, message: null };
    return answer;
  };
  return { state, calls, transport };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WebImClient sign-in', () => {
  it('signs in with the signature issued for the user and reports the unread count', async () => {
    const api = backEnd(7);
    const client = new WebImClient({ transport: api.transport, pollMs: 0, nowSeconds: () => NOW + 60 });
    const reported: number[] = [];
    client.addUnreadListener((n) => reported.push(n));
    const userSig = sig('10001');
    expect(await client.login('10001', userSig)).toEqual({ code: ImResultCode.ok, desc: '' });
    expect(client.loginUser).toBe('10001');
    expect(reported).toEqual([7]);
    expect(api.calls).toEqual([{ path: IM_UNREAD_PATH, credentials: { userId: '10001', userSig } }]);
  });

  it.each([
    { name: 'an empty signature', userId: '10001', userSig: '', code: ImResultCode.invalidParameters },
    { name: 'a signature of another user', userId: '10001', userSig: sig('10002'), code: ImResultCode.identifierMismatch },
    { name: 'an expired signature', userId: '10001', userSig: sig('10001', 60, NOW - 120), code: ImResultCode.sigExpired },
    { name: 'a text that is no signature', userId: '10001', userSig: 'not-a-sig', code: ImResultCode.sigInvalid },
  ])('refuses $name without asking the back-end', async ({ userId, userSig, code }) => {
    const api = backEnd();
    const client = new WebImClient({ transport: api.transport, pollMs: 0, nowSeconds: () => NOW });
    expect((await client.login(userId, userSig)).code).toBe(code);
    expect(client.loginUser).toBeNull();
    expect(api.calls).toHaveLength(0);
  });

  it('fails the sign-in with the code of the service when it refuses the signature', async () => {
    const api = backEnd();
    api.state.code = ImResultCode.sigInvalid;
    const client = new WebImClient({ transport: api.transport, pollMs: 0, nowSeconds: () => NOW });
    expect((await client.login('10001', sig('10001'))).code).toBe(ImResultCode.sigInvalid);
    expect(client.loginUser).toBeNull();
  });

  it('fails the sign-in when the back-end cannot be reached', async () => {
    const api = backEnd();
    api.state.fail = true;
    const client = new WebImClient({ transport: api.transport, pollMs: 0, nowSeconds: () => NOW });
    expect((await client.login('10001', sig('10001'))).code).toBe(ImResultCode.network);
    expect(client.loginUser).toBeNull();
  });
});

describe('WebImClient unread count', () => {
  it('polls in the foreground only, and refreshes at once on coming back', async () => {
    vi.useFakeTimers();
    const api = backEnd(1);
    const client = new WebImClient({ transport: api.transport, pollMs: 1000, nowSeconds: () => NOW });
    const reported: number[] = [];
    client.addUnreadListener((n) => reported.push(n));
    await client.login('10001', sig('10001'));
    api.state.count = 120;
    await vi.advanceTimersByTimeAsync(1000);
    expect(reported).toEqual([1, 120]);

    client.doBackground();
    api.state.count = 3;
    const before = api.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.calls.length).toBe(before);

    client.doForeground();
    await vi.advanceTimersByTimeAsync(0);
    expect(reported).toEqual([1, 120, 3]);
    client.logout();
  });

  it('keeps the last count when a poll fails', async () => {
    vi.useFakeTimers();
    const api = backEnd(5);
    const client = new WebImClient({ transport: api.transport, pollMs: 1000, nowSeconds: () => NOW });
    await client.login('10001', sig('10001'));
    api.state.fail = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.totalUnread).toBe(5);
    expect(client.loginUser).toBe('10001');
    client.logout();
  });

  it.each([
    { name: 'an expired signature', code: ImResultCode.sigExpired },
    { name: 'a signature that no longer verifies', code: ImResultCode.sigInvalid },
    { name: 'an ended session', code: 9900 },
  ])('signs off without a word and stops polling on $name', async ({ code }) => {
    vi.useFakeTimers();
    const api = backEnd(5);
    const client = new WebImClient({ transport: api.transport, pollMs: 1000, nowSeconds: () => NOW });
    await client.login('10001', sig('10001'));
    api.state.code = code;
    await vi.advanceTimersByTimeAsync(1000);
    expect(client.loginUser).toBeNull();
    expect(client.totalUnread).toBe(0);
    const after = api.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.calls.length).toBe(after);
  });
});

describe('fetchTransport', () => {
  // The page's own origin: jsdom applies CORS to mocked cross-origin answers.
  const base = () => location.origin;
  const seen: Request[] = [];
  const counted = () => HttpResponse.json({ code: 1000, message: 'ok', result: { count: 3 } });
  let reply: () => Response = counted;
  const server = setupServer(
    http.get(`${location.origin}${IM_UNREAD_PATH}`, ({ request }) => {
      seen.push(request);
      return reply();
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('asks on its own connection with the user id and signature, and nothing of the app session', async () => {
    reply = counted;
    const answer = await fetchTransport(base)(IM_UNREAD_PATH, { userId: '10001', userSig: 'the-sig' });
    expect(answer).toEqual({ code: 1000, result: { count: 3 }, message: 'ok' });
    const headers = seen.at(-1)!.headers;
    expect([headers.get('userId'), headers.get('userSig'), headers.get('accessToken')]).toEqual(['10001', 'the-sig', null]);
  });

  it.each([
    { name: 'an answer that is no JSON', body: () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }) },
    { name: 'a JSON list', body: () => HttpResponse.json([1]) },
  ])('rejects $name', async ({ body }) => {
    reply = body;
    await expect(fetchTransport(base)(IM_UNREAD_PATH, { userId: '10001', userSig: 'the-sig' })).rejects.toThrow();
  });
});
