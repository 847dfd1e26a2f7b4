import { registerTestHook } from '../../platform/test_hooks';

// The phone's status bar. No status-bar plugin is part of the app, so the web implementation only
// keeps what was asked for, readable by tests; a native build installs a real one.

export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarSettings {
  /** dark = dark icons on a light background */
  style: StatusBarStyle;
  /** 32-bit ARGB */
  color: number;
  animated: boolean;
  /** The screen is drawn beneath the status bar. */
  translucent: boolean;
}

export interface StatusBarControl {
  setStyle(style: StatusBarStyle): Promise<void>;
  setColor(color: number, animated: boolean): Promise<void>;
  setTranslucent(translucent: boolean): Promise<void>;
  readonly current: Readonly<StatusBarSettings>;
}

export class WebStatusBarControl implements StatusBarControl {
  private settings: StatusBarSettings = { style: 'dark', color: 0xff000000, animated: false, translucent: false };

  get current(): Readonly<StatusBarSettings> {
    return this.settings;
  }

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.settings = { ...this.settings, style };
  }

  async setColor(color: number, animated: boolean): Promise<void> {
    this.settings = { ...this.settings, color: color >>> 0, animated };
  }

  async setTranslucent(translucent: boolean): Promise<void> {
    this.settings = { ...this.settings, translucent };
  }
}

let control: StatusBarControl = new WebStatusBarControl();
if (__TEST_HOOKS__) registerTestHook('statusBar', () => control.current);

export function statusBarControl(): StatusBarControl {
  return control;
}

/** Installs another implementation (a native one, or a test double). */
export function setStatusBarControl(next: StatusBarControl): void {
  control = next;
}
