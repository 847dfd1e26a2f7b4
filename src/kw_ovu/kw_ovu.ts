import { SessionEnd } from '../kw_base/data/session_end';
import { describeError } from '../kw_common/utils/describe_error';
import { buildSettings } from '../platform/build_settings';
import { kwOvuChannel, type KwOvuPlugin } from '../platform/kw_ovu_channel';
import { OvuDioManager } from './http/ovu_dio_manager';

// Bridge to the native facility-management module: hands it the map key and service address,
// signs the staff member in to the facility-management service and hands the session over.
// The sign-in secret is a build setting and is never written out.

export type OvuLoginCallback = (code: number, message: string) => void;
export type OvuMessageCallback = (message: string) => void;

export const OVU_STATUS_OK = 200;
export const OVU_NETWORK_FAILED = '网络连接失败';
export const OVU_START_FAILED = 'oVU数据获取异常，启动失败';
const OVU_BAD_ANSWER = '请求失败';
const BASE_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'X-Requested-With': 'XMLHttpRequest' });

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function accessTokenOf(map: Record<string, unknown>): string | null {
  const record = map.record;
  if (typeof record !== 'object' || record === null) return null;
  const token = (record as Record<string, unknown>).accessToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The code of a refused sign-in; never 200, which callers take as a session ready to hand over. */
function refusalCode(status: unknown): number {
  const code = typeof status === 'number' ? status : Number(status);
  return Number.isInteger(code) && code !== OVU_STATUS_OK && code !== 0 ? code : 500;
}

export class KwOvu {
  private static ovuBaseUrl = '';
  private static ovuToken = '';
  private static ovuUserName = '';
  private static unregisterStop: (() => void) | null = null;
  /** The native channel; replaceable so tests can watch it. */
  static channel: KwOvuPlugin = kwOvuChannel;

  private constructor() {}

  static ovuInit(mapKey: string, baseUrl: string): void {
    KwOvu.channel.ovu_init({ baiduMapKey: mapKey }).catch((error: unknown) => console.warn('[ovu] init failed', describeError(error)));
    KwOvu.ovuBaseUrl = baseUrl;
    const manager = OvuDioManager.getInstance();
    manager.setup(baseUrl);
    manager.headers = { ...BASE_HEADERS };
  }

  /** Signs `userName` in; `callback(200, "")` on success, otherwise the service's status and message. */
  static async ovuLogin(userName: string, callback: OvuLoginCallback): Promise<void> {
    const { code, message } = await KwOvu.signIn(userName);
    callback(code, message);
  }

  private static signIn(userName: string): Promise<{ code: number; message: string }> {
    // Another user's token must never be handed on, not even when this sign-in fails.
    if (userName !== KwOvu.ovuUserName) KwOvu.ovuToken = '';
    KwOvu.ovuUserName = userName;
    // The next user's "ovuGotoMainPage" must not renew or hand on this user's session.
    KwOvu.unregisterStop ??= SessionEnd.registerStop('facility module session', () => KwOvu.forgetSession());
    const manager = OvuDioManager.getInstance();
    manager.headers = { ...BASE_HEADERS };
    return new Promise((resolve) => {
      void manager.postJson(
        { username: userName, pwd: buildSettings.ovuSecret, authType: '0' },
        (map, status, message) => {
          if (status !== OVU_STATUS_OK) {
            resolve({ code: refusalCode(status), message: textOf(message) });
            return;
          }
          const token = accessTokenOf(map);
          if (token === null) {
            // A success without a token would hand an empty session to the module.
            resolve({ code: 500, message: OVU_BAD_ANSWER });
            return;
          }
          KwOvu.ovuToken = token;
          resolve({ code: OVU_STATUS_OK, message: '' });
        },
        () => resolve({ code: 500, message: OVU_NETWORK_FAILED }),
      );
    });
  }

  private static forgetSession(): void {
    KwOvu.unregisterStop = null;
    KwOvu.ovuToken = '';
    KwOvu.ovuUserName = '';
  }

  /** Asks the module to take over the session; false when it refuses or the channel fails. */
  static async ovuCall(): Promise<boolean> {
    try {
      const answer = await KwOvu.channel.ovu_call({ url: KwOvu.ovuBaseUrl, token: KwOvu.ovuToken });
      return answer?.value === true;
    } catch (error) {
      console.warn('[ovu] call failed', describeError(error));
      return false;
    }
  }

  /** Checks the token and opens the module's main page; `callback("")` means success. */
  static async ovuGotoMainPage(callback: OvuMessageCallback): Promise<void> {
    const { message, tokenWasValid } = await KwOvu.ovuTokenVerify();
    // After a renewed sign-in "ovu_call" has already handed the session over; only a token
    // that was valid from the start opens the main page here.
    if (message === '' && tokenWasValid) {
      KwOvu.channel.ovu_main_page({ token: KwOvu.ovuToken }).catch((error: unknown) => console.warn('[ovu] main page failed', describeError(error)));
    }
    callback(message);
  }

  /** The empty message when the token is valid or was renewed and handed over by "ovu_call". */
  private static async ovuTokenVerify(): Promise<{ message: string; tokenWasValid: boolean }> {
    const manager = OvuDioManager.getInstance();
    manager.headers = { ...BASE_HEADERS, accessToken: KwOvu.ovuToken };
    const check = await new Promise<'valid' | 'expired' | 'failed'>((resolve) => {
      void manager.getJson(
        (_map, status) => resolve(status === OVU_STATUS_OK ? 'valid' : 'expired'),
        () => resolve('failed'),
      );
    });
    if (check === 'valid') return { message: '', tokenWasValid: true };
    if (check === 'failed') return { message: OVU_NETWORK_FAILED, tokenWasValid: false };
    const { code, message } = await KwOvu.signIn(KwOvu.ovuUserName);
    // A refusal must never read as success, even when the service sends no message.
    if (code !== OVU_STATUS_OK) return { message: message || OVU_START_FAILED, tokenWasValid: false };
    return { message: (await KwOvu.ovuCall()) ? '' : OVU_START_FAILED, tokenWasValid: false };
  }
}
