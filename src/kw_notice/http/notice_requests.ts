import { BaseConfig } from '../../kw_base/config/base_config';
import { currentProjectId } from '../../kw_base/config/project_request';
import { HttpRequest, type RequestResult } from '../../kw_common/http/request';
import { NoticeModel, NoticeRecord } from '../model/notice_model';
import { NoticeServiceExt } from '../notice_url';

// The notice screens' two calls.

export const NOTICE_PAGE_SIZE = 10;

/** One page of the staff channel's published notices, of the current project when there is one. */
export async function requestNoticePage(current: number, size = NOTICE_PAGE_SIZE): Promise<RequestResult<NoticeModel>> {
  const body: Record<string, unknown> = { current, size, type: '1', status: '4', receivingChannel: BaseConfig.shared.receivingChannel };
  // Without a project the notices of every project are asked for.
  const projectId = await currentProjectId();
  if (projectId !== null) body.projectId = projectId;
  return HttpRequest.post(NoticeServiceExt.getNoticeList(), body, { decode: (data) => NoticeModel.fromJson(data) });
}

/** One notice by its id. */
export function requestNoticeDetail(id: string): Promise<RequestResult<NoticeRecord>> {
  return HttpRequest.get(NoticeServiceExt.getNoticeDetail(), { id }, { decode: (data) => NoticeRecord.fromJson(data) });
}
