import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';
import { isNativeShell, platformName } from './platform';

// Device and app facts for the request headers and the version displays. In a browser the app
// behaves as the phone that the platform setting names (Android unless it says iOS).

/** The app's version name where the package information cannot be asked (a browser). */
export const APP_VERSION: string = packageVersion;

export interface DeviceInfoRecord {
  platform: 'android' | 'ios';
  /** Android: the device model; iOS: the node name of uname (the machine identifier). */
  model: string;
  /** "Android", or the system name iOS reports. */
  systemName: string;
  /** Android: the release text of the OS version; iOS: the system version. */
  systemVersion: string;
}

/** The release from a browser-reported OS version ("Android 14" gives "14"). */
function releaseOf(osVersion: string): string {
  const android = /Android\s+([\d.]+)/i.exec(osVersion);
  if (android) return android[1];
  return osVersion.replace(/_/g, '.');
}

function userAgentRelease(): string | null {
  if (typeof navigator === 'undefined') return null;
  const m = /Android\s+([\d.]+)/i.exec(navigator.userAgent) ?? /OS\s+(\d+(?:_\d+)*)\s+like Mac OS X/i.exec(navigator.userAgent);
  return m ? m[1].replace(/_/g, '.') : null;
}

/** Device information of the platform the app behaves as; null on any other. */
export async function getDeviceInfo(): Promise<DeviceInfoRecord | null> {
  const platform = platformName();
  if (platform === 'web') return null;
  const info = await Device.getInfo();
  if (isNativeShell()) {
    return {
      platform,
      model: (platform === 'ios' ? info.name || info.model : info.model) ?? '',
      systemName: platform === 'android' ? 'Android' : 'iOS',
      systemVersion: info.osVersion ?? '',
    };
  }
  const release = userAgentRelease() ?? releaseOf(info.osVersion ?? '');
  return {
    platform,
    model: info.model ?? '',
    systemName: platform === 'android' ? 'Android' : 'iOS',
    systemVersion: release,
  };
}

export class DeviceUtil {
  static async phoneModel(): Promise<string | null> {
    return (await getDeviceInfo())?.model ?? null;
  }

  static async sysVersion(): Promise<string | null> {
    return (await getDeviceInfo())?.systemVersion ?? null;
  }

  static async systemName(): Promise<string | null> {
    return (await getDeviceInfo())?.systemName ?? null;
  }

  /** The app's version name; errors of the phone's package information reach the caller. */
  static async version(): Promise<string> {
    if (!isNativeShell()) return APP_VERSION;
    return (await App.getInfo()).version;
  }

  /** 2 Android, 1 iOS, 4 anything else. */
  static async clientType(): Promise<number> {
    const platform = platformName();
    return platform === 'android' ? 2 : platform === 'ios' ? 1 : 4;
  }

  static getDeviceInfo(): Promise<DeviceInfoRecord | null> {
    return getDeviceInfo();
  }
}
