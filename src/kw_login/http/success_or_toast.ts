import type { JsonValue } from '../../kw_common/http/service_method';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { isSuccess, type AccountAnswer } from './account_request';

/**
 * The result of an account request that succeeded (code 1000), or null once a toast has said why
 * it did not: `noAnswerText` when no answer came, else the server's message.
 */
export function successOrToast(answer: AccountAnswer, noAnswerText: string): { result: JsonValue } | null {
  if (!answer.ok) {
    ToastUtil.show(noAnswerText);
    return null;
  }
  if (!answer.ok) return null;
  if (!isSuccess(answer)) {
    ToastUtil.show(answer.message);
    return null;
  }
  return { result: answer.data };
}
