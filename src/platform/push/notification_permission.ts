import { PushNotifications } from '@capacitor/push-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativeShell } from '../platform';
import { recordForTests, registerTestHook } from '../test_hooks';

// Whether the app may show notifications, and the way to the system's settings where the user
// changes it. Phones answer through maintained plugins: the push plugin's permission check and a
// settings plugin that opens the app's notification page. A browser keeps its permission in its
// own settings, out of the page's reach, so there the tap can only say where to look.

export interface NotificationPermissionLayer {
  /** True when the app may show notifications. */
  isEnabled(): Promise<boolean>;
  /** Opens the system's notification settings of the app; resolves with what to tell the user, if anything. */
  openSettings(): Promise<string | null>;
}

export interface NotificationPermissionTestHook {
  /** What the browser is to answer from now on; null goes back to its real permission. */
  set(enabled: boolean | null): void;
  /** How often the settings were asked to open. */
  openings(): number;
}

export const BROWSER_SETTINGS_TEXT = '请在浏览器的网站设置中开启通知';

const openings: number[] = [];
let forced: boolean | null = null;

const webLayer: NotificationPermissionLayer = {
  async isEnabled() {
    if (forced !== null) return forced;
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async openSettings() {
    recordForTests(openings, Date.now());
    return BROWSER_SETTINGS_TEXT;
  },
};

const nativeLayer: NotificationPermissionLayer = {
  async isEnabled() {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  },
  async openSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification });
    return null;
  },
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
