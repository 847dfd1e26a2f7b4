/*
 * Runs real calls through the shared request manager against an msw server that intercepts the
 * network. A test chooses the reply by replacing `answer`, makes a call, then compares what
 * reached the server (`seen`) with the callbacks that fired (`recorder`). The manager, both
 * variables and the sign-out mock are shared by the whole file and put back in `beforeEach`, so a
 * test may change them freely but cannot run alongside another. The later groups follow a call
 * outwards: address, wire format, envelope, failures, session end, upload and console output.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS, DioManager, resolveAddress, type JsonValue } from './service_method';

const BASE = 'http://localhost:3000';

interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

let seen: Seen[] = [];
/**
 * A function rather than a ready response: a response body can be read only once, so a test that
 * makes two calls needs a new one for each.
 */
let answer: () => Response | Promise<Response> = () => HttpResponse.json({ code: 1000, message: 'ok', result: {} });

/**
 * Takes any method and path below the base address. The request is recorded before the reply is
 * made, so a call that ends in an error still shows up in `seen`.
 */
const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
    return answer();
  }),
);

type Outcome = { kind: 'success'; result: JsonValue; code: JsonValue | undefined; message: string | null } | { kind: 'error'; message: string };

/** Runs one call and records every callback it makes, in order. */
function recorder() {
  // The array is handed out itself, not a copy, so a test can look at it while the call is still
  // pending and again after it ends.
  const outcomes: Outcome[] = [];
  return {
    outcomes,
    success: (result: JsonValue, code: JsonValue | undefined, message: string | null) => outcomes.push({ kind: 'success', result, code, message }),
    // The callback's second argument, the failure object, is not kept, so comparisons on errors
    // cover the shown text alone.
    error: (message: string) => outcomes.push({ kind: 'error', message }),
  };
}

/**
 * Assigning headers on this instance also moves the module-wide request scope: a different
 * `accessToken` starts a new session, and answers still on their way from the old one are dropped
 * without a callback.
 */
const dio = DioManager.getInstance();
const onTokenInvalid = vi.fn();

// With 'error', a request to an address outside the base fails instead of going out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  answer = () => HttpResponse.json({ code: 1000, message: 'ok', result: {} });
  // Resets the implementation as well as the calls; otherwise the one that a sign-out test
  // installs would go on pushing into that test's array.
  onTokenInvalid.mockReset();
  dio.setup(BASE, onTokenInvalid, false);
  dio.headers = { appId: 'lumora-staff', accessToken: 'tok-1' };
  // This field, not the client default written by `setup`, decides how long a call waits: each
  // call copies it into its own config, and `send` starts its deadline from that.
  dio.timeoutMs = DEFAULT_TIMEOUT_MS;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('addresses', () => {
  it.each([
    ['http://h:1', '/cent-auth/x', 'http://h:1/cent-auth/x'],
    ['http://h:1/', '/cent-auth//x', 'http://h:1/cent-auth/x'],
    ['https://h:1/api/', '/a', 'https://h:1/api/a'],
    ['http://h:1', 'https://other/full//path', 'https://other/full//path'],
    ['http://h:1', '/jump?to=http://x/y', 'http://h:1/jump?to=http://x/y'],
  ])('%s + %s', (base, path, expected) => {
    expect(resolveAddress(base, path)).toBe(expected);
  });

  it('refuses a path before a base address is known', () => {
    expect(() => resolveAddress('', '/cent-auth/x')).toThrow('服务地址未设置');
  });
});

