import { HttpRequest, isJsonMap, SUCCESS_CODE, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue, QueryParams } from '../../kw_common/http/service_method';

// The account screens judge every code themselves (a refusal's message is theirs to show), so
// their requests take any code as an answer.

export type AccountAnswer = RequestResult<JsonValue>;

export { isJsonMap, SUCCESS_CODE };

/** An answer with code 1000; the caller judges every other code. */
export function isSuccess(answer: AccountAnswer): boolean {
  return answer.ok && answer.code === SUCCESS_CODE;
}

export const AccountRequest = {
  get(path: string, params?: QueryParams | null): Promise<AccountAnswer> {
    return HttpRequest.get(path, params, { accept: 'any' });
  },

  post(path: string, params?: QueryParams | null): Promise<AccountAnswer> {
    return HttpRequest.post(path, params, { accept: 'any' });
  },
};
