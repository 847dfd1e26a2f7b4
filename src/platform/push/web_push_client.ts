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

export class WebPushClient implements PushClient {
  private static sharedInstance: WebPushClient | null = null;
  private readonly handlers: PushEventHandlers[] = [];
  private readonly recorded: RecordedPushCall[] = [];
  private currentAlias: string | null = null;
  private currentBadge = 0;
  private readonly defaultForm: PushPayloadForm;

  constructor(defaultForm: PushPayloadForm = 'android') {
    this.defaultForm = defaultForm;
  }

  /** The process-wide client; browser tests reach it through the "push" test hook. */
  static get shared(): WebPushClient {
    if (!WebPushClient.sharedInstance) {
      const client = new WebPushClient(buildSettings.platform === 'ios' ? 'ios' : 'android');
      if (__TEST_HOOKS__) registerTestHook('push', client.testHook());
      WebPushClient.sharedInstance = client;
    }
    return WebPushClient.sharedInstance;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.record('addEventHandler', Object.keys(handlers));
    this.handlers.push(handlers);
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
    for (const h of [...this.handlers]) await h.onOpenNotification?.(message);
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