describe('a request made before the address is known', () => {
  // A macrotask turn: everything up to the address lookup runs in microtasks before it.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits for the set-up, then goes to its address', async () => {
    // A separate manager is needed because the shared one has already been set up, so its calls no
    // longer wait for an address.
    const early = new DioManager();
    const r = recorder();
    const call = early.getJson('/cent-auth/x', null, r.success, r.error);
    await nextTurn();
    expect(r.outcomes).toEqual([]);
    // `setup` stores the address before it releases the waiting call, and it runs to its end
    // before that call can resume, so the interceptors are in place when the request goes out.
    early.setup(BASE, null, false);
    await call;
    expect(seen.map((s) => s.url)).toEqual([`${BASE}/cent-auth/x`]);
    expect(r.outcomes).toMatchObject([{ kind: 'success' }]);
  });

  it('fails at once, unsent, when start-up finds no address', async () => {
    const early = new DioManager();
    const r = recorder();
    const call = early.getJson('/cent-auth/x', null, r.success, r.error);
    await nextTurn();
    // Releases the same wait as `setup` but leaves the base address empty, so resolving the path
    // throws and the call ends in its error callback.
    early.addressUnavailable();
    await call;
    expect(seen).toEqual([]);
    expect(r.outcomes).toMatchObject([{ kind: 'error' }]);
  });
});

describe('what goes on the wire', () => {
  // Null parameters become undefined, which gives neither a query nor a body. The space in 'x y'
  // is sent as %20, not "+", because the manager supplies its own query serializer.
  it.each([
    { name: 'GET without params has no query', run: () => dio.getJson('/q', null), method: 'GET', search: '', body: '' },
    { name: 'GET params go to the query only', run: () => dio.getJson('/q', { current: 1, size: 10 }), method: 'GET', search: '?current=1&size=10', body: '' },
    { name: 'GET params follow an existing "?" with "&"', run: () => dio.getJson('/q?a=1', { b: 'x y' }), method: 'GET', search: '?a=1&b=x%20y', body: '' },
    { name: 'POST without params has no body', run: () => dio.postJson('/q', null), method: 'POST', search: '', body: '' },
    { name: 'POST params are the JSON body', run: () => dio.postJson('/q', { current: 1 }), method: 'POST', search: '', body: '{"current":1}' },
    { name: 'postList sends the JSON array', run: () => dio.postList('/q', [1, 'a']), method: 'POST', search: '', body: '[1,"a"]' },
  ])('$name', async ({ run, method, search, body }) => {
    await run();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(new URL(seen[0].url).search).toBe(search);
    expect(seen[0].body).toBe(body);
  });

  it('postJson_nokey sends a text as a quoted JSON string to the path with its "?"', async () => {
    await dio.postJson_nokey('/cent-order/apply/get-detail?', '123');
    expect(seen[0].url).toBe(`${BASE}/cent-order/apply/get-detail?`);
    expect(seen[0].body).toBe('"123"');
    // Three digits and two quotes: the text is turned into JSON once, and a second round of
    // quoting would make it longer.
    expect(seen[0].body).toHaveLength(5);
    expect(seen[0].headers.get('content-type')).toContain('application/json');
  });

  it('sends the default headers, or only a given header map instead of them', async () => {
    await dio.postJson('/q', { a: 1 });
    expect(seen[0].headers.get('appId')).toBe('lumora-staff');
    expect(seen[0].headers.get('accessToken')).toBe('tok-1');

    // The given map replaces the defaults, so `appId` and the token are gone. The content type
    // survives because it is added after either map.
    await dio.postJson('/q', { a: 1 }, null, null, { header: { projectId: '7' } });
    expect(seen[1].headers.get('projectId')).toBe('7');
    expect(seen[1].headers.get('appId')).toBeNull();
    expect(seen[1].headers.get('accessToken')).toBeNull();
    expect(seen[1].headers.get('content-type')).toContain('application/json');
  });

  it('sends a header value that a browser would refuse (a phone named in Chinese) encoded, not failing the call', async () => {
    dio.headers = { appId: 'lumora-staff', phoneModel: '李明的iPhone' };
    const r = recorder();
    await dio.getJson('/q', null, r.success, r.error);
    expect(r.outcomes).toEqual([{ kind: 'success', result: {}, code: 1000, message: 'ok' }]);
    // A value with a character outside printable ASCII is percent-encoded as a whole, so the
    // receiver must decode it to get the name back.
    expect(decodeURIComponent(seen[0].headers.get('phoneModel') ?? '')).toBe('李明的iPhone');
  });

  it('reads the default headers when a call starts', async () => {
    const first = dio.getJson('/q', null);
    // The first call copied its headers before it first yielded, so it still carries the old ones.
    // Dropping the token here also starts a new session, which would keep that call's answer from
    // a callback; hence only the sent headers are compared.
    dio.headers = { appId: 'changed' };
    await first;
    await dio.getJson('/q', null);
    expect(seen.map((s) => s.headers.get('appId'))).toEqual(['lumora-staff', 'changed']);
  });
});

