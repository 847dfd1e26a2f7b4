/*
 * Sends malformed, oversized and wrongly typed input to a server and checks that each refusal
 * arrives in the app's own envelope. A case calls started(), which keeps the server where
 * afterEach can close it, then mostly injects its request through post or app.inject. The two
 * cases that fail in the HTTP parser itself go through listening() and a real socket instead.
 * Broken requests carry the HTTP status as the envelope's code, while a readable body with a wrong
 * field is refused by its route with 1001. The last case checks what an unexpected error leaves in
 * the log.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_JSON_DEPTH } from './body_parsers';
import { API } from './interface_table';
import { ACCOUNT_PATHS } from './routes/account';
import { PROJECT_TREE_PATH } from './routes/org';
import { startTestServer, type TestServer } from './testing/test_server';

/**
 * Undefined between tests, so a test that fails before its server has started neither breaks the
 * clean-up nor closes the previous server again.
 */
let server: TestServer | undefined;
afterEach(async () => {
  // Restored before the close, so a console spy does not outlive its test even if closing fails.
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

async function started(controls = true): Promise<TestServer> {
  server = await startTestServer({ controls });
  return server;
}

/**
 * The payload goes out exactly as given, which lets a case send text that is not valid JSON.
 * Headers passed by the caller are spread last and so replace the JSON type.
 */
const post = (target: TestServer, url: string, payload: string | Buffer, headers: Record<string, string> = {}) =>
  target.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', ...headers } });

/**
 * 400 has no text of its own in HTTP_FAILURE_MESSAGES, so this is the fallback message; the
 * parser's reason, such as "body nested too deep", does not reach the client.
 */
const BAD_REQUEST = { code: 400, message: '请求格式错误', result: null };
const DEPTH = 10_000;
/**
 * 20,000 characters here and 60,001 in deepObject: far below the body size limit, so the depth
 * check is what refuses them and not a 413.
 */
const deepArray = `${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`;
const deepObject = `${'{"a":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}`;

describe('deeply nested bodies', () => {
  it.each([
    ['the sign-in, as an array', '/cent-auth/login', deepArray, true],
    ['the sign-in, as an object', '/cent-auth/login', deepObject, true],
    ['the user signature, inside the id', API.genUserSig, `{"userId":${deepArray}}`, true],
    ['the user signature without test controls', API.genUserSig, `{"userId":${deepArray}}`, false],
    ['the notice list', API.getNoticeList, deepObject, true],
    ['a test control', '/__test/menu', `{"menu":[${deepObject}]}`, true],
  ])(`answers %s nested ${DEPTH} deep with 400 in the envelope`, async (_name, url, payload, controls) => {
    const target = await started(controls);
    const res = await post(target, url, payload, { accessToken: await target.login() });
    // jsonDepth stops at the 33rd open bracket, so the BodyError with status 400 comes before the
    // text is parsed or the route's handler runs.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(BAD_REQUEST);
  });

  it(`reads a body nested ${MAX_JSON_DEPTH} deep, and brackets inside texts do not count`, async () => {
    const target = await started();
    // The object around it adds one level: 31 + 1 = 32, which is not above the limit. The 1001
    // below comes from the sign-in route, which shows that the body was parsed.
    const nested = `${'['.repeat(MAX_JSON_DEPTH - 1)}${']'.repeat(MAX_JSON_DEPTH - 1)}`;
    const atLimit = await post(target, '/cent-auth/login', `{"loginName":"13800138000","password":${nested}}`);
    expect(atLimit.json()).toEqual({ code: 1001, message: '请输入账号和密码', result: null });
    // Stringified, the password holds an escaped quote and an escaped backslash before its 10,000
    // brackets. If jsonDepth did not skip the character after a backslash, that quote would end
    // the string, the brackets would count and the answer would be 400.
    const bracketText = JSON.stringify({ loginType: '1', loginName: '13800138000', password: `[{"\\${'['.repeat(DEPTH)}` });
    expect((await post(target, '/cent-auth/login', bracketText)).json()).toEqual({ code: 1001, message: '账号或密码错误', result: null });
  });
});

describe('strict types', () => {
  // String([['10001']]) is '10001' in JavaScript, so a route that merely converted the id would
  // take the nested arrays for the caller's own.
  it.each([
    ['an id nested in arrays', { userId: [['10001']] }],
    ['an id in an array', { userId: ['10001'] }],
    ['an id as an object', { identifier: { id: '10001' } }],
    ['an id as a boolean', { userId: true }],
  ])('refuses a user signature for %s', async (_name, body) => {
    const target = await started();
    const res = await post(target, API.genUserSig, JSON.stringify(body), { accessToken: await target.login() });
    expect(res.json()).toEqual({ code: 1001, message: '用户参数错误', result: null });
  });

  it('refuses a repeated id in the query and takes the own id as text or number', async () => {
    const target = await started();
    const accessToken = await target.login();
    // A key repeated in the query is parsed into an array, so this is the query's form of the
    // array case above.
    const repeated = await target.app.inject({ method: 'GET', url: `${API.genUserSig}?userId=10001&userId=10001`, headers: { accessToken } });
    expect(repeated.json()).toMatchObject({ code: 1001, result: null });
    for (const userId of ['10001', 10001]) {
      expect((await post(target, API.genUserSig, JSON.stringify({ userId }), { accessToken })).json()).toMatchObject({ code: 1000, result: { userId: '10001' } });
    }
  });

  // Each case spoils one field and leaves the others as plain text, so the refusal can be traced
  // to that field.
  it.each([
    ['a login name in an array', '/cent-auth/login', { loginType: '1', loginName: ['13800138000'], password: 'Demo1234' }, '请输入账号和密码'],
    ['a password as an object', '/cent-auth/login', { loginType: '1', loginName: '13800138000', password: { $ne: '' } }, '请输入账号和密码'],
    ['a phone in an array', ACCOUNT_PATHS.msgCodeVerify, { phone: ['13800138000'], msgCode: '123456' }, '请输入正确的手机号'],
    ['a code in an array', ACCOUNT_PATHS.msgCodeVerify, { phone: '13800138000', msgCode: ['123456'] }, '请输入验证码'],
  ])('refuses %s with a message', async (_name, url, body, message) => {
    const target = await started();
    expect((await post(target, url, JSON.stringify(body))).json()).toEqual({ code: 1001, message, result: null });
  });
});

describe('blank bodies', () => {
  // A body without a type, or of a type with no parser of its own, reaches the '*' parser, which
  // accepts it only when blank and otherwise answers 415.
  it.each([
    ['a lone space as JSON', ' ', 'application/json'],
    ['a byte-order mark as JSON', Buffer.from([0xef, 0xbb, 0xbf]), 'application/json'],
    ['a byte-order mark and a line break as JSON', Buffer.from([0xef, 0xbb, 0xbf, 0x0d, 0x0a]), 'application/json; charset=utf-8'],
    ['a lone space as text', ' ', 'text/plain'],
    ['a byte-order mark without a type', Buffer.from([0xef, 0xbb, 0xbf]), undefined],
    ['a lone space of an unknown type', ' ', 'application/x-www-form-urlencoded'],
  ])('takes %s as no body', async (_name, payload, contentType) => {
    const target = await started();
    const headers = contentType === undefined ? {} : { 'content-type': contentType };
    const login = await target.app.inject({ method: 'POST', url: '/cent-auth/login', payload, headers });
    // The route's own message for missing fields, not a 400 or 415: the parser passed on an
    // undefined body and the handler coped with it.
    expect(login.json()).toEqual({ code: 1001, message: '请输入账号和密码', result: null });
    const tree = await target.app.inject({ method: 'POST', url: PROJECT_TREE_PATH, payload, headers: { ...headers, accessToken: await target.login() } });
    expect(tree.json()).toMatchObject({ code: 1000 });
  });

  it('reads JSON after a leading byte-order mark', async () => {
    const target = await started();
    // The three bytes decode to U+FEFF, which the JSON parser strips before it measures the depth
    // and parses the rest.
    const body = Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(JSON.stringify({ loginType: '1', loginName: '13800138000', password: 'Demo1234' }))]);
    expect((await post(target, '/cent-auth/login', body)).json()).toMatchObject({ code: 1000 });
  });
});

