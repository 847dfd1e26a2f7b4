import { ToastUtil } from '../../kw_common/utils/toast_util';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import type { AccountAnswer } from '../http/account_request';
import { successOrToast } from '../http/success_or_toast';
import { checkNewPassword, PasswordTexts } from './check_new_password';

export interface NewPasswordSending {
  navigator: NavigatorState;
  /** Set while a request is out, so that a second tap sends nothing. */
  sending: { current: boolean };
  newPwd: string;
  surePwd: string;
  /** The request that carries the new password. */
  send: () => Promise<AccountAnswer>;
}

/**
 * Sends a new password once it and its repetition pass the check, under the loading HUD.
 * Resolves true when the server took it; every refusal has been shown in a toast.
 */
export async function sendNewPassword({ navigator, sending, newPwd, surePwd, send }: NewPasswordSending): Promise<boolean> {
  const problem = checkNewPassword(newPwd, surePwd);
  if (problem) {
    ToastUtil.show(problem);
    return false;
  }
  if (sending.current) return false;
  sending.current = true;
  HUD.showLoading(navigator, { message: PasswordTexts.loading });
  const answer = await send();
  HUD.dismiss(navigator);
  sending.current = false;
  return successOrToast(answer, PasswordTexts.setFailed) !== null;
}
