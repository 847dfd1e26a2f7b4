import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { HttpRequest } from '../../../kw_common/http/request';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { IncidentServiceExt, KwConfig } from '../../common/config/kw_config';
import { IncidentCountModel } from './model/incident_count_model';
import { NoticeModel } from '../../../kw_notice/model/notice_model';
import { NoticeServiceExt } from '../../../kw_notice/notice_url';

// The home tab's three reads of the back-end. Each resolves with what the tab should do; none
// rejects, so a failure can never leave the tab half updated.

export const SUCCESS_CODE = 1000;
export const NETWORK_FAILED = '请求失败，请检查网络';
const COUNTS_UNREADABLE = '工单统计数据有误';

export type NoticeOutcome =
  /** No user stored: nothing was sent. */
  | { kind: 'noUser' }
  /** An answer: the page to keep (none for a refused answer or one without records). */
  | { kind: 'answer'; notice: NoticeModel | null }
  /** No answer: the kept page stays. */
  | { kind: 'failed' };

export type CountOutcome =
  | { kind: 'counts'; counts: IncidentCountModel[] }
  /** A refusal or an answer the app cannot read: the text to show, when there is one. */
  | { kind: 'refused'; message: string | null }
  | { kind: 'failed'; message: string }
  /** The address could not be found: nothing was sent. */
  | { kind: 'unavailable' };

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The newest published notice of the current project. */
export async function requestNewestNotice(): Promise<NoticeOutcome> {
  if (!UserData.getUserInfo()) return { kind: 'noUser' };
  const body: Record<string, unknown> = { current: 1, size: 1, type: '1', status: '4', receivingChannel: KwConfig.receivingChannel };
  let header: Record<string, string>;
  let endpoint: string;
  try {
    const projectId = await BaseConfig.shared.projectId;
    if (projectId !== 0) body.projectId = projectId;
    header = await BaseConfig.shared.headers;
    endpoint = await NoticeServiceExt.getNoticeList();
  } catch (e) {
    // Without an address nothing is sent; the tab still builds its cards.
    console.warn('notice list not requested:', describe(e));
    return { kind: 'failed' };
  }
  const answer = await HttpRequest.post(endpoint, body, { header, decode: (data) => NoticeModel.fromJson(data) });
  if (answer.ok) return { kind: 'answer', notice: answer.data.records && answer.data.records.length > 0 ? answer.data : null };
  // A refusal or a page that does not decode shows no notice; a failed request keeps the one shown.
  return answer.error.kind === 'server' || answer.error.kind === 'decode' ? { kind: 'answer', notice: null } : { kind: 'failed' };
}

/** Work orders of the current project by status. */
export async function requestIncidentCounts(): Promise<CountOutcome> {
  let query: Record<string, unknown>;
  let header: Record<string, string>;
  let endpoint: string;
  try {
    const projectId = await BaseConfig.shared.projectId;
    query = { type: 1, projectId };
    header = await BaseConfig.shared.headers;
    endpoint = await IncidentServiceExt.countIncident();
  } catch (e) {
    console.warn('work-order counts not requested:', describe(e));
    return { kind: 'unavailable' };
  }
  const answer = await HttpRequest.get(endpoint, query, { header, decode: countsOf, decodeText: COUNTS_UNREADABLE });
  if (answer.ok) return { kind: 'counts', counts: answer.data };
  switch (answer.error.kind) {
    case 'server':
      return { kind: 'refused', message: answer.error.text };
    case 'decode':
      return { kind: 'refused', message: COUNTS_UNREADABLE };
    default:
      return { kind: 'failed', message: NETWORK_FAILED };
  }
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
    console.warn('project name unavailable:', describe(e));
    return '';
  }
}
