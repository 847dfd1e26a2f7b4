import type { ApiModel } from '../../kw_base/config/api_model';
import { BaseConfig } from '../../kw_base/config/base_config';

/** Addresses of the user-info service, from the server's interface table. */
export const LoginUserInfoServiceExt = {
  userInfoService: (): Promise<ApiModel | undefined> => BaseConfig.shared.getService('userInfo_service'),
  /** Rejects with ApiLookupError when the table has no such service. */
  projectListByUser: (): Promise<string> => BaseConfig.shared.getInterface('projectListByUser', LoginUserInfoServiceExt.userInfoService()),
};