describe('the envelope', () => {
  // The code is picked by whether the key `errorCode` exists, not by its value, so 0 and null both
  // win over a `code` of 1000. A missing or null result becomes an empty map, and a missing
  // message becomes null.
  it.each([
    { name: 'no result gives an empty map', body: { code: 1000, message: 'ok' }, result: {}, code: 1000, message: 'ok' },
    { name: 'a null result gives an empty map', body: { code: 1000, result: null }, result: {}, code: 1000, message: null },
    { name: 'a list result is passed as it is', body: { code: 1000, result: [1, 2] }, result: [1, 2], code: 1000, message: null },
    { name: 'errorCode 0 wins over code', body: { errorCode: 0, code: 1000, result: 'x' }, result: 'x', code: 0, message: null },
    { name: 'errorCode null still wins', body: { errorCode: null, code: 1000 }, result: {}, code: null, message: null },
    { name: 'any code reaches success', body: { code: 5001, message: '手机号不存在' }, result: {}, code: 5001, message: '手机号不存在' },
  ])('$name', async ({ body, result, code, message }) => {
    answer = () => HttpResponse.json(body);
    const r = recorder();
    await dio.getJson('/q', null, r.success, r.error);
    expect(r.outcomes).toEqual([{ kind: 'success', result, code, message }]);
  });

  // Two places refuse these bodies with the same text: JSON null passes the response interceptor
  // and is turned down when the envelope is read, while an array or a text already fails in the
  // interceptor.
  it.each([
    { name: 'JSON null', make: () => HttpResponse.json(null), text: '请求失败' },
    { name: 'a JSON array', make: () => HttpResponse.json([{ code: 1000 }]), text: '请求失败' },
    { name: 'a bare text', make: () => HttpResponse.text('<html>bad gateway</html>'), text: '请求失败' },
    { name: 'an empty body', make: () => new HttpResponse(null, { status: 200 }), text: '请求失败' },
  ])('$name goes to the error callback only', async ({ make, text }) => {
    answer = make;
    const r = recorder();
    // A failed call still resolves; the error callback is the only sign of failure, so awaiting a
    // call says nothing about its success.
    await expect(dio.getJson('/q', null, r.success, r.error)).resolves.toBeUndefined();
    expect(r.outcomes).toEqual([{ kind: 'error', message: text }]);
  });

  it('skips absent callbacks silently', async () => {
    answer = () => HttpResponse.json(null);
    await expect(dio.getJson('/q', null)).resolves.toBeUndefined();
    answer = () => HttpResponse.json({ code: 1000 });
    await expect(dio.postJson('/q', null)).resolves.toBeUndefined();
  });
});

