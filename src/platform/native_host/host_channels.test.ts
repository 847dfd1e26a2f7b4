/*
 * Checks both directions of the host channels by pairing each with a `WebHostChannel` that plays
 * the host. `deliver` sends traffic in and resolves with the app's answer, while `setAnswer` and
 * `calls` script and record what the app sends out. Handlers behave as a stack: the newest one
 * still installed answers, and withdrawing it hands traffic back to the one below.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HostMessageChannel, HostMethodChannel, MESSAGE_EVENT, METHOD_CALL_EVENT } from './host_channels';
import { WebHostChannel } from './web_host_channel';

/**
 * Builds new channels on every call, each app-side channel on top of the web channel of the same
 * name, so that a test holds both ends.
 */
function channels() {
  const methodWeb = new WebHostChannel('test/method', METHOD_CALL_EVENT);
  const messageWeb = new WebHostChannel('test/messages', MESSAGE_EVENT);
  return {
    methodWeb,
    messageWeb,
    method: new HostMethodChannel('test/method', methodWeb),
    message: new HostMessageChannel('test/messages', messageWeb),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('host channels', () => {
  it('hand host traffic to the handler installed last, and its answer back to the host', async () => {
    const { messageWeb, message, methodWeb, method } = channels();
    const first = vi.fn(() => 'first');
    message.installMessageHandler(first);
    message.installMessageHandler((m) => `second got ${JSON.stringify(m)}`);
    expect(await messageWeb.deliver({ message: { flag: 'x' } })).toBe('second got {"flag":"x"}');
    expect(first).not.toHaveBeenCalled();

    method.installMethodCallHandler(async (call) => ({ echoed: call.method, args: call.arguments }));
    // The handler is async, yet the host gets the settled object and not a promise.
    expect(await methodWeb.deliver({ method: 'ask', arguments: { n: 1 } })).toEqual({ echoed: 'ask', args: { n: 1 } });
  });

  it('give the traffic back to the handler before when one is withdrawn, in any order', async () => {
    const { messageWeb, message, methodWeb, method } = channels();
    const withdrawHome = message.installMessageHandler(() => 'home');
    const withdrawList = message.installMessageHandler(() => 'list');
    const withdrawPlayer = message.installMessageHandler(() => 'player');
    expect(await messageWeb.deliver({ message: 'x' })).toBe('player');
    // A lower screen leaving first does not take the top one's traffic.
    withdrawList();
    expect(await messageWeb.deliver({ message: 'x' })).toBe('player');
    withdrawPlayer();
    // Withdrawing twice must not remove a second handler: `list` and `player` are gone by now, so
    // `home` has to answer and the count has to be 1.
    withdrawPlayer();
    expect(await messageWeb.deliver({ message: 'x' })).toBe('home');
    expect(message.handlerCount).toBe(1);
    withdrawHome();
    expect(await messageWeb.deliver({ message: 'x' })).toBeNull();

    const withdrawTop = method.installMethodCallHandler(() => 'top');
    method.installMethodCallHandler(() => 'newer');
    // Here the older handler leaves although its name says `top`; the one installed after it keeps
    // the traffic.
    withdrawTop();
    expect(await methodWeb.deliver({ method: 'ask' })).toBe('newer');
  });

  it('answer null without a handler, after the last was withdrawn, and when the handler fails', async () => {
    const { messageWeb, message } = channels();
    expect(await messageWeb.deliver({ message: 'reload' })).toBeNull();
    const withdraw = message.installMessageHandler(() => {
      throw new Error('boom');
    });
    // A throwing handler does not make `deliver` reject; its result is the same null as with no
    // handler at all.
    expect(await messageWeb.deliver({ message: 'reload' })).toBeNull();
    withdraw();
    expect(await messageWeb.deliver({ message: 'reload' })).toBeNull();
  });

  it('record app-to-host calls with their arguments and give the host\'s answer', async () => {
    const { methodWeb, method, messageWeb, message } = channels();
    methodWeb.setAnswer('open', { ok: true });
    expect(await method.invokeMethod('open', { a: 1, when: undefined })).toEqual({ ok: true });
    // No answer was set for `other`, so the call gives null; its omitted arguments are recorded as
    // null as well.
    expect(await method.invokeMethod('other')).toBeNull();
    await message.send({ hello: 'host' });
    expect(methodWeb.calls()).toEqual([
      { channel: 'test/method', method: 'open', arguments: { a: 1 } },
      { channel: 'test/method', method: 'other', arguments: null },
    ]);
    // A plain message has no method name of its own and is recorded under `send`, which gives both
    // channels the same record shape.
    expect(messageWeb.calls()).toEqual([{ channel: 'test/messages', method: 'send', arguments: { hello: 'host' } }]);
  });
});