describe('framework errors', () => {
  const longSegment = `/uploads/${'a'.repeat(500)}`;
  // The rows take different ways to the same envelope: the first two through frameworkErrors, the
  // unmatched routes through the not-found handler, the body errors through the error handler. The
  // large body is 1,100,002 bytes against Fastify's default limit of 1,048,576.
  it.each([
    ['an overlong path segment', 'GET', longSegment, undefined, undefined, 414, '请求地址过长'],
    ['a broken percent escape', 'GET', '/uploads/%E0%A4%A', undefined, undefined, 400, '请求格式错误'],
    ['an unknown path', 'GET', '/cent-nothing/secret-path', undefined, undefined, 404, '接口不存在'],
    ['a POST to a GET path', 'POST', '/cent-auth/personal/get', undefined, undefined, 404, '接口不存在'],
    ['an unknown body type', 'POST', '/cent-auth/login', 'application/xml', '<a/>', 415, '不支持的请求格式'],
    ['a broken content type', 'POST', '/cent-auth/login', 'application/json; =', '{}', 415, '不支持的请求格式'],
    ['a body over the size limit', 'POST', '/cent-auth/login', 'application/json', `"${'a'.repeat(1_100_000)}"`, 413, '请求内容过大'],
    ['broken JSON', 'POST', '/cent-auth/login', 'application/json', '{"loginName":', 400, '请求格式错误'],
    ['a prototype key', 'POST', '/cent-auth/login', 'application/json', '{"__proto__":{"admin":true}}', 400, '请求格式错误'],
  ] as const)('answers %s with %s in the envelope, naming neither the framework nor the path', async (_name, method, url, contentType, payload, status, message) => {
    const target = await started();
    const res = await target.app.inject({ method, url, payload, headers: contentType ? { 'content-type': contentType } : {} });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ code: status, message, result: null });
    // FST_ begins Fastify's error codes; the last three words come from addresses in the table.
    expect(res.body).not.toMatch(/fastify|FST_|uploads|secret-path|personal/i);
  });

  async function listening(): Promise<number> {
    const target = await started();
    // Injected requests bypass Node's HTTP parser, so clientErrorHandler can only be reached over
    // a real connection. Port 0 lets the system pick a free one.
    await target.app.listen({ host: '127.0.0.1', port: 0 });
    const address = target.app.server.address();
    return typeof address === 'object' && address ? address.port : 0;
  }

  /** Sends raw bytes and answers the status line and the body of the reply. */
  function raw(port: number, text: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      // end() closes only the sending side once the text is out, so the reply can still be read.
      const socket = connect(port, '127.0.0.1', () => socket.end(text));
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString('utf8')));
      socket.on('error', reject);
      // The server destroys the socket after its answer, so the close marks the end of the reply.
      // "HTTP/1.1 400 Bad Request" split at blanks gives 400, and the body starts four characters
      // after the start of the empty line.
      socket.on('close', () => resolve({ status: Number(data.split(' ')[1]), body: data.slice(data.indexOf('\r\n\r\n') + 4) }));
    });
  }

  it('answers headers over the size limit with 431 in the envelope', async () => {
    const port = await listening();
    const status = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // 20,000 characters exceed Node's default header limit of 16,384 bytes; the parser's
      // HPE_HEADER_OVERFLOW is mapped to 431. Node's client also has to be able to read the reply
      // that answerClientError writes by hand.
      const req = httpRequest({ host: '127.0.0.1', port, path: '/cent-auth/personal/get', headers: { 'x-filler': 'x'.repeat(20_000) } }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(status.status).toBe(431);
    expect(JSON.parse(status.body)).toEqual({ code: 431, message: '请求头过大', result: null });
  });

  it('answers a request line that is no HTTP with 400 in the envelope', async () => {
    const port = await listening();
    const res = await raw(port, 'HELLO THERE\r\n\r\n');
    // The parser's error code for this line is not in CLIENT_ERROR_STATUS, so the status falls
    // back to 400.
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual(BAD_REQUEST);
  });
});

