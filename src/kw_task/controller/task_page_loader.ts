import { BaseConfig } from '../../kw_base/config/base_config';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { pageResult, type PageResult } from '../../kw_common/widgets/refresh_list/use_paged_list';
import { requestMyTasks, type MyTaskQuery } from '../http/task_requests';
import type { MyTaskRecordModel } from '../model/my_task_result_model';

export const NETWORK_FAILED = '请求失败，请检查网络';
export const NO_PROJECT = '项目不存在';

/** A page that did not load; the toast, if any, has been shown. */
export class TaskPageFailed extends Error {}

/**
 * Loads one page of tasks. The next page is asked with the size the last answer reported
 * (`pageSize` is updated); a page's records are shown last first. With no current project
 * nothing is sent; other codes than success say nothing.
 */
export async function loadTaskPage(query: Omit<MyTaskQuery, 'projectId'>, page: number, pageSize: { current: number }): Promise<PageResult<MyTaskRecordModel>> {
  const projectId = await BaseConfig.shared.projectId;
  if (projectId === 0) throw new TaskPageFailed(NO_PROJECT);
  const answer = await requestMyTasks({ ...query, projectId }, page, pageSize.current);
  if (!answer.ok) {
    const { error } = answer;
    if (error.kind === 'transport' || error.kind === 'timeout') {
      ToastUtil.show(NETWORK_FAILED);
      throw new TaskPageFailed(NETWORK_FAILED);
    }
    if (error.kind === 'decode') ToastUtil.show(error.text);
    throw new TaskPageFailed(error.kind === 'decode' ? error.text : error.message || NETWORK_FAILED);
  }
  const { size, current, total, records } = answer.data;
  if (size !== null && size > 0) pageSize.current = size;
  return pageResult([...records].reverse(), { size: size ?? pageSize.current, current: current ?? page, total: total ?? 0 });
}
