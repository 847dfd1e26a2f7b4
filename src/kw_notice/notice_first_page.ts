import { EarlyLoad } from '../kw_common/router/early_load';
import type { NoticeModel } from './model/notice_model';

/** The notice list's first page, sent as its route opens. */
export const noticeFirstPage = new EarlyLoad<NoticeModel>('notice list');
