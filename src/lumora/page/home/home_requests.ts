import { BaseConfig } from '../../../kw_base/config/base_config';
import { currentProjectId } from '../../../kw_base/config/project_request';
import { UserData } from '../../../kw_base/data/user_data';
import { HttpRequest, type RequestResult } from '../../../kw_common/http/request';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { describeError } from '../../../kw_common/utils/describe_error';
import { IncidentServiceExt, KwConfig } from '../../common/config/kw_config';
import { IncidentCountModel } from './model/incident_count_model';
import { NoticeModel } from '../../../kw_notice/model/notice_model';
import { NoticeServiceExt } from '../../../kw_notice/notice_url';

// The home tab's three reads of the back-end.

const COUNTS_UNREADABLE = '工单统计数据有误';

function isObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The newest published notice of the current project: a page with records, or null when there
 * is none. Null instead of a result when no user is stored: nothing was sent.
 */
export async function requestNewestNotice(): Promise<RequestResult<NoticeModel | null> | null> {
  if (!UserData.getUserInfo()) return null;
  const body: Record<string, unknown> = { current: 1, size: 1, type: '1', status: '4', receivingChannel: KwConfig.receivingChannel };
  const projectId = await currentProjectId();
  if (projectId !== null) body.projectId = projectId;
  const answer = await HttpRequest.post(NoticeServiceExt.getNoticeList(), body, { header: BaseConfig.shared.headers, decode: (data) => NoticeModel.fromJson(data) });
  if (!answer.ok) return answer;
  return { ...answer, data: answer.data.records && answer.data.records.length > 0 ? answer.data : null };
}

/** Work orders of the current project by status; the project id goes as it is, 0 included. */
export async function requestIncidentCounts(): Promise<RequestResult<IncidentCountModel[]>> {
  const projectId = await BaseConfig.shared.projectId;
  return HttpRequest.get(IncidentServiceExt.countIncident(), { type: 1, projectId }, { header: BaseConfig.shared.headers, decode: countsOf, decodeText: COUNTS_UNREADABLE });
}

function countsOf(data: JsonValue): IncidentCountModel[] {
  const list = isObject(data) ? data.list : undefined;
  if (!Array.isArray(list)) throw new Error('no "list" of counts');
  return list.map((entry) => IncidentCountModel.fromJson(entry));
}

/** The current project's name; "" when no enterprise is chosen. */
export async function currentProjectTitle(): Promise<string> {
  try {
    const enterpriseId = await BaseConfig.shared.enterpriseId;
    if (enterpriseId === 0) return '';
    return await BaseConfig.shared.projectName;
  } catch (e) {
    console.warn('project name unavailable:', describeError(e));
    return '';
  }
}
