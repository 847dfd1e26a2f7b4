// The push service's client as the app uses it. Phones back it with the vendor's native client;
// the web build uses WebPushClient, which behaves the same for the cases the app relies on.

/** An event's message as the client hands it over. */
export type PushMessage = Record<string, unknown>;
export type PushEventHandler = (message: PushMessage) => void | Promise<void>;

export interface PushEventHandlers {
  onReceiveNotification?: PushEventHandler;
  onOpenNotification?: PushEventHandler;
  onReceiveMessage?: PushEventHandler;
  onReceiveNotificationAuthorization?: PushEventHandler;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthorityOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export type PushResult = Record<string, unknown>;

export interface PushClient {
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): void;
  /** iOS notification permission; other platforms ignore it. */
  applyPushAuthority(options: PushAuthorityOptions): void;
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): Promise<void>;
  setAlias(alias: string): Promise<PushResult>;
  deleteAlias(): Promise<PushResult>;
}

/** Where the Android client puts the back-end's JSON payload inside a notification's "extras". */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';
