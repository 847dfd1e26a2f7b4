import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deadlineReason, ErrorInterceptor, TransportError } from './error_interceptor';

function config(signal?: AbortSignal): InternalAxiosRequestConfig {
  return { url: 'http://h/x', headers: new AxiosHeaders(), signal };
}

function aborted(reason?: unknown): AbortSignal {
  const c = new AbortController();
  c.abort(reason);
  return c.signal;
}

const response = { status: 503, data: {}, headers: {}, statusText: '', config: config() } as AxiosResponse;

describe('ErrorInterceptor', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'connection timeout', error: new AxiosError('timeout', AxiosError.ETIMEDOUT, config()), kind: 'connectTimeout', line: '连接超时' },
    { name: 'receive timeout', error: new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config()), kind: 'receiveTimeout', line: '响应超时' },
    { name: 'our own deadline', error: new AxiosError('canceled', AxiosError.ERR_CANCELED, config(aborted(deadlineReason()))), kind: 'receiveTimeout', line: '响应超时' },
    { name: 'cancellation', error: new AxiosError('canceled', AxiosError.ERR_CANCELED, config(aborted())), kind: 'cancel', line: '请求取消' },
    { name: 'bad status', error: new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config(), null, response), kind: 'badStatus', line: '出现异常' },
    { name: 'network error', error: new AxiosError('Network Error', AxiosError.ERR_NETWORK, config()), kind: 'network', line: '未知错误' },
    { name: 'something else', error: new Error('boom'), kind: 'other', line: '未知错误' },
  ])('$name: kind $kind, debug line "$line"', async ({ error, kind, line }) => {
    await expect(new ErrorInterceptor({ isDebug: true, onTokenInvalid: null }).onError(error)).rejects.toBe(error);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual([`请求错误：${kind}`, '============== Error ===============', line]);
  });

  it('keeps the address and status of a failed answer', () => {
    const failure = TransportError.from(new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, config(), null, response));
    expect([failure.kind, failure.url, failure.status, failure.message]).toEqual(['badStatus', 'http://h/x', 503, '出现异常']);
  });
});
