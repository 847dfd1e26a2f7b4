import { useCallback, useEffect, useRef } from 'react';
import { arrivedAs } from '../kw_common/router/early_load';
import { RouteTable } from '../kw_common/router/kw_router';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { KwEmptyView } from '../kw_common/widgets/empty/kw_empty_view';
import { KwRefreshList } from '../kw_common/widgets/refresh_list/kw_refresh_list';
import { noMoreDataProps, pagedListProps } from '../kw_common/widgets/refresh_list/paged_list_props';
import { pageResult, usePagedList, type PageResult } from '../kw_common/widgets/refresh_list/use_paged_list';
import { useNavigator } from '../platform/navigator/kw_navigator';
import { KwAlertRouteNames } from './kw_alert_route_names';
import { AlertItemCell } from './alert_item_cell';
import { ALERT_OPEN_STATUS, alertFirstPage, alertFirstPageArgs } from './alert_first_page';
import { ALERT_PAGE_SIZE, requestAlertPage, type AlertPage } from './http/alert_http';
import type { AlertItemModel } from './model/alert_item_model';

export interface AlertListSubProps {
  status: number;
  /** Goes up whenever an alert changed (a report or a clear): the tab loads page 1 again. */
  generation?: number;
  /** A report or clear opened from this tab succeeded. */
  onChanged?: () => void;
}

const EMPTY_TEXT = '暂无记录哦～';

class PageFailed extends Error {}

/** A page's rows; the next pull-up asks with the size the answer reported. */
function alertPageOf(data: AlertPage, pageSize: { current: number }): PageResult<AlertItemModel> {
  const { current, size, total, records } = data;
  if (size > 0) pageSize.current = size;
  return pageResult(records, { size, current, total });
}

/** One tab of the alert list: the project's alerts of one status, 20 a page. */
export function AlertListSub({ status, generation = 0, onChanged }: AlertListSubProps) {
  const navigator = useNavigator();
  // The next pull-up asks with the size the last answer reported.
  const pageSize = useRef(ALERT_PAGE_SIZE);

  const loadPage = useCallback(
    async (page: number): Promise<PageResult<AlertItemModel>> => {
      const send = () => requestAlertPage(status, page, pageSize.current);
      // Only the opening tab's first page may have been sent by the route's tap.
      const first = page === 1 && status === ALERT_OPEN_STATUS;
      const answer = await (first ? alertFirstPage.adoptOr(alertFirstPageArgs(status, pageSize.current), send) : send());
      if (!answer.ok) {
        ToastUtil.show(answer.error.text);
        throw new PageFailed(answer.error.text);
      }
      return alertPageOf(answer.data, pageSize);
    },
    [status],
  );
  const list = usePagedList(loadPage, 1, {
    initial: () => (status === ALERT_OPEN_STATUS ? arrivedAs(alertFirstPage.take(alertFirstPageArgs(status, pageSize.current)), (data) => alertPageOf(data, pageSize)) : null),
  });
  const { refresh } = list;

  // The first generation is the tab's own first load.
  const shownGeneration = useRef(generation);
  useEffect(() => {
    if (shownGeneration.current === generation) return;
    shownGeneration.current = generation;
    // A failure has been told by its toast; the rows stay.
    refresh().catch(() => undefined);
  }, [generation, refresh]);

  const open = (model: AlertItemModel) => {
    // The detail closes with true when its report or clear went through.
    void navigator.push<boolean>(RouteTable.routeFor(navigator, KwAlertRouteNames.alertDetail, { args: { id: model.id } })).then((changed) => {
      if (changed === true) onChanged?.();
    });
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
