import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeaderInterceptor, loggableBody } from './header_interceptor';

function request(url: string, data: unknown): InternalAxiosRequestConfig {
  return {
    baseURL: 'http://h',
    url,
    method: 'post',
    responseType: 'json',
    headers: new AxiosHeaders({ appId: 'a1', accessToken: 'tok-9', 'Content-Type': 'application/json' }),
    params: { p: 1 },
    data,
  };
}

describe('HeaderInterceptor', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('writes the request lines in order, without the token, and hands the options on', () => {
    const options = request('http://h/cent-order/x', { id: 3 });
    expect(new HeaderInterceptor({ isDebug: true, onTokenInvalid: null }).onRequest(options)).toBe(options);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([
      '============== Request ===============',
      '请求路径baseUrl：http://h',
      '请求路径：http://h/cent-order/x',
      '请求头：{"appId":"a1","Content-Type":"application/json"}',
      '请求方式：POST',
      '响应类型responseType：json',
      '请求类型contentType：application/json',
      '请求参数queryParameters：{"p":1}',
      '请求参数data：{"id":3}',
    ]);
  });

  it.each(['/cent-auth/login', '/cent-auth/account/pwd-forgot-reset', '/cent-auth/personal/pwd-edit'])('hides the body and query of %s', (path) => {
    new HeaderInterceptor({ isDebug: true, onTokenInvalid: null }).onRequest(request(`http://h${path}`, { password: 'pw-1' }));
    const text = vi.mocked(console.log).mock.calls.join('\n');
    expect(text).toContain('请求参数data：[hidden]');
    expect(text).not.toContain('pw-1');
  });

  it('writes nothing when not debugging', () => {
    new HeaderInterceptor({ isDebug: false, onTokenInvalid: null }).onRequest(request('http://h/x', {}));
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('loggableBody on other paths', () => {
  it.each([
    { name: 'a profile answer keeps its fields but not its password', body: { code: 1000, result: { name: '李明', password: 'pw-1' } }, shown: '李明' },
    { name: 'a token nested in a list', body: { result: [{ accessToken: 'pw-1', id: 3 }] }, shown: '"id":3' },
    { name: 'a signature of the messaging service', body: { result: { userSig: 'pw-1' } }, shown: 'userSig' },
    { name: 'a body already sent as JSON text', body: '{"newPwd":"pw-1","phone":"13800138000"}', shown: '13800138000' },
  ])('$name', ({ body, shown }) => {
    const text = loggableBody('http://h/cent-auth/personal/get', body);
    expect(text).toContain(shown);
    expect(text).toContain('[hidden]');
    expect(text).not.toContain('pw-1');
  });

  it('leaves a text that is not JSON as it is', () => {
    expect(loggableBody('http://h/x', '"123"')).toBe('"123"');
    expect(loggableBody('http://h/x', '<html>bad gateway</html>')).toBe('<html>bad gateway</html>');
  });
});
