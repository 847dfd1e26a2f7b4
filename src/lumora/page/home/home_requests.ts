import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { DioManager, type JsonValue } from '../../../kw_common/http/service_method';
import { IncidentServiceExt, KwConfig } from '../../common/config/kw_config';
import { IncidentCountModel } from './model/incident_count_model';
import { NoticeModel } from './model/notice_model';

// The home tab's three reads of the back-end. Each resolves with what the tab should do; none
// rejects, so a failure can never leave the tab half updated.

export const SUCCESS_CODE = 1000;
export const NETWORK_FAILED = '请求失败，请检查网络';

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

function noticeListAddress(): Promise<string> {
  const config = BaseConfig.shared;
  return config.getInterface('getNoticeList', config.getService('operation_service'));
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
    endpoint = await noticeListAddress();
  } catch (e) {
    // Without an address nothing is sent; the tab still builds its cards.
    console.warn('notice list not requested:', describe(e));
    return { kind: 'failed' };
  }
  return new Promise<NoticeOutcome>((resolve) => {
    void DioManager.getInstance().postJson(
      endpoint,
      body,
      (data, code) => {
        if (code !== SUCCESS_CODE) {
          resolve({ kind: 'answer', notice: null });
          return;
        }
        try {
          const page = NoticeModel.fromJson(data);
          resolve({ kind: 'answer', notice: page.records && page.records.length > 0 ? page : null });
        } catch (e) {
          console.warn('notice page does not decode:', describe(e));
          resolve({ kind: 'answer', notice: null });
        }
      },
      () => resolve({ kind: 'failed' }),
      { header },
    );
  });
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
  return new Promise<CountOutcome>((resolve) => {
    void DioManager.getInstance().getJson(
      endpoint,
      query,
      (data, code, message) => {
        if (code !== SUCCESS_CODE) {
          resolve({ kind: 'refused', message });
          return;
        }
        const list = isObject(data) ? data.list : undefined;
        if (!Array.isArray(list)) {
          resolve({ kind: 'refused', message: '工单统计数据有误' });
          return;
        }
        try {
          resolve({ kind: 'counts', counts: list.map((entry) => IncidentCountModel.fromJson(entry)) });
        } catch (e) {
          console.warn('work-order counts do not decode:', describe(e));
          resolve({ kind: 'refused', message: '工单统计数据有误' });
        }
      },
      () => resolve({ kind: 'failed', message: NETWORK_FAILED }),
      { header },
    );
  });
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
