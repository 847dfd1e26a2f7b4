// A name-to-callback registry that also remembers the last value posted under each registered name.

export type NotificationCallback = (value: unknown) => void;

/** Notification names in use. */
export const LtNotificationNames = {
  /** The new avatar address (text). */
  changHeadImgMine: 'changHeadImgMine',
  /** The cropped avatar file. */
  changefile: 'changefile',
} as const;

export class LtNotificationManage {
  private static shared: LtNotificationManage | null = null;
  private readonly lastValues = new Map<string, unknown>();
  private readonly callbacks = new Map<string, NotificationCallback>();

  /** A registry of its own, apart from the shared one; a package that wants its names kept apart keeps one. */
  constructor() {}

  /** The shared registry. */
  static get instance(): LtNotificationManage {
    LtNotificationManage.shared ??= new LtNotificationManage();
    return LtNotificationManage.shared;
  }

  addNotification(name: string, callback: NotificationCallback): void {
    this.lastValues.set(name, undefined);
    this.callbacks.set(name, callback);
  }

  /** Ignored for names not registered; otherwise remembers `value` and calls the callback at once. */
  postNotification(name: string, value: unknown): void {
    if (!this.lastValues.has(name)) return;
    this.lastValues.set(name, value);
    this.callbacks.get(name)?.(value);
  }

  removeNotification(name: string): void {
    this.lastValues.delete(name);
    this.callbacks.delete(name);
  }

  /** The last value posted since `name` was registered; undefined when none. */
  lastValue(name: string): unknown {
    return this.lastValues.get(name);
  }

  /** Drops every registration; for tests. */
  clear(): void {
    this.lastValues.clear();
    this.callbacks.clear();
  }
}
