import { EarlyLoad } from '../../kw_common/router/early_load';
import { TASK_PAGE_SIZE } from '../http/task_page_size';
import type { MyTaskResultModel } from '../model/my_task_result_model';
import { BlockType } from '../model/task_block_type';

/** The first page of the task list a screen opens on, sent as its route opens. */
export const taskFirstPage = new EarlyLoad<MyTaskResultModel>('task list');

/** The arguments a first page is started and adopted by. */
export function taskFirstPageArgs(blockType: string, status: string, size: number): string {
  return `${blockType}:${status}:${size}`;
}

/** The list the task screen opens on: its first tab, "待办任务". */
export const TASK_OPEN_QUERY = { blockType: BlockType.all, status: 'todo' } as const;
export const TASK_OPEN_ARGS = taskFirstPageArgs(TASK_OPEN_QUERY.blockType, TASK_OPEN_QUERY.status, TASK_PAGE_SIZE);
