import { createElement, type ReactElement } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import { NavigateService } from '../../kw_common/service/navigate_service';
import { locator } from '../../kw_common/service/service_locator';
import { describeError } from '../../kw_common/utils/describe_error';
import { registerTestHook } from '../../platform/test_hooks';
import { LoginPageBussiness, type LoginPageBussinessProps } from '../bussiness/login_page_bussiness';

type Callback = () => void;

let lastCallbacks: LoginPageBussinessProps | null = null;

/** The login package's door: the app hands in how to reach back into it. */
export class LoginManager {
  private constructor() {}

  static getLoginPage(onLoginSuccess: Callback, onPwdReset: Callback, onPrivacyTap: Callback, onAgreementTap: Callback): ReactElement<LoginPageBussinessProps> {
    lastCallbacks = { onLoginSuccess, onPwdReset, onPrivacyTap, onAgreementTap };
    return createElement(LoginPageBussiness, lastCallbacks);
  }
}

// Browser tests open the change-password screen before the settings screen exists. Its ending
// does what the settings screen will: rebuild the headers and leave only a login screen.
function openChangePassword(): boolean {
  const navigator = locator.maybeGet(NavigateService)?.navigator;
  if (!navigator) return false;
  const onFinish = async () => {
    await BaseConfig.shared.headers;
    const callbacks = lastCallbacks;
    if (!callbacks) {
      navigator.pop();
      return;
    }
    void navigator.pushAndRemoveUntil({ name: 'login', build: () => createElement(LoginPageBussiness, callbacks) }, () => false);
  };
  // Its code (with the session end) stays out of the login screen's chunk.
  void import('../bussiness/change_pwd_page_bussiness').then(({ ChangePwdPageBussiness }) =>
    navigator.push({ name: 'change-pwd', build: () => createElement(ChangePwdPageBussiness, { onFinish: () => void onFinish() }) }),
    (e: unknown) => console.warn('change-password screen unavailable:', describeError(e)),
  );
  return true;
}

if (__TEST_HOOKS__) registerTestHook('login', { openChangePassword });
