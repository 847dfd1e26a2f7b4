// The answer shapes the app decodes. The main services wrap everything in {code, message, result};
// the upload service reports success as 200 and the facility-management service uses "status".

export const CODE_OK = 1000;
export const CODE_FAIL = 1001;
/** Session no longer valid: the app signs the user out on this code. */
export const CODE_TOKEN_INVALID = 9900;
export const CODE_UPLOAD_OK = 200;
export const OVU_STATUS_OK = 200;

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  result: T | null;
  errorCode?: number;
}

export interface OvuEnvelope {
  status: number;
  message: string;
  [key: string]: unknown;
}

export function ok<T>(result: T, message = '操作成功'): Envelope<T> {
  return { code: CODE_OK, message, result };
}

export function fail(message: string, code = CODE_FAIL): Envelope<null> {
  return { code, message, result: null };
}

export function tokenInvalid(): Envelope<null> {
  return fail('登录已失效，请重新登录', CODE_TOKEN_INVALID);
}

export function ovuAnswer(status: number, message: string, extra: Record<string, unknown> = {}): OvuEnvelope {
  return { status, message, ...extra };
}