describe('an unexpected failure', () => {
  it('answers 500 in the envelope and logs its stack without the token, password or code', async () => {
    const target = await started();
    // A route that fails with the request's secrets in its message, as a careless one might.
    target.app.post('/broken', async (request) => {
      const body = request.body as Record<string, string>;
      // Node lower-cases header names, hence accesstoken.
      throw new Error(`failed for ${String(request.headers.accesstoken)} with ${body.password}, ${body.newPwd} and ${body.msgCode}`);
    });
    // Calls come after the route is added: the first injected request makes the app ready, and
    // Fastify then takes no new routes.
    const accessToken = await target.login();
    // Set up after the login, so the count below covers the failing request alone.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const res = await post(target, '/broken', JSON.stringify({ password: 'Demo1234', newPwd: 'Changed99', msgCode: '246810' }), { accessToken });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 500, message: '服务器内部错误', result: null });
    expect(logged).toHaveBeenCalledTimes(1);
    const text = String(logged.mock.calls[0][0]);
    expect(text).toContain('POST /broken');
    expect(text).toContain('failed for *** with ***, *** and ***');
    expect(text).toMatch(/\n\s+at /);
    // A stack repeats the error's message in its first line, so the whole logged text is searched
    // for each secret.
    for (const secret of [accessToken, 'Demo1234', 'Changed99', '246810']) expect(text).not.toContain(secret);
  });
});
