import { registerPlugin } from '@capacitor/core';
import { isNativeShell } from '../platform';
import { recordForTests, registerTestHook } from '../test_hooks';

// Whether the app may show notifications, and the way to the system's settings where the user
// changes it. Phones answer through the push client's native side (a plugin of the shell); a
// browser has its own notification permission and no settings page to open.

export interface NotificationPermissionLayer {
  /** True when the app may show notifications. */
  isEnabled(): Promise<boolean>;
  /** Opens the system's notification settings of the app. */
  openSettings(): Promise<void>;
}

interface NotificationSettingsPlugin {
  isNotificationEnabled(): Promise<{ enabled: boolean }>;
  openNotificationSettings(): Promise<void>;
}

export interface NotificationPermissionTestHook {
  /** What the browser is to answer from now on; null goes back to its real permission. */
  set(enabled: boolean | null): void;
  /** How often the settings were asked to open. */
  openings(): number;
}

const openings: number[] = [];
let forced: boolean | null = null;

const nativeSettings = registerPlugin<NotificationSettingsPlugin>('KwNotificationSettings');

const webLayer: NotificationPermissionLayer = {
  async isEnabled() {
    if (forced !== null) return forced;
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async openSettings() {
    // A browser keeps its permission in its own settings, out of the page's reach.
    recordForTests(openings, Date.now());
  },
};

const nativeLayer: NotificationPermissionLayer = {
  async isEnabled() {
    return (await nativeSettings.isNotificationEnabled()).enabled === true;
  },
  openSettings: () => nativeSettings.openNotificationSettings(),
};

export function notificationPermission(): NotificationPermissionLayer {
  return isNativeShell() ? nativeLayer : webLayer;
}

if (__TEST_HOOKS__) {
  registerTestHook('notificationPermission', {
    set: (enabled) => {
      forced = enabled;
    },
    openings: () => openings.length,
  } satisfies NotificationPermissionTestHook);
}
