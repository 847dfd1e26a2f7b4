/*
 * Posts a task filter together with a page position and decodes the answer into a
 * MyTaskResultModel, so callers work with typed records instead of raw JSON.
 */
import { HttpRequest, type RequestResult } from '../../kw_common/http/request';
import { MyTaskResultModel } from '../model/my_task_result_model';
import { TaskUrl } from './task_url';

// The task package's call: one page of the user's tasks.

export { TASK_PAGE_SIZE } from './task_page_size';

export interface MyTaskQuery {
  blockType: string;
  projectId: number;
  status: string;
  keywords?: string;
}

export function requestMyTasks(query: MyTaskQuery, current: number, size: number): Promise<RequestResult<MyTaskResultModel>> {
  // The filter and the paging go as two separate objects in the body.
  const body = { myTaskQuery: { ...query }, page: { current, size } };
  return HttpRequest.post(TaskUrl.mytaskList, body, { decode: (result) => MyTaskResultModel.fromJson(result) });
}
