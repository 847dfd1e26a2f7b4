/*
 * Drives JPushService through a WebPushClient and checks what each push leads to: a sign-out, a
 * call to onOpen or a badge event on the app bus. The client's test hook plays the push service,
 * and its `calls` list records what the service asked for and in which order. Bus events arrive on
 * a later turn, so badge checks first wait for delivered().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBus } from '../../kw_common/event_bus/app_bus';
import { MsgBadgeRefreshEvent } from '../event_bus/app_events';
import { ANDROID_EXTRA_KEY } from '../../platform/push/push_client';
import { WebPushClient, type PushPayloadForm } from '../../platform/push/web_push_client';
import { JPushService } from './jpush_service';

let badgeEvents: MsgBadgeRefreshEvent[];
let stopBadge: () => void;
// The bus delivers on a later turn.
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  badgeEvents = [];
  // The listener pushes into whatever list `badgeEvents` holds at that moment. One left over from
  // an earlier test would therefore count every event twice, which is why afterEach has to call
  // stopBadge.
  stopBadge = appBus.on(MsgBadgeRefreshEvent, (event) => badgeEvents.push(event));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Also the spy that the failing alias test counts its warnings on.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  stopBadge();
  vi.restoreAllMocks();
});

/**
 * Starts a service on a fresh client. Once initPlatformState resolves, the handlers are registered
 * and the hook can be used, though the registration id may still be pending.
 */
async function started(form: PushPayloadForm) {
  const client = new WebPushClient(form);
  const service = new JPushService(client, { platform: form, appKey: () => 'test-app-key' });
  const onLoginOut = vi.fn();
  const onOpen = vi.fn();
  await service.initPlatformState(onLoginOut, onOpen);
  return { client, service, onLoginOut, onOpen, hook: client.testHook() };
}

describe.each<PushPayloadForm>(['android', 'ios'])('push payloads in the %s form', (form) => {
  it('a received "accountLoginOut" signs out once and commits the badge event', async () => {
    const { hook, onLoginOut, onOpen } = await started(form);
    await hook.receive({ key: 'accountLoginOut' });
    // Can be checked without waiting for the bus: onReceived calls the sign-out handler directly,
    // and only the badge event is delivered later.
    expect(onLoginOut).toHaveBeenCalledOnce();
    expect(onOpen).not.toHaveBeenCalled();
    await delivered();
    expect(badgeEvents).toEqual([{ refresh: 'Badge' }]);
  });

  // receivePush has no case for this key, so it falls to the default branch and neither callback
  // runs.
  it('a received "noticePublish" only commits the badge event', async () => {
    const { hook, onLoginOut, onOpen } = await started(form);
    await hook.receive({ key: 'noticePublish', publishId: '42' });
    await delivered();
    expect(badgeEvents).toHaveLength(1);
    expect(onLoginOut).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a tapped notification resets the badge first and hands the payload to onOpen', async () => {
    const { client, hook, onLoginOut, onOpen } = await started(form);
    // The order can only be seen from inside onOpen, where the badge reset must already be the
    // client's latest call. The call count below proves that this check ran.
    onOpen.mockImplementation(() => {
      expect(client.calls.at(-1)).toEqual({ op: 'setBadge', args: [0] });
    });
    await hook.open({ key: 'accountLoginOut' });
    expect(onOpen).toHaveBeenCalledOnce();
    expect(onOpen.mock.calls[0][0]).toMatchObject({ key: 'accountLoginOut' });
    // A tap does not pass through receivePush, so even the sign-out key is merely handed to
    // onOpen.
    expect(onLoginOut).not.toHaveBeenCalled();
    await delivered();
    expect(badgeEvents).toEqual([]);
  });
});

describe('Android messages without a usable payload', () => {
  // A tap whose payload decodes to an object goes to onOpen, which judges its key.
  it.each([
    ['no extras', { title: 't' }, 0],
    ['extras without the payload key', { extras: { other: '1' } }, 0],
    ['payload text that is not JSON', { extras: { [ANDROID_EXTRA_KEY]: '{not json' } }, 0],
    ['payload that is a JSON array', { extras: { [ANDROID_EXTRA_KEY]: '["accountLoginOut"]' } }, 0],
    ['payload with a key that is not text', { extras: { [ANDROID_EXTRA_KEY]: '{"key": 7}' } }, 1],
  ])('%s: badge committed, no sign-out, opened %s times', async (_name, message, opened) => {
    const { hook, onLoginOut, onOpen } = await started('android');
    await expect(hook.receiveRaw(message)).resolves.toBeUndefined();
    await hook.openRaw(message);
    await delivered();
    // The message is both received and tapped, yet one event is expected: onReceived fires it
    // before looking at the payload, and onOpened fires none. For the `{"key": 7}` row,
    // receivePush stops at the key that is not text, while the tap still passes the decoded object
    // to onOpen, hence 1.
    expect(badgeEvents).toHaveLength(1);
    expect(onLoginOut).not.toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });
});

describe('JPushService set-up and alias', () => {
  it('sets the client up with the app key, the channel and the build flags', async () => {
    const { client } = await started('android');
    expect(client.calls.map((c) => c.op)).toEqual(['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID']);
    // Entry 0 is addEventHandler, so the set-up is entry 1. The record shows only that an app key
    // was given, not the key itself.
    expect(client.calls[1].args[0]).toEqual({ channel: 'developer-default', production: false, debug: true, hasAppKey: true });
    expect(client.calls[2].args[0]).toEqual({ sound: true, alert: true, badge: true });
  });

  it('deleteAlias resets the badge and asks for the deletion, signed in or not', async () => {
    const client = new WebPushClient();
    await new JPushService(client).deleteAlias();
    // No initPlatformState has run on this client, so these two calls are the whole record, with
    // the badge reset ahead of the deletion.
    expect(client.calls.map((c) => [c.op, ...c.args])).toEqual([['setBadge', 0], ['deleteAlias']]);
  });

  it('a failing alias call is written out and does not fail the caller', async () => {
    class OfflineClient extends WebPushClient {
      override setAlias(): Promise<Record<string, unknown>> {
        return Promise.reject(new Error('offline'));
      }
      override deleteAlias(): Promise<Record<string, unknown>> {
        return Promise.reject(new Error('offline'));
      }
    }
    const service = new JPushService(new OfflineClient());
    await expect(service.setAlias('12')).resolves.toBeUndefined();
    await expect(service.deleteAlias()).resolves.toBeUndefined();
    // Neither alias method waits for the client's promise, so the warnings may come after both
    // have resolved. Waiting for two expects one per rejected call.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(2));
  });
});
