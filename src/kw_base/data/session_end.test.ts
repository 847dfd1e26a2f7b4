/*
 * Exercises the end of a session against requests that are still in flight. The fixture serves
 * answers after a chosen delay, so a test can send a request, then change the project, sign in or
 * sign out, and only afterwards see the answer land. A 9900 answer leads to SessionEnd through the
 * onTokenInvalid spy; the last group checks the registered stops without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, signInForTests as signIn, serveDelayedAnswers } from '../../kw_common/http/delayed_answers_fixture';
import { HttpRequest } from '../../kw_common/http/request';
import { RequestScope } from '../../kw_common/http/request_scope';
import { DioManager } from '../../kw_common/http/service_method';
import { SessionEnd } from './session_end';

const dio = DioManager.getInstance();
/**
 * The spy counts the calls and still ends the session for real, so header and toast can be checked
 * too.
 */
const onTokenInvalid = vi.fn((message: string | null) => void SessionEnd.end({ toast: message }));
const answers = serveDelayedAnswers(onTokenInvalid);

// What a screen gets for an answer of a world it left: a settled result it ignores.
const DROPPED = { ok: false, error: { kind: 'dropped', text: '' } };

beforeEach(() => {
  // Clears the running end and the registered stops, so a stop left by one test cannot fire in the
  // next.
  SessionEnd.resetForTests();
  onTokenInvalid.mockClear();
});

describe('answers of a world the user has left', () => {
  it('an answer that lands after the project changed settles as dropped', async () => {
    // The 60 ms hold the answer back until projectChanged, called right after the request is sent,
    // has run.
    answers.counts = { body: { code: 1000, result: { project: 'old' } }, delayMs: 60 };
    const pending = HttpRequest.get(`${BASE}/counts`);
    RequestScope.projectChanged();
    expect(await pending).toEqual(DROPPED);
  });

  it('an answer that lands after a sign-out reaches nobody', async () => {
    answers.menu = { body: { code: 1000, result: [{ menuName: '工单' }] }, delayMs: 60 };
    const success = vi.fn();
    const error = vi.fn();
    const pending = dio.getJson(`${BASE}/menu`, null, success, error);
    await SessionEnd.end();
    await pending;
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('a late 9900 of a request sent with the old token keeps the new session', async () => {
    answers.late = { body: { code: 9900, message: '登录已失效，请重新登录' }, delayMs: 60 };
    const pending = HttpRequest.get(`${BASE}/late`);
    // Signing in before the answer lands ties the 9900 to the earlier token; if it were honoured,
    // the new session would be ended.
    signIn('tok-new');
    expect(await pending).toEqual(DROPPED);
    expect(onTokenInvalid).not.toHaveBeenCalled();
    expect(dio.headers?.accessToken).toBe('tok-new');
  });

  it('two 9900 answers at once end the session once, with one toast', async () => {
    const { ToastUtil } = await import('../../kw_common/utils/toast_util');
    const toast = vi.spyOn(ToastUtil, 'show');
    answers.a = { body: { code: 9900, message: '登录已失效，请重新登录' }, delayMs: 20 };
    // Lands 5 ms after the first. By then the first answer has already replaced the headers, so
    // this one belongs to the old session and is dropped.
    answers.b = { body: { code: 9900, message: '登录已失效，请重新登录' }, delayMs: 25 };
    const results = await Promise.all([HttpRequest.get(`${BASE}/a`), HttpRequest.get(`${BASE}/b`)]);
    expect(onTokenInvalid).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
    // The screens that asked never see the refusal; the session end speaks for both.
    expect(results).toEqual([DROPPED, DROPPED]);
    expect(dio.headers).not.toHaveProperty('accessToken');
  });

  it('a 9900 to a request that carried no token ends nothing', async () => {
    dio.headers = { appId: 'lumora-staff' };
    answers.x = { body: { code: 9900 } };
    await HttpRequest.get(`${BASE}/x`);
    expect(onTokenInvalid).not.toHaveBeenCalled();
  });
});

describe('the stops of the session', () => {
  it('runs every registered stop once at the end, even past a failing one, and not an unregistered one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const player = vi.fn();
    const timer = vi.fn();
    const gone = vi.fn();
    // Registered first and made to throw, so the timer's single call shows that the loop went on.
    SessionEnd.registerStop('players', () => {
      player();
      throw new Error('host gone');
    });
    SessionEnd.registerStop('snapshot timer', timer);
    // The trailing call runs the returned unregister at once.
    SessionEnd.registerStop('closed screen', gone)();
    await SessionEnd.end();
    // The first end was awaited, so this one is a full second run; the counts stay at 1 because
    // each stop is removed before it is called.
    await SessionEnd.end();
    expect([player.mock.calls.length, timer.mock.calls.length, gone.mock.calls.length]).toEqual([1, 1, 0]);
  });
});
