import { ToastUtil } from '../../kw_common/utils/toast_util';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { AccountRequest, type AccountAnswer } from './account_request';
import { LoginUrl } from './login_url';

export interface LoginParams {
  loginType: string;
  loginName: string;
  password: string;
  [key: string]: string;
}

export const CONSENT_REQUIRED_TEXT = '请勾选同意《用户协议》和《隐私条款》';
export const LOADING_TEXT = '加载中...';

export class LoginFunctions {
  private constructor() {}

  /**
   * Posts the sign-in body once the consent is given, under the loading overlay. Without consent
   * it only tells the user so, and gives null.
   */
  static requestWithLogin(
    params: LoginParams,
    isAgree: boolean | null | undefined,
    navigator: NavigatorState | null | undefined,
  ): Promise<AccountAnswer> | null {
    if (isAgree !== true) {
      ToastUtil.show(CONSENT_REQUIRED_TEXT);
      return null;
    }
    HUD.showLoading(navigator, { message: LOADING_TEXT });
    return AccountRequest.post(LoginUrl.loginPath, params);
  }
}
