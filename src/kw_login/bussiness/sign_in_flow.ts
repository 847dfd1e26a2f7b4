import { BaseConfig } from '../../kw_base/config/base_config';
import { SessionEnd } from '../../kw_base/data/session_end';
import { UserData } from '../../kw_base/data/user_data';
import { ProjectBean } from '../../kw_base/model/project_bean';
import { ProjectModel } from '../../kw_base/model/project_model';
import { RecordDecodeError } from '../../kw_base/model/record_decoding';
import { JPushService } from '../../kw_base/service/jpush_service';
import type { JsonValue } from '../../kw_common/http/service_method';
import { locator } from '../../kw_common/service/service_locator';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { AccessTokenHeader } from '../http/access_token_header';
import { AccountRequest, isJsonMap, isSuccess, SUCCESS_CODE, type AccountAnswer } from '../http/account_request';
import { LoginFunctions, type LoginParams } from '../http/login_functions';
import { LoginUrl } from '../http/login_url';
import { LoginUserInfoServiceExt } from '../http/login_user_info_service_ext';
import { describeError } from '../../kw_common/utils/describe_error';

export const SignInTexts = {
  signInFailed: '登录失败，请检查网络',
  operationFailed: '操作失败，请检查网络',
  success: '登录成功',
  noProject: '该账号暂无可用项目，请联系管理员',
  badAnswer: '登录失败，服务器返回的数据有误',
  badProfile: '用户信息有误，请联系管理员',
  badConfig: '登录失败，应用配置有误',
  /** An answer that refuses without saying why. */
  refused: '登录失败，请稍后重试',
} as const;

/**
 * One sign-in, from the credentials to the stored current project. Once the token is stored,
 * every way out other than success signs out again, so no half-written session stays behind,
 * and tells the user why - an account without a usable project too, which would otherwise find
 * itself back on the login screen with no word of the reason.
 */
export class SignInFlow {
  constructor(
    private readonly navigator: NavigatorState | null,
    private readonly onLoginSuccess: () => void,
  ) {}

  /** Resolves when the flow has ended, however it ended. */
  async loginAction(name: string, password: string, isAgreed: boolean): Promise<void> {
    const params: LoginParams = { loginType: '1', loginName: name, password };
    const sent = LoginFunctions.requestWithLogin(params, isAgreed, this.navigator);
    if (sent === null) return;
    const answer = await sent;
    if (!answer.ok) {
      this.dismiss();
      ToastUtil.show(SignInTexts.signInFailed);
      return;
    }
    if (answer.code !== SUCCESS_CODE) {
      this.dismiss();
      ToastUtil.show(answer.message || SignInTexts.refused);
      return;
    }
    const result = answer.data;
    const token = isJsonMap(result) ? result.accessToken : undefined;
    const isLogged = isJsonMap(result) ? result.isLogged : undefined;
    // Without both there is nothing to go on with; nothing has been stored yet.
    if (typeof token !== 'string' || token === '' || typeof isLogged !== 'boolean') {
      this.dismiss();
      ToastUtil.show(SignInTexts.badAnswer);
      return;
    }
    void UserData.saveAccessToken(token);
    AccessTokenHeader.put(token);
    void UserData.saveUserIsLogged(isLogged);
    await this.pushToHomePage();
  }

  /** The profile; the overlay stays up on success. */
  async pushToHomePage(): Promise<void> {
    const answer = await AccountRequest.get(LoginUrl.getUserInfo, null);
    if (!answer.ok) return this.abandon(SignInTexts.operationFailed);
    if (answer.code !== SUCCESS_CODE) return this.abandon(answer.message);
    if (!isJsonMap(answer.data)) return this.abandon(SignInTexts.badProfile);
    let userId: number | null;
    try {
      userId = UserData.saveUserInfo(answer.data)?.id ?? null;
    } catch (e) {
      if (e instanceof RecordDecodeError) {
        console.warn('profile does not decode:', e.detail);
        return this.abandon(SignInTexts.badProfile);
      }
      throw e;
    }
    if (userId !== null) bindPushAlias(String(userId));
    await this.requestProject();
  }

