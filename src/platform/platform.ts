import { Capacitor } from '@capacitor/core';
import { buildSettings } from './build_settings';

export type PlatformName = 'android' | 'ios' | 'web';

/** Browser tests switch the phone flow per page without a rebuild. */
export const TEST_PLATFORM_KEY = 'lumora.test.platform';

function testOverride(): PlatformName | null {
  if (!__TEST_HOOKS__ || typeof localStorage === 'undefined') return null;
  let value: string | null = null;
  try {
    value = localStorage.getItem(TEST_PLATFORM_KEY);
  } catch {
    return null;
  }
  return value === 'android' || value === 'ios' || value === 'web' ? value : null;
}

/**
 * The platform the app behaves as. On a phone the shell says which; in a browser the build
 * setting decides, and anything but "ios" means Android, so both phone flows run in a browser.
 * "web" is reachable only through the test override.
 */
export function platformName(): PlatformName {
  if (Capacitor.isNativePlatform()) {
    const native = Capacitor.getPlatform();
    return native === 'ios' ? 'ios' : native === 'android' ? 'android' : 'web';
  }
  const override = testOverride();
  if (override) return override;
  return buildSettings.platform === 'ios' ? 'ios' : 'android';
}

export function isIos(): boolean {
  return platformName() === 'ios';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

/** True inside the phone shell, where the platform's own plugins answer. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
