// Everything that differs per deployment, or that must never live in source (keys, secrets), comes
// in through the build's environment (`VITE_*`). The defaults point a local build at the demo
// back-end so the app runs on a fresh machine without editing anything.

const env = import.meta.env;

// Browser tests start one demo back-end per test file on a free port and point a test build at it.
function testApiBase(): string | undefined {
  if (!__TEST_HOOKS__ || typeof localStorage === 'undefined') return undefined;
  return localStorage.getItem('lumora.test.apiBase') ?? undefined;
}
const overriddenApiBase = testApiBase();

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const DEMO_API_BASE = 'http://127.0.0.1:8787';

export const buildSettings = {
  /** Back-end base address for every environment record of the configuration asset. */
  apiBase: overriddenApiBase ?? setting(env.VITE_API_BASE, DEMO_API_BASE),
  /** Full address of the file-upload service. */
  uploadApi: overriddenApiBase
    ? `${overriddenApiBase}/ssh/v1/appBase/filesUpload`
    : setting(env.VITE_UPLOAD_API, `${setting(env.VITE_API_BASE, DEMO_API_BASE)}/ssh/v1/appBase/filesUpload`),
  /** android | ios | web; a plain browser behaves as android unless this says ios. */
  platform: setting(env.VITE_PLATFORM, 'android'),
  imSdkAppId: setting(env.VITE_IM_SDK_APP_ID, '1400000000'),
  /** The staff group on the messaging service's account. */
  imGroupId: setting(env.VITE_IM_GROUP_ID, '@TGS#2S7J53NHQ'),
  jpushAppKey: setting(env.VITE_JPUSH_APP_KEY, ''),
  jpushProduction: setting(env.VITE_JPUSH_PRODUCTION, 'false') === 'true',
  jpushDebug: setting(env.VITE_JPUSH_DEBUG, 'true') === 'true',
  baiduAkIos: setting(env.VITE_BAIDU_AK_IOS, ''),
  baiduAkAndroid: setting(env.VITE_BAIDU_AK_ANDROID, ''),
  ovuBase: overriddenApiBase ? `${overriddenApiBase}/ovu` : setting(env.VITE_OVU_BASE, `${setting(env.VITE_API_BASE, DEMO_API_BASE)}/ovu`),
  ovuSecret: setting(env.VITE_OVU_SECRET, ''),
  /** "1": in a browser the native-host simulator plays the phone host, with its panel's handle shown. */
  hostSimulator: setting(env.VITE_HOST_SIMULATOR, '') === '1',
  /** The customer-service number as the chat's call view shows it, and as it is dialled. */
  servicePhoneText: setting(env.VITE_SERVICE_PHONE_TEXT, '400-820-8820'),
  servicePhoneNumber: setting(env.VITE_SERVICE_PHONE_NUMBER, '4008208820'),
  /** Test hooks on window are exposed in development and in builds made for browser tests. */
  testHooks: __TEST_HOOKS__,
} as const;

/** Values the configuration asset refers to as `${NAME}`. */
export function assetSettings(): Record<string, string> {
  return {
    API_BASE: buildSettings.apiBase,
    UPLOAD_API: buildSettings.uploadApi,
  };
}