describe('client failures', () => {
  it('a request without an answer in time calls the error callback once and never success', async () => {
    // The call gives up after 50 ms and the answer is made after 400 ms, so the deadline has long
    // passed when it comes.
    dio.timeoutMs = 50;
    let answered!: () => void;
    const late = new Promise<void>((resolve) => (answered = resolve));
    answer = async () => {
      await delay(400);
      // Resolves just before the response is returned, which is why the test waits one more timer
      // turn before it looks at the outcomes.
      answered();
      return HttpResponse.json({ code: 1000 });
    };
    const r = recorder();
    await dio.getJson('/slow', null, r.success, r.error);
    // The late answer has come and been handed on: a success it caused would be recorded now.
    await late;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.outcomes).toEqual([{ kind: 'error', message: '响应超时' }]);
    expect(console.log).toHaveBeenCalledWith('请求错误：receiveTimeout');
  });

  // The 500 answer has a body with code 1000, yet it never reaches success: the status is judged
  // before the envelope is read.
  it.each([
    { name: 'a status outside 200-299', make: () => HttpResponse.json({ code: 1000 }, { status: 500 }), text: '出现异常' },
    { name: 'a network error', make: () => HttpResponse.error(), text: '网络异常' },
  ])('$name reaches the error callback', async ({ make, text }) => {
    answer = make;
    const r = recorder();
    await dio.getJson('/q', null, r.success, r.error);
    expect(r.outcomes).toEqual([{ kind: 'error', message: text }]);
  });

  it('a failure writes only its kind to the console when not debugging', async () => {
    answer = () => HttpResponse.json({}, { status: 502 });
    await dio.getJson('/q', null);
    // Compares the full list of calls, so an extra line with the address or the body would fail
    // the test.
    expect(vi.mocked(console.log).mock.calls).toEqual([['请求错误：badStatus']]);
  });
});

describe('session-ending codes', () => {
  it('9901 signs out once, before the caller gets the answer with its code', async () => {
    const order: string[] = [];
    // The mock leaves the headers alone, so the session stays current and success still follows. A
    // callback that replaced the token would start a new session, and this answer would be
    // dropped.
    onTokenInvalid.mockImplementation(() => order.push('signed out'));
    answer = () => HttpResponse.json({ code: 9901, message: '登录已失效' });
    await dio.getJson('/q', null, (_r, code, message) => order.push(`success ${String(code)} ${message}`));
    expect(order).toEqual(['signed out', 'success 9901 登录已失效']);
  });

  // Only `code` is looked at, and without type conversion, so neither `errorCode` nor the text
  // "9900" counts. The last row also depends on the token set in `beforeEach`: a request sent
  // without one never ends the session.
  it.each([
    { name: 'errorCode 9900 with code 1000', body: { errorCode: 9900, code: 1000 }, calls: 0 },
    { name: 'code "9900" as text', body: { code: '9900' }, calls: 0 },
    { name: 'code 9900', body: { code: 9900 }, calls: 1 },
  ])('$name → $calls sign-out(s)', async ({ body, calls }) => {
    answer = () => HttpResponse.json(body);
    await dio.getJson('/q', null);
    expect(onTokenInvalid).toHaveBeenCalledTimes(calls);
  });

  it('a second set-up does not sign out twice per answer', async () => {
    // `setup` removes the interceptors it added earlier; if they stayed, two handlers would each
    // report the same 9900.
    dio.setup(BASE, onTokenInvalid, false);
    answer = () => HttpResponse.json({ code: 9900 });
    await dio.getJson('/q', null);
    expect(onTokenInvalid).toHaveBeenCalledTimes(1);
  });

  it('passes 9900 without session handling before a callback is installed', async () => {
    dio.setup(BASE, null, false);
    answer = () => HttpResponse.json({ code: 9900 });
    const r = recorder();
    await dio.getJson('/q', null, r.success, r.error);
    expect(r.outcomes).toEqual([{ kind: 'success', result: {}, code: 9900, message: null }]);
  });
});

