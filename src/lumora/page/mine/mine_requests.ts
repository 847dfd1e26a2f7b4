import { HttpRequest, type RequestResult } from '../../../kw_common/http/request';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { MainServiceExt } from '../../common/config/kw_config';

// The "我的" screens' calls to the back-end.

export function requestLogout(): Promise<RequestResult<JsonValue>> {
  return HttpRequest.post(MainServiceExt.logout(), null);
}

/** The back-end compares versions itself and is sent the label, "V" included. */
export function requestNewestVersion(label: string): Promise<RequestResult<JsonValue>> {
  return HttpRequest.get(MainServiceExt.getVersion(), { currentVersion: label });
}

export function requestChangeHeadImg(url: string): Promise<RequestResult<JsonValue>> {
  return HttpRequest.post(MainServiceExt.modifyUserImg(), { headImg: url });
}
