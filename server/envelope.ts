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

/** Too many sign-ins or codes asked for; the code the envelope carries on HTTP 200, so the app shows the message. */
export const CODE_TOO_MANY = 429;

export function tooMany(): Envelope<null> {
  return fail('操作过于频繁，请稍后再试', CODE_TOO_MANY);
}

// Errors before a route runs; the texts name neither the server's software nor the path asked for.
const HTTP_FAILURE_MESSAGES: Record<number, string> = {
  404: '接口不存在',
  408: '请求超时',
  413: '请求内容过大',
  414: '请求地址过长',
  415: '不支持的请求格式',
  431: '请求头过大',
};

/** The envelope of an HTTP failure: the status as its code. */
export function httpFailure(status: number): Envelope<null> {
  const message = status >= 500 ? '服务器内部错误' : HTTP_FAILURE_MESSAGES[status] ?? '请求格式错误';
  return fail(message, status);
}

export function ovuAnswer(status: number, message: string, extra: Record<string, unknown> = {}): OvuEnvelope {
  return { status, message, ...extra };
}
