import { EarlyLoad } from '../../kw_common/router/early_load';
import type { ListPage } from '../http/fitment_requests';
import { ACCEPTANCE_ALL, ALL_STATUSES } from '../model/fitment_filters';
import { INSPECTION_MODE } from './fitment_mode';

/** A fitment list's first page (its first tab's), sent as its route opens. */
export const fitmentFirstPage = new EarlyLoad<ListPage>('fitment list');

/** The arguments a first page is started and adopted by: which list, which status. */
export function fitmentFirstPageArgs(inspecting: boolean, status: string): string {
  return `${inspecting ? 'inspection' : 'approval'}:${status}`;
}

/** The tab the list of `mode` opens on: its first, "全部". */
export function fitmentOpenTab(mode: string | null | undefined): { inspecting: boolean; status: string; args: string } {
  const inspecting = mode === INSPECTION_MODE;
  const status = inspecting ? ALL_STATUSES : ACCEPTANCE_ALL;
  return { inspecting, status, args: fitmentFirstPageArgs(inspecting, status) };
}
