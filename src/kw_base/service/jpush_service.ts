import { appBus } from '../../kw_common/event_bus/app_bus';
import { MsgBadgeRefreshEvent } from '../event_bus/app_events';
import { buildSettings } from '../../platform/build_settings';
import { isIos } from '../../platform/platform';
import { ANDROID_EXTRA_KEY, type PushClient, type PushMessage } from '../../platform/push/push_client';
import { WebPushClient } from '../../platform/push/web_push_client';
import { PushPayloadKeys, type PushPayload } from './push_payload';

export { PushPayloadKeys, type PushPayload };

// Binds the app to the push service: routes the client's events, turns a notification into the
// back-end's payload and ties the device to the signed-in user by alias. Diagnostics name the
// event and the payload's key only; payloads are never written out whole.

export type LoginOutHandler = () => void;
export type OpenHandler = (payload: PushPayload) => void;
export type QuestionHandler = () => void;

export interface JPushServiceOptions {
  /** "ios" reads the message itself as the payload; anything else reads the Android extras. */
  platform?: string;
  /**
   * The push service's app key, read when the client starts (the start-up writes it into the
   * configuration after this service is registered). None starts the client without a key.
   */
  appKey?: () => string | undefined;
}

const CHANNEL = 'developer-default';
const TAG = '[push]';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object under the Android extras key, or null when absent or not a JSON object. */
function androidPayload(message: PushMessage): PushPayload | null {
  const extras = message.extras;
  if (!isPlainObject(extras)) return null;
  const text = extras[ANDROID_EXTRA_KEY];
  if (typeof text !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isPlainObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

export class JPushService {
  readonly client: PushClient;
  private readonly isIos: boolean;
  private readonly appKey: () => string | undefined;

  constructor(client: PushClient = WebPushClient.shared, options: JPushServiceOptions = {}) {
    this.client = client;
    this.isIos = options.platform !== undefined ? options.platform === 'ios' : isIos();
    this.appKey = options.appKey ?? (() => undefined);
  }

  /** Starts the client; resolves once the steps are started (the registration id comes later). */
  async initPlatformState(onLoginOut: LoginOutHandler, onOpen: OpenHandler): Promise<void> {
    this.client.addEventHandler({
      onReceiveNotification: (message) => this.onReceived(message, onLoginOut),
      onOpenNotification: (message) => this.onOpened(message, onOpen),
      onReceiveMessage: () => console.info(TAG, 'custom message received'),
      onReceiveNotificationAuthorization: (message) => console.info(TAG, 'notification authorization', message.isEnabled ?? ''),
    });
    this.client.setup({
      appKey: this.appKey() ?? '',
      channel: CHANNEL,
      production: buildSettings.jpushProduction,
      debug: buildSettings.jpushDebug,
    });
    this.client.applyPushAuthority({ sound: true, alert: true, badge: true });
    this.client.getRegistrationID().then(
      (id) => console.info(TAG, 'registration id', id),
      (error: unknown) => console.warn(TAG, 'registration id failed', String(error)),
    );
  }

  /** Binds the device to `alias`; a failure is written out and otherwise ignored. */
  async setAlias(alias: string): Promise<void> {
    this.client.setAlias(alias).then(
      () => console.info(TAG, 'alias set'),
      (error: unknown) => console.warn(TAG, 'set alias failed', String(error)),
    );
  }

  /** Clears the badge and removes the alias; works without a signed-in user too. */
  async deleteAlias(): Promise<void> {
    this.resetBadge();
    this.client.deleteAlias().then(
      () => console.info(TAG, 'alias deleted'),
      (error: unknown) => console.warn(TAG, 'delete alias failed', String(error)),
    );
  }

  receivePush(payload: PushPayload, onLoginOut?: LoginOutHandler | null, onQuestion?: QuestionHandler | null): void {
    if (!Object.prototype.hasOwnProperty.call(payload, 'key')) return;
    const key = payload.key;
    if (typeof key !== 'string') {
      console.warn(TAG, 'payload key is not text');
      return;
    }
    switch (key) {
      case PushPayloadKeys.questionPublish:
        onQuestion?.();
        break;
      case PushPayloadKeys.accountLoginOut:
        onLoginOut?.();
        break;
      default:
        break;
    }
  }

  private onReceived(message: PushMessage, onLoginOut: LoginOutHandler): void {
    console.info(TAG, 'notification received');
    appBus.fire(new MsgBadgeRefreshEvent());
    const payload = this.isIos ? message : androidPayload(message);
    if (!payload) return;
    this.receivePush(payload, onLoginOut, null);
  }

  private onOpened(message: PushMessage, onOpen: OpenHandler): void {
    // The badge goes back to 0 for every tap, before the payload is looked at.
    this.resetBadge();
    console.info(TAG, 'notification opened');
    const payload = this.isIos ? message : androidPayload(message);
    if (payload) onOpen(payload);
  }

  private resetBadge(): void {
    this.client.setBadge(0).catch((error: unknown) => console.warn(TAG, 'badge reset failed', String(error)));
  }
}
