import { useCallback, useRef } from 'react';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { KwEmptyView } from '../kw_common/widgets/empty/kw_empty_view';
import { KwRefreshList } from '../kw_common/widgets/refresh_list/kw_refresh_list';
import { noMoreDataProps, pagedListProps } from '../kw_common/widgets/refresh_list/paged_list_props';
import { pageResult, usePagedList, type PageResult } from '../kw_common/widgets/refresh_list/use_paged_list';
import { useNavigator } from '../platform/navigator/kw_navigator';
import { AlertDetail } from './alert_detail';
import { AlertItemCell } from './alert_item_cell';
import { ALERT_PAGE_SIZE, requestAlertPage } from './http/alert_http';
import type { AlertItemModel } from './model/alert_item_model';

export interface AlertListSubProps {
  status: number;
}

const EMPTY_TEXT = '暂无记录哦～';

class PageFailed extends Error {}

/** One tab of the alert list: the project's alerts of one status, 20 a page. */
export function AlertListSub({ status }: AlertListSubProps) {
  const navigator = useNavigator();
  // The next pull-up asks with the size the last answer reported.
  const pageSize = useRef(ALERT_PAGE_SIZE);

  const loadPage = useCallback(
    async (page: number): Promise<PageResult<AlertItemModel>> => {
      const answer = await requestAlertPage(status, page, pageSize.current);
      if (!answer.ok) {
        if (answer.toast) ToastUtil.show(answer.toast);
        throw new PageFailed(answer.toast ?? '');
      }
      const { current, size, total, records } = answer.data;
      if (size > 0) pageSize.current = size;
      return pageResult(records, { size, current, total });
    },
    [status],
  );
  const list = usePagedList(loadPage);

  const open = (model: AlertItemModel) => {
    void navigator.push({ name: 'alert_detail', build: () => <AlertDetail id={model.id} /> });
  };

  return (
    <div className="alert-list-sub" data-testid={`alert-tab-${status}`}>
      <KwRefreshList
        {...pagedListProps(list)}
        {...noMoreDataProps}
        emptyView={
          <div className="alert-list-sub__empty">
            <KwEmptyView text={EMPTY_TEXT} />
          </div>
        }
        estimateSize={180}
        itemKey={(model, index) => model.id ?? `i${index}`}
        renderItem={(model) => <AlertItemCell model={model} onTap={() => open(model)} />}
      />
    </div>
  );
}
