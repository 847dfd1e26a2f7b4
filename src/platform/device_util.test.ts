/*
 * Checks the facts DeviceUtil gives in a browser, where a stored platform name and the user agent
 * together decide the answer. Each test sets both through asBrowser and reads the results through
 * facts, and the cleanup after it brings back the default platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_PLATFORM_KEY } from './platform';
import { APP_VERSION, DeviceUtil } from './device_util';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

function asBrowser(platform: string | null, userAgent: string): void {
  // With null nothing is stored, which leaves the choice to the platform default.
  if (platform) localStorage.setItem(TEST_PLATFORM_KEY, platform);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

afterEach(() => {
  localStorage.removeItem(TEST_PLATFORM_KEY);
  vi.restoreAllMocks();
});

async function facts() {
  return {
    clientType: await DeviceUtil.clientType(),
    systemName: await DeviceUtil.systemName(),
    sysVersion: await DeviceUtil.sysVersion(),
    phoneModel: await DeviceUtil.phoneModel(),
    version: await DeviceUtil.version(),
  };
}

describe('DeviceUtil in a browser', () => {
  it('behaves as Android by default: system "Android", the OS release, the model, client type 2', async () => {
    asBrowser(null, ANDROID_UA);
    expect(await facts()).toEqual({ clientType: 2, systemName: 'Android', sysVersion: '13', phoneModel: 'Pixel 7', version: APP_VERSION });
  });

  it('behaves as iOS when the platform says so, client type 1', async () => {
    asBrowser('ios', IPHONE_UA);
    // The release is read from "OS 17_2_1 like Mac OS X", its underscores turned into dots.
    expect(await facts()).toMatchObject({ clientType: 1, systemName: 'iOS', sysVersion: '17.2.1' });
  });

  it('gives none and client type 4 on any other platform', async () => {
    // The user agent is still an Android one, so the nulls show that the platform name alone rules
    // here.
    asBrowser('web', ANDROID_UA);
    expect(await facts()).toEqual({ clientType: 4, systemName: null, sysVersion: null, phoneModel: null, version: APP_VERSION });
  });
});
