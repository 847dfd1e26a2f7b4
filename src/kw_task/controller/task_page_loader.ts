import { withProject } from '../../kw_base/config/project_request';
import type { RequestResult } from '../../kw_common/http/request';
import { arrivedAs, type Arrived } from '../../kw_common/router/early_load';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { pageResult, type PageResult } from '../../kw_common/widgets/refresh_list/use_paged_list';
import { requestMyTasks, TASK_PAGE_SIZE, type MyTaskQuery } from '../http/task_requests';
import type { MyTaskRecordModel, MyTaskResultModel } from '../model/my_task_result_model';
import { TASK_OPEN_QUERY, taskFirstPage, taskFirstPageArgs } from './task_first_page';

/** A page that did not load; the toast, if any, has been shown. */
export class TaskPageFailed extends Error {}

/** Wraps the sending of a page, once the project check has passed (the search's loading overlay). */
export type AroundSend = <T>(send: () => Promise<T>) => Promise<T>;

const justSend: AroundSend = (send) => send();

/**
 * Loads one page of tasks. The next page is asked with the size the last answer reported
 * (`pageSize` is updated); a page's records are shown last first. With no current project
 * nothing is sent and nothing is said; a refusal says nothing either.
 */
export async function loadTaskPage(
  query: Omit<MyTaskQuery, 'projectId'>,
  page: number,
  pageSize: { current: number },
  around: AroundSend = justSend,
): Promise<PageResult<MyTaskRecordModel>> {
  const send = () => withProject((projectId) => around(() => requestMyTasks({ ...query, projectId }, page, pageSize.current)));
  // A search never comes from the route's tap; a list's first page may have been sent by it.
  const first = page === 1 && query.keywords === undefined;
  const answer = await (first ? taskFirstPage.adoptOr(taskFirstPageArgs(query.blockType, query.status, pageSize.current), send) : send());
  if (!answer.ok) {
    const { error } = answer;
    if (error.kind !== 'server' && error.kind !== 'project') ToastUtil.show(error.text);
    throw new TaskPageFailed(error.text);
  }
  return taskPageOf(answer.data, page, pageSize);
}

function taskPageOf(data: MyTaskResultModel, page: number, pageSize: { current: number }): PageResult<MyTaskRecordModel> {
  const { size, current, total, records } = data;
  if (size !== null && size > 0) pageSize.current = size;
  return pageResult([...records].reverse(), { size: size ?? pageSize.current, current: current ?? page, total: total ?? 0 });
}

/** The list's first page if the route's tap sent it and it has come (else null: the list loads it). */
export function arrivedTaskPage(query: Omit<MyTaskQuery, 'projectId'>, pageSize: { current: number }): Arrived<PageResult<MyTaskRecordModel>> | null {
  if (query.keywords !== undefined) return null;
  return arrivedAs(taskFirstPage.take(taskFirstPageArgs(query.blockType, query.status, pageSize.current)), (data) => taskPageOf(data, 1, pageSize));
}

/** The page the task screen opens on (its first tab, "待办任务"), as the route's tap sends it. */
export function sendTaskFirstPage(): Promise<RequestResult<MyTaskResultModel>> {
  return withProject((projectId) => requestMyTasks({ ...TASK_OPEN_QUERY, projectId }, 1, TASK_PAGE_SIZE));
}
