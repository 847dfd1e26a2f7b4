import { EarlyLoad } from '../kw_common/router/early_load';
import type { AlertPage } from './http/alert_http';
import { ALERT_PAGE_SIZE } from './http/alert_page_size';
import { AlertStatus } from './model/alert_status';

/** The alert list's first page, sent as its route opens. */
export const alertFirstPage = new EarlyLoad<AlertPage>('alert list');

/** The arguments a first page is started and adopted by. */
export function alertFirstPageArgs(status: number, size: number): string {
  return `${status}:${size}`;
}

/** The tab the alert list opens on: its first, "未查看". */
export const ALERT_OPEN_STATUS = AlertStatus.unviewed;
export const ALERT_OPEN_ARGS = alertFirstPageArgs(ALERT_OPEN_STATUS, ALERT_PAGE_SIZE);