  async requestProject(): Promise<void> {
    let industryId: string | undefined;
    try {
      industryId = await BaseConfig.shared.industryId;
    } catch (e) {
      console.warn('industry id unreadable:', describeError(e));
      return this.abandon(SignInTexts.badConfig);
    }
    if (industryId === '1') return this.requestProjectList();
    if (industryId === '2') return BaseConfig.shared.isBusiness ? this.requestProjectListByUser() : this.requestProjectList();
    return this.abandon(SignInTexts.badConfig);
  }

  /** The project tree: the first enterprise with only its first project becomes current. */
  async requestProjectList(): Promise<void> {
    const answered = await this.projectAnswer(await AccountRequest.post(LoginUrl.projectListApi, {}));
    if (!answered) return;
    const list = answered.result;
    if (!Array.isArray(list)) return this.abandon(SignInTexts.badAnswer);
    if (list.length === 0) return this.abandon(SignInTexts.noProject);
    const node = list[0];
    if (!isJsonMap(node)) return this.abandon(SignInTexts.badAnswer);
    const child = Array.isArray(node.children) ? node.children[0] : undefined;
    if (!isJsonMap(child) || Object.keys(child).length === 0) return this.abandon(SignInTexts.noProject);
    const stored = { ...node, children: [child] };
    let model: ProjectModel;
    try {
      model = ProjectModel.fromJson(stored);
    } catch (e) {
      if (e instanceof RecordDecodeError) return this.abandon(SignInTexts.badAnswer);
      throw e;
    }
    // The rest of the app reads the current project's id from this child; without one it has none.
    if (model.children?.[0]?.projectId == null) return this.abandon(SignInTexts.noProject);
    await this.finish(stored);
  }

  /** The business projects of the user: the first one becomes current. */
  async requestProjectListByUser(): Promise<void> {
    let path: string;
    try {
      path = await LoginUserInfoServiceExt.projectListByUser();
    } catch (e) {
      console.warn('projectListByUser unavailable:', describeError(e));
      return this.abandon(SignInTexts.badConfig);
    }
    const answered = await this.projectAnswer(await AccountRequest.post(path, { status: '0' }));
    if (!answered) return;
    const result = answered.result;
    const records = isJsonMap(result) ? result.records : undefined;
    if (!Array.isArray(records)) return this.abandon(SignInTexts.badAnswer);
    if (records.length === 0) return this.abandon(SignInTexts.noProject);
    let first: ProjectBean;
    try {
      first = records.map((record) => ProjectBean.businessfromJson(record))[0];
    } catch (e) {
      if (e instanceof RecordDecodeError) return this.abandon(SignInTexts.badAnswer);
      throw e;
    }
    await this.finish(first.toJson());
  }

  /** The result of a project answer, or null when the flow has ended on it. */
  private async projectAnswer(answer: AccountAnswer): Promise<{ result: JsonValue } | null> {
    if (!answer.ok) {
      console.log('error:', answer.error.text);
      await this.abandon(SignInTexts.operationFailed);
      return null;
    }
    if (!isSuccess(answer)) {
      await this.abandon(answer.message);
      return null;
    }
    return { result: answer.data };
  }

  private async finish(project: Record<string, unknown>): Promise<void> {
    this.dismiss();
    // Awaited so that the session is on disk before the app moves on (a reload keeps it).
    await UserData.saveProject(project);
    ToastUtil.show(SignInTexts.success);
    this.onLoginSuccess();
  }

  /** Ends a sign-in that cannot complete: no token in the headers, nothing stored, and why. */
  private async abandon(message: string | null): Promise<void> {
    this.dismiss();
    // The login screen stays as it is, with what the user typed.
    await SessionEnd.end({ toast: message || SignInTexts.refused, stayOnScreen: true });
  }

  private dismiss(): void {
    HUD.dismiss(this.navigator);
  }
}

function bindPushAlias(alias: string): void {
  const push = locator.maybeGet(JPushService);
  if (!push) return;
  push.setAlias(alias).catch((e: unknown) => console.warn('set alias failed:', describeError(e)));
}
