import { buildSettings } from '../build_settings';
import { recordForTests, registerTestHook } from '../test_hooks';
import {
  ANDROID_EXTRA_KEY,
  type PushAuthorityOptions,
  type PushClient,
  type PushEventHandlers,
  type PushMessage,
  type PushResult,
  type PushSetupOptions,
} from './push_client';

// No push service reaches a browser: this client records what the app asks of it and lets tests
// deliver notifications the way the phone clients hand them over.

export type PushPayloadForm = 'android' | 'ios';

export interface RecordedPushCall {
  op: 'addEventHandler' | 'setup' | 'applyPushAuthority' | 'getRegistrationID' | 'setBadge' | 'setAlias' | 'deleteAlias';
  args: unknown[];
}

export interface PushTestHook {
  /** Delivers a received notification carrying `payload` in the given form. */
  receive(payload: Record<string, unknown>, form?: PushPayloadForm): Promise<void>;
  /** Delivers a tapped notification carrying `payload` in the given form. */
  open(payload: Record<string, unknown>, form?: PushPayloadForm): Promise<void>;
  /** Whether a tap that came before the app listened is still waiting for it. */
  hasLaunchTap(): boolean;
  /** Delivers a raw message as the received event (for malformed messages). */
  receiveRaw(message: PushMessage): Promise<void>;
  openRaw(message: PushMessage): Promise<void>;
  calls(): RecordedPushCall[];
  clearCalls(): void;
  alias(): string | null;
  badge(): number;
}

/** Wraps `payload` as the client of `form` delivers it. */
export function pushMessageOf(payload: Record<string, unknown>, form: PushPayloadForm, title = '通知'): PushMessage {
  if (form === 'ios') return { ...payload, aps: { alert: title } };
  return { title, alert: title, extras: { [ANDROID_EXTRA_KEY]: JSON.stringify(payload) } };
}

const REGISTRATION_ID = 'web-registration-id';
/** Browser tests start the app "from a tapped notice" by leaving its payload here before the load. */
export const LAUNCH_TAP_STORAGE_KEY = 'lumora.test.launchPush';

/** The payload a browser test left for the next start, read once. */
function launchTapForTests(form: PushPayloadForm): PushMessage | null {
  if (!__TEST_HOOKS__ || typeof localStorage === 'undefined') return null;
  const text = localStorage.getItem(LAUNCH_TAP_STORAGE_KEY);
  if (text === null) return null;
  localStorage.removeItem(LAUNCH_TAP_STORAGE_KEY);
  try {
    const payload: unknown = JSON.parse(text);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? pushMessageOf(payload as Record<string, unknown>, form) : null;
  } catch {
    return null;
  }
}

export class WebPushClient implements PushClient {
  private static sharedInstance: WebPushClient | null = null;
  private readonly handlers: PushEventHandlers[] = [];
  private readonly recorded: RecordedPushCall[] = [];
  private currentAlias: string | null = null;
  private currentBadge = 0;
  private readonly defaultForm: PushPayloadForm;
  /**
   * The tap that started the app, kept until someone listens: the phone clients hold it the same
   * way and hand it to the first handler of taps.
   */
  private launchTap: PushMessage | null = null;

  constructor(defaultForm: PushPayloadForm = 'android') {
    this.defaultForm = defaultForm;
  }

  /** The process-wide client; browser tests reach it through the "push" test hook. */
  static get shared(): WebPushClient {
    if (!WebPushClient.sharedInstance) {
      const client = new WebPushClient(buildSettings.platform === 'ios' ? 'ios' : 'android');
      if (__TEST_HOOKS__) {
        client.launchTap = launchTapForTests(client.defaultForm);
        registerTestHook('push', client.testHook());
      }
      WebPushClient.sharedInstance = client;
    }
    return WebPushClient.sharedInstance;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.record('addEventHandler', Object.keys(handlers));
    this.handlers.push(handlers);
    const launch = this.launchTap;
    if (launch !== null && handlers.onOpenNotification) {
      this.launchTap = null;
      // On a later turn, as a phone's client hands it over once the app listens.
      const open = handlers.onOpenNotification;
      setTimeout(() => void open(launch), 0);
    }
  }

  setup(options: PushSetupOptions): void {
    // The app key is an identifier, not a secret, but it is still left out of the record.
    this.record('setup', { channel: options.channel, production: options.production, debug: options.debug, hasAppKey: options.appKey !== '' });
  }

  applyPushAuthority(options: PushAuthorityOptions): void {
    this.record('applyPushAuthority', { ...options });
  }

  async getRegistrationID(): Promise<string> {
    this.record('getRegistrationID');
    return REGISTRATION_ID;
  }

  async setBadge(badge: number): Promise<void> {
    this.record('setBadge', badge);
    this.currentBadge = badge;
  }

  async setAlias(alias: string): Promise<PushResult> {
    this.record('setAlias', alias);
    this.currentAlias = alias;
    return { alias };
  }

  async deleteAlias(): Promise<PushResult> {
    this.record('deleteAlias');
    this.currentAlias = null;
    return { alias: '' };
  }

  async deliverReceived(message: PushMessage): Promise<void> {
    for (const h of [...this.handlers]) await h.onReceiveNotification?.(message);
  }

  async deliverOpened(message: PushMessage): Promise<void> {
    const listening = this.handlers.filter((h) => h.onOpenNotification);
    // Nobody listens yet: the tap started the app, and waits for the app to listen.
    if (listening.length === 0) {
      this.launchTap = message;
      return;
    }
    for (const h of listening) await h.onOpenNotification?.(message);
  }

  get calls(): readonly RecordedPushCall[] {
    return this.recorded;
  }

  get alias(): string | null {
    return this.currentAlias;
  }

  get badge(): number {
    return this.currentBadge;
  }

  clearCalls(): void {
    this.recorded.length = 0;
  }

  testHook(): PushTestHook {
    return {
      receive: (payload, form) => this.deliverReceived(pushMessageOf(payload, form ?? this.defaultForm)),
      open: (payload, form) => this.deliverOpened(pushMessageOf(payload, form ?? this.defaultForm)),
      hasLaunchTap: () => this.launchTap !== null,
      receiveRaw: (message) => this.deliverReceived(message),
      openRaw: (message) => this.deliverOpened(message),
      // Copies, so a browser test reading them gets plain data.
      calls: () => this.recorded.map((c) => ({ op: c.op, args: JSON.parse(JSON.stringify(c.args)) as unknown[] })),
      clearCalls: () => this.clearCalls(),
      alias: () => this.currentAlias,
      badge: () => this.currentBadge,
    };
  }

  private record(op: RecordedPushCall['op'], ...args: unknown[]): void {
    recordForTests(this.recorded, { op, args });
  }
}
