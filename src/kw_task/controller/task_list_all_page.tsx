import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { KwEmptyView } from '../../kw_common/widgets/empty/kw_empty_view';
import { KwRefreshList } from '../../kw_common/widgets/refresh_list/kw_refresh_list';
import { noMoreDataProps, pagedListProps } from '../../kw_common/widgets/refresh_list/paged_list_props';
import { usePagedList, type PagedList } from '../../kw_common/widgets/refresh_list/use_paged_list';
import { TASK_PAGE_SIZE } from '../http/task_requests';
import type { MyTaskRecordModel } from '../model/my_task_result_model';
import type { TaskStatus } from '../model/task_block_type';
import { TaskListCell } from '../view/task_list_cell';
import { arrivedTaskPage, loadTaskPage } from './task_page_loader';
import './task_list_all_page.css';

export interface TaskListHandle {
  /** Takes the status and loads the list again from page 1. */
  refreshState: (status: TaskStatus) => void;
}

export interface TaskListAllPageProps {
  /** The status when the list is created; later only `refreshState` changes it. */
  status: TaskStatus;
  blockType: string;
  onOpen: (model: MyTaskRecordModel) => void;
  ref?: Ref<TaskListHandle>;
}


export function TaskEmptyView() {
  return (
    <div className="task-list__empty">
      <KwEmptyView image="house_empty_bg.png" imageWidth={192} text="暂无数据" />
    </div>
  );
}

/** A list of tasks on the kit's refresh list: cards, "暂无数据", and the end-of-data toast. */
export function TaskRefreshList({ list, onOpen, testId }: { list: PagedList<MyTaskRecordModel>; onOpen: (model: MyTaskRecordModel) => void; testId: string }) {
  return (
    <div className="task-list" data-testid={testId}>
      <KwRefreshList
        {...pagedListProps(list)}
        {...noMoreDataProps}
        emptyView={<TaskEmptyView />}
        estimateSize={150}
        itemKey={(model, index) => (model.id !== null ? `${model.blockType}-${model.id}` : `i${index}`)}
        renderItem={(model) => <TaskListCell model={model} onTap={() => onOpen(model)} />}
      />
    </div>
  );
}

/** One tab of the task screen: the tasks of one block type with the list's own status. */
export function TaskListAllPage({ status, blockType, onOpen, ref }: TaskListAllPageProps) {
  const statusRef = useRef<TaskStatus>(status);
  const pageSize = useRef(TASK_PAGE_SIZE);
  const loadPage = useCallback((page: number) => loadTaskPage({ blockType, status: statusRef.current }, page, pageSize), [blockType]);
  const list = usePagedList(loadPage, 1, { initial: () => arrivedTaskPage({ blockType, status: statusRef.current }, pageSize) });
  const { refresh } = list;

  useImperativeHandle(
    ref,
    () => ({
      refreshState: (next: TaskStatus) => {
        statusRef.current = next;
        // A failure has been told by its toast; the rows stay.
        refresh().catch(() => undefined);
      },
    }),
    [refresh],
  );

  return <TaskRefreshList list={list} onOpen={onOpen} testId={`task-list-${blockType}`} />;
}