describe('upload', () => {
  function form(): FormData {
    const data = new FormData();
    data.append('file', new Blob(['abc'], { type: 'image/png' }), 'a.png');
    return data;
  }

  it('posts multipart to the full address with the default headers; 9900 ends the session as every answer does', async () => {
    answer = () => HttpResponse.json({ code: 9900, message: 'x', result: { url: 'u' } });
    const r = recorder();
    // The error callback comes first here and success third, unlike in the other calls. The
    // address must be complete, since the upload's own client has no base address.
    await dio.upload(r.error, form(), r.success, `${BASE}/ssh/v1/appBase/filesUpload`);
    expect(seen[0].url).toBe(`${BASE}/ssh/v1/appBase/filesUpload`);
    // The JSON content type is removed before sending so that the form's type with its boundary
    // can take its place; without the boundary the parts could not be told apart.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers.get('appId')).toBe('lumora-staff');
    expect(onTokenInvalid.mock.calls).toEqual([['x']]);
    expect(r.outcomes).toEqual([{ kind: 'success', result: { url: 'u' }, code: 9900, message: 'x' }]);
  });

  // The upload client does not check the body's shape in an interceptor, so all three get through
  // it and are refused when the envelope is read.
  it.each([
    { name: 'an array', make: () => HttpResponse.json([1]) },
    { name: 'a text', make: () => HttpResponse.text('ok') },
    { name: 'null', make: () => HttpResponse.json(null) },
  ])('an answer that is $name reaches the error callback as "请求失败"', async ({ make }) => {
    answer = make;
    const r = recorder();
    await dio.upload(r.error, form(), r.success, `${BASE}/up`);
    expect(r.outcomes).toEqual([{ kind: 'error', message: '请求失败' }]);
  });

  it('is not written to the console in debug mode', async () => {
    dio.setup(BASE, onTokenInvalid, true);
    await dio.upload(null, form(), null, `${BASE}/up`);
    // Debug output is written by interceptors on the shared client, and an upload does not pass
    // through those.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('debug console', () => {
  function logged(): string {
    return vi
      .mocked(console.log)
      .mock.calls.map((c) => c.join(' '))
      .join('\n');
  }

  it('never writes the access token or a password', async () => {
    dio.setup(BASE, onTokenInvalid, true);
    dio.headers = { appId: 'lumora-staff', accessToken: 'tok-secret-1' };
    answer = () => HttpResponse.json({ code: 1000, result: { accessToken: 'tok-secret-2' } });
    await dio.postJson('/cent-auth/login', { phone: '13800138000', password: 'pw-secret' });
    await dio.postJson('/cent-auth/account/modify-pwd', { oldPwd: 'pw-old', newPwd: 'pw-new' });
    const text = logged();
    // The two headings and the placeholder show that request and answer really were logged;
    // without them the checks for absent values would also pass on an empty console.
    expect(text).toContain('============== Request ===============');
    expect(text).toContain('============== 请求响应 ===============');
    expect(text).toContain('[hidden]');
    for (const secret of ['tok-secret-1', 'tok-secret-2', 'pw-secret', 'pw-old', 'pw-new']) expect(text).not.toContain(secret);
  });

  it('writes a profile answer without the password it carries', async () => {
    dio.setup(BASE, onTokenInvalid, true);
    answer = () => HttpResponse.json({ code: 1000, result: { id: 1001, name: '李明', password: 'pw-in-profile' } });
    await dio.getJson('/cent-auth/personal/get', null);
    const text = logged();
    // The name must appear, so the body has to be logged with just the password left out, not
    // hidden as a whole.
    expect(text).toContain('李明');
    expect(text).not.toContain('pw-in-profile');
  });

  it('writes other bodies and the headers without the token', async () => {
    dio.setup(BASE, onTokenInvalid, true);
    await dio.postJson('/cent-order/incident/page', { current: 1 });
    const text = logged();
    expect(text).toContain('请求参数data：{"current":1}');
    expect(text).toContain('请求头：');
    expect(text).toContain('"appId":"lumora-staff"');
    // This is the token from `beforeEach`; the `appId` sent beside it is expected in the log, so
    // the headers are filtered one by one.
    expect(text).not.toContain('tok-1');
  });
});
