import { BaseConfig } from '../../kw_base/config/base_config';
import { HttpRequest, type RequestResult } from '../../kw_common/http/request';
import { NoticeModel, NoticeRecord } from '../model/notice_model';
import { NoticeServiceExt } from '../notice_url';

// The notice screens' two calls. Each resolves with the data or the toast to show (null: none).

export const NETWORK_FAILED = '请求失败，请检查网络';
export const NOTICE_PAGE_SIZE = 10;

export type NoticeAnswer<T> = { ok: true; data: T } | { ok: false; toast: string | null };

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function answerOf<T>(result: RequestResult<T>, serverToast: boolean): NoticeAnswer<T> {
  if (result.ok) return { ok: true, data: result.data };
  const { error } = result;
  if (error.kind === 'transport' || error.kind === 'timeout') return { ok: false, toast: NETWORK_FAILED };
  if (error.kind === 'server') return { ok: false, toast: serverToast ? error.message || null : null };
  return { ok: false, toast: error.text };
}

/** The address, or null when the interface table has none (then nothing is sent). */
async function addressOf(lookUp: () => Promise<string>): Promise<string | null> {
  try {
    return await lookUp();
  } catch (e) {
    console.warn('notice request not sent:', describe(e));
    return null;
  }
}

/** One page of the staff channel's published notices, of the current project when there is one. */
export async function requestNoticePage(current: number, size = NOTICE_PAGE_SIZE): Promise<NoticeAnswer<NoticeModel>> {
  const body: Record<string, unknown> = { current, size, type: '1', status: '4', receivingChannel: BaseConfig.shared.receivingChannel };
  const projectId = await BaseConfig.shared.projectId;
  if (projectId !== 0) body.projectId = projectId;
  const path = await addressOf(NoticeServiceExt.getNoticeList);
  if (path === null) return { ok: false, toast: null };
  console.debug('notice list', body);
  return answerOf(await HttpRequest.post(path, body, { decode: (data) => NoticeModel.fromJson(data) }), true);
}

/** One notice by its id; another code than success shows nothing. */
export async function requestNoticeDetail(id: string): Promise<NoticeAnswer<NoticeRecord>> {
  const path = await addressOf(NoticeServiceExt.getNoticeDetail);
  if (path === null) return { ok: false, toast: null };
  return answerOf(await HttpRequest.get(path, { id }, { decode: (data) => NoticeRecord.fromJson(data) }), false);
}
