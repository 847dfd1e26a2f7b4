import { DioManager, type JsonValue, type QueryParams } from '../../kw_common/http/service_method';

// The account screens read one answer per request; a promise of it keeps their flows linear.

export type AccountAnswer =
  | { ok: true; result: JsonValue; code: JsonValue | undefined; message: string | null }
  | { ok: false; error: string };

export const SUCCESS_CODE = 1000;

/** An answer with code 1000; the caller judges every other code. */
export function isSuccess(answer: AccountAnswer): boolean {
  return answer.ok && answer.code === SUCCESS_CODE;
}

export function isJsonMap(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class AccountRequest {
  private constructor() {}

  static get(path: string, params?: QueryParams | null): Promise<AccountAnswer> {
    return new Promise((resolve) => {
      void DioManager.getInstance().getJson(
        path,
        params,
        (result, code, message) => resolve({ ok: true, result, code, message }),
        (error) => resolve({ ok: false, error }),
      );
    });
  }

  static post(path: string, params?: QueryParams | null): Promise<AccountAnswer> {
    return new Promise((resolve) => {
      void DioManager.getInstance().postJson(
        path,
        params,
        (result, code, message) => resolve({ ok: true, result, code, message }),
        (error) => resolve({ ok: false, error }),
      );
    });
  }
}
