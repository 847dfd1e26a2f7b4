import { registerTestHook } from '../../platform/test_hooks';
import { StoreUtil } from '../../platform/store_util';
import { SessionEnd } from './session_end';
import { UserData } from './user_data';

// Browser tests drive the session through window.__lumora.session; answers are plain JSON values.
export function registerSessionTestHooks(): void {
  if (!__TEST_HOOKS__) return;
  registerTestHook('session', {
    saveAccessToken: (token: string | null) => UserData.saveAccessToken(token),
    getAccessToken: () => UserData.getAccessToken(),
    saveUserInfo: (map: Record<string, unknown> | null) => UserData.saveUserInfo(map)?.toJson() ?? null,
    getUserInfo: () => UserData.getUserInfo()?.toJson() ?? null,
    isLogin: () => UserData.isLogin(),
    saveProject: (map: Record<string, unknown> | null) => UserData.saveProject(map),
    getCurrentProject: () => UserData.getCurrentProject()?.toJson() ?? null,
    saveInputPhone: (phone: string | null) => UserData.saveInputPhone(phone),
    getInputPhone: () => UserData.getInputPhone(),
    saveUserNotFirstEnter: () => UserData.saveUserNotFirstEnter(),
    queryisNotFirstEnter: () => UserData.queryisNotFirstEnter(),
    logout: () => SessionEnd.end(),
    /** Settles when every write started so far has been persisted (call before a reload). */
    whenWritten: () => StoreUtil.whenWritten(),
  });
}
