import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { HttpRequest, isJsonMap, type RequestResult } from '../../../kw_common/http/request';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { ApiTencentCommon, MainServiceExt } from '../../common/config/kw_config';

// The main screen's and the project list's calls to the back-end.

/** The menu of the signed-in user's current project (no project id without one). */
export async function requestMenuList(): Promise<RequestResult<JsonValue>> {
  let query: Record<string, number> | null = null;
  if (UserData.getUserInfo()) {
    const projectId = await BaseConfig.shared.projectId;
    if (projectId !== 0) query = { projectId };
  }
  return HttpRequest.get(MainServiceExt.menuList(), query, { header: BaseConfig.shared.headers });
}

function userSigOf(result: JsonValue): string {
  const sig = isJsonMap(result) ? result.userSig : undefined;
  if (typeof sig !== 'string' || sig === '') throw new Error('no "userSig" in the answer');
  return sig;
}

/** The messaging signature of a user, made by the back-end that holds the signing key. */
export function requestUserSig(userId: string): Promise<RequestResult<string>> {
  return HttpRequest.get(ApiTencentCommon.genUserSig(), { userId }, { decode: userSigOf });
}

/** The enterprises with their projects that the user may work in. */
export function requestProjectList(): Promise<RequestResult<JsonValue>> {
  return HttpRequest.post(MainServiceExt.projectList(), {});
}
