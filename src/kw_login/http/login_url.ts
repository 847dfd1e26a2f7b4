/** The account service's endpoints, relative to the back-end's base address. */
export class LoginUrl {
  private constructor() {}

  /** Common prefix of the account service (the demo back-end and the firm's gateway agree on it). */
  static readonly main = '/cent-auth';

  /** Whole path, without `main`. */
  static readonly loginPath = '/cent-auth/login';
  static readonly getUserInfo = `${LoginUrl.main}/personal/get`;
  static readonly projectListApi = `${LoginUrl.main}/org/project-chose/v2`;
  static readonly checkPhoneExist = `${LoginUrl.main}/account/phone-exist-check`;
  static readonly getVerifyCode = `${LoginUrl.main}/account/send-msg-code-open`;
  static readonly codeVerify = `${LoginUrl.main}/account/msg-code-verify`;
  static readonly setUserPwd = `${LoginUrl.main}/account/pwd-forgot-reset`;
  static readonly changeUserPwdFirstLogin = `${LoginUrl.main}/account/modify-pwd`;
  static readonly changeUserPwd = `${LoginUrl.main}/personal/pwd-edit`;
}
