import type { ApiModel } from '../kw_base/config/api_model';
import { BaseConfig } from '../kw_base/config/base_config';

// The notice service's addresses, from the server's interface table.

export const NoticeServiceExt = {
  operationService: (): Promise<ApiModel | undefined> => BaseConfig.shared.getService('operation_service'),
  getNoticeList: (): Promise<string> => BaseConfig.shared.getInterface('getNoticeList', NoticeServiceExt.operationService()),
  getNoticeDetail: (): Promise<string> => BaseConfig.shared.getInterface('getNoticeDetail', NoticeServiceExt.operationService()),
};
