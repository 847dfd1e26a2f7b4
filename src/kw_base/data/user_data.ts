import { RequestScope } from '../../kw_common/http/request_scope';
import { locator } from '../../kw_common/service/service_locator';
import { StoreUtil } from '../../platform/store_util';
import { MenuModel } from '../model/menu_model';
import { ProjectBean } from '../model/project_bean';
import { ProjectModel } from '../model/project_model';
import { UserInfoModel } from '../model/user_info_model';
import { JPushService } from '../service/jpush_service';
import { describeError } from '../../kw_common/utils/describe_error';

// The only place that knows the session's keys and record formats. Reads are synchronous (the
// store answers from memory); writes start at once and nobody needs to await them. A stored value
// that no longer decodes reads as absent: a stale record must never keep the app from starting.

export const SessionKeys = {
  userInfo: 'user_info',
  accessToken: 'user_accesstoken',
  currentProject: 'user_current_project',
  noPassword: 'user_no_password',
  inputPhone: 'user_input_phone',
  notFirstEnter: 'user_not_first_enter',
  menuList: 'user_menu_list',
} as const;

type Json = Record<string, unknown>;

function readRecord<T>(key: string, decode: (map: unknown) => T): T | null {
  const text = StoreUtil.getString(key);
  if (text === '') return null;
  try {
    return decode(JSON.parse(text));
  } catch (e) {
    // Left as stored; the next sign-in overwrites it. The value itself is not written out.
    console.warn(`stored "${key}" does not decode and reads as none:`, describeError(e));
    return null;
  }
}

export class UserData {
  /** An empty or missing token removes the stored one. */
  static saveAccessToken(token: string | null | undefined): Promise<boolean | null> {
    if (!token) return StoreUtil.removeSecure(SessionKeys.accessToken);
    return StoreUtil.putSecureString(SessionKeys.accessToken, token);
  }

  /** The stored token; null when none or the empty text is stored. */
  static getAccessToken(): string | null {
    const token = StoreUtil.getSecureString(SessionKeys.accessToken);
    return token === '' ? null : token;
  }

  static saveUserIsLogged(flag: boolean): Promise<boolean | null> {
    return StoreUtil.putBool(SessionKeys.noPassword, flag);
  }

  /** The stored flag (false when absent); stores true, so the password question comes once. */
  static queryisLogged(): boolean {
    const value = StoreUtil.getBool(SessionKeys.noPassword);
    void StoreUtil.putBool(SessionKeys.noPassword, true);
    return value;
  }

  /**
   * Stores the profile, less its "password", and gives it decoded. Null for no profile. The
   * profile is decoded first: one that does not decode is NOT stored and the RecordDecodeError
   * is thrown to the caller, so a broken profile can never sign a user in.
   */
  static saveUserInfo(map: Json | null | undefined): UserInfoModel | null {
    if (map == null) return null;
    const copy: Json = { ...map };
    delete copy.password;
    const user = UserInfoModel.fromJson(copy);
    const text = JSON.stringify(copy);
    if (text !== '') void StoreUtil.putString(SessionKeys.userInfo, text);
    return user;
  }

  /** The stored user; null when none is stored or the stored one no longer decodes. */
  static getUserInfo(): UserInfoModel | null {
    return readRecord(SessionKeys.userInfo, UserInfoModel.fromJson);
  }

  /**
   * A user without a current project has no site to work in, and one without a token (the
   * credential store lost while the profile stayed) is served nothing: both count as signed out.
   */
  static isLogin(): boolean {
    return UserData.getUserInfo() !== null && UserData.getCurrentProject() !== null && UserData.getAccessToken() !== null;
  }

  /** Stores the current project: an enterprise node with the chosen project as its only child, or a bean. */
  static saveProject(map: Json | null | undefined): Promise<boolean | null> {
    if (map == null) return Promise.resolve(null);
    const text = JSON.stringify(map);
    if (text === '') return Promise.resolve(null);
    // Answers still on their way were asked for the old project.
    if (text !== StoreUtil.getString(SessionKeys.currentProject)) RequestScope.projectChanged();
    return StoreUtil.putString(SessionKeys.currentProject, text);
  }

  /** The stored project as a tree node; null when none is stored or it does not decode. */
  static getCurrentProject(): ProjectModel | null {
    return readRecord(SessionKeys.currentProject, ProjectModel.fromJson);
  }

  /** The stored project as a business-site bean; null when none is stored or it does not decode. */
  static get project(): ProjectBean | null {
    return readRecord(SessionKeys.currentProject, ProjectBean.fromJson);
  }

  static saveMenuList(list: readonly MenuModel[]): Promise<boolean | null> {
    return StoreUtil.putObjectList(
      SessionKeys.menuList,
      list.map((menu) => menu.toJson()),
    );
  }

  /** The stored menu in stored order; null when none, an empty list, or a list that does not decode. */
  static getMenuList(): MenuModel[] | null {
    try {
      const maps = StoreUtil.getObjectList(SessionKeys.menuList);
      if (!maps || maps.length === 0) return null;
      return maps.map((map) => MenuModel.fromJson(map));
    } catch (e) {
      console.warn(`stored "${SessionKeys.menuList}" does not decode and reads as none:`, describeError(e));
      return null;
    }
  }

  /** Null leaves the stored number as it is. */
  static saveInputPhone(phone: string | null | undefined): Promise<boolean | null> {
    if (phone == null) return Promise.resolve(null);
    return StoreUtil.putString(SessionKeys.inputPhone, phone);
  }

  static getInputPhone(): string | null {
    const phone = StoreUtil.getString(SessionKeys.inputPhone);
    return phone === '' ? null : phone;
  }

  static queryisNotFirstEnter(): boolean {
    return StoreUtil.getBool(SessionKeys.notFirstEnter);
  }

  static saveUserNotFirstEnter(): Promise<boolean | null> {
    return StoreUtil.putBool(SessionKeys.notFirstEnter, true);
  }

  /**
   * Ends the session: the user, project, password flag, token and menu go (the next user must
   * not see this one's menu); the last phone number and the first-entry flag stay. Then the push
   * alias is deleted. Resolves once the removals are persisted. The request headers are the
   * caller's to rebuild.
   */
  static async logout(): Promise<void> {
    const removals = [
      StoreUtil.remove(SessionKeys.userInfo),
      StoreUtil.remove(SessionKeys.currentProject),
      StoreUtil.remove(SessionKeys.noPassword),
      StoreUtil.removeSecure(SessionKeys.accessToken),
      StoreUtil.remove(SessionKeys.menuList),
    ];
    deletePushAlias();
    await Promise.all(removals);
  }
}

/** Unbinds the device from the user through the push binding; a sign-out never fails on it. */
function deletePushAlias(): void {
  try {
    const push = locator.maybeGet(JPushService);
    if (!push) {
      console.warn('push binding not registered; alias not deleted');
      return;
    }
    push.deleteAlias().catch((e: unknown) => console.warn('delete alias failed:', describeError(e)));
  } catch (e) {
    console.warn('push binding unavailable; alias not deleted:', describeError(e));
  }
}
