import { describe, expect, it, vi } from 'vitest';
import { BASE, serveDelayedAnswers } from './delayed_answers_fixture';
import { HttpRequest, isDropped, NETWORK_FAILED_TEXT } from './request';
import { RequestScope } from './request_scope';
import { DEFAULT_TIMEOUT_MS, DioManager } from './service_method';

const dio = DioManager.getInstance();
const answers = serveDelayedAnswers(vi.fn());

describe('typed results', () => {
  it.each([
    { case: 'data under code 1000', body: { code: 1000, result: { n: 3 } }, expected: { ok: true, data: { n: 3 } } },
    { case: 'a refusal with its message', body: { code: 2001, message: '无权限' }, expected: { ok: false, error: { kind: 'server', text: '无权限', code: 2001, message: '无权限' } } },
    { case: 'a refusal without a message', body: { errorCode: 5 }, expected: { ok: false, error: { kind: 'server', text: '请求失败', code: 5 } } },
    { case: 'a result that does not decode, with the answer\'s message', body: { code: 1000, message: '已存', result: { n: 'three' } }, expected: { ok: false, error: { kind: 'decode', text: '数据有误，请稍后重试', message: '已存' } } },
  ])('$case', async ({ body, expected }) => {
    answers.x = { body };
    const decode = (r: unknown) => {
      const n = (r as { n: unknown }).n;
      if (typeof n !== 'number') throw new Error('n is not a number');
      return { n };
    };
    expect(await HttpRequest.get(`${BASE}/x`, null, { decode })).toMatchObject(expected);
  });

  it('keeps the kind of a transport failure: a timeout is told apart from a bad status', async () => {
    answers.slow = { body: { code: 1000 }, delayMs: 200 };
    answers.broken = { body: {}, status: 502 };
    dio.timeoutMs = 50;
    const slow = await HttpRequest.get(`${BASE}/slow`);
    dio.timeoutMs = DEFAULT_TIMEOUT_MS;
    const broken = await HttpRequest.post(`${BASE}/broken`);
    expect(slow).toMatchObject({ ok: false, error: { kind: 'timeout', transport: { kind: 'receiveTimeout' } } });
    expect(broken).toMatchObject({ ok: false, error: { kind: 'transport', transport: { kind: 'badStatus', status: 502 } } });
  });

  it('hands every code to a caller that judges codes itself', async () => {
    answers.x = { body: { code: 3005, message: '验证码错误', result: null } };
    expect(await HttpRequest.post(`${BASE}/x`, null, { accept: 'any' })).toMatchObject({ ok: true, code: 3005, message: '验证码错误' });
  });

  it('sends nothing when the address cannot be found', async () => {
    const result = await HttpRequest.get(Promise.reject(new Error('no service')));
    expect(result).toMatchObject({ ok: false, error: { kind: 'transport', text: '服务地址未设置' } });
  });
});

describe('answers of a world the user has left', () => {
  it.each([
    { case: 'the project changed', leave: () => RequestScope.projectChanged() },
    { case: 'the session ended', leave: () => RequestScope.setToken(`other-${Math.random()}`) },
  ])('settle as dropped when $case on the way, so busy marks end and nothing is shown', async ({ leave }) => {
    RequestScope.stamp(null);
    RequestScope.setToken('t0');
    answers.late = { body: { code: 1000, result: { n: 1 } }, delayMs: 30 };
    const pending = HttpRequest.get(`${BASE}/late`);
    leave();
    const result = await pending;
    expect(result).toEqual({ ok: false, error: { kind: 'dropped', text: '' } });
    expect(isDropped(result)).toBe(true);
  });

  it('gives a transport failure the one network text the user is shown', async () => {
    answers.broken = { body: {}, status: 500 };
    expect(await HttpRequest.get(`${BASE}/broken`)).toMatchObject({ ok: false, error: { kind: 'transport', text: NETWORK_FAILED_TEXT } });
  });
});
