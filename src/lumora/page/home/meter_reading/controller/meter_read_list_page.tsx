/*
 * Lists the meters of one kind page by page, as a tab of the home or as search results.
 * usePagedList drives loadPage, which returns the rows with a has-more mark or throws when the
 * answer is a failure. For the tab the home opens on, page 1 may come from meterFirstPage, the
 * request sent while the route was opening. Cells lead on to the detail page or the submit form
 * through the two exported helpers.
 */
import { useCallback, useEffect, useRef } from 'react';
import { isDropped } from '../../../../../kw_common/http/request';
import { arrivedAs } from '../../../../../kw_common/router/early_load';
import { ToastUtil } from '../../../../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../../../../kw_common/widgets/empty/kw_empty_view';
import { KwRefreshList } from '../../../../../kw_common/widgets/refresh_list/kw_refresh_list';
import { noMoreDataProps, pagedListProps } from '../../../../../kw_common/widgets/refresh_list/paged_list_props';
import { pageResult, usePagedList, type PageResult } from '../../../../../kw_common/widgets/refresh_list/use_paged_list';
import { useNavigator } from '../../../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../../../platform/navigator/navigator_types';
import { METER_PAGE_SIZE, requestMeterPage, type MeterPage } from '../http/meter_requests';
import type { MeterReadModel } from '../model/meter_read_model';
import { MeterReadCell } from '../view/meter_read_cell';
import { MeterDetailPage } from './meter_detail_page';
import { METER_OPEN_TYPE, meterFirstPage } from './meter_first_page';
import { MeterSubmitPage } from './meter_submit_page';

export interface MeterReadListPageProps {
  deviceType: number;
  /** Search only: no keyword asks for nothing. */
  keyword?: string;
  emptyText?: string;
}

/**
 * Thrown by loadPage so that the list hook sees a rejected load; the message is the text meant for
 * the user.
 */
class MeterPageFailed extends Error {}

export function openMeterDetail(navigator: NavigatorState, deviceNo: string): void {
  void navigator.push({ name: 'meter_detail', build: () => <MeterDetailPage deviceNo={deviceNo} /> });
}

/**
 * With editMode false the form starts with empty fields and takes just the meter's own data from
 * the model. Closing and opening the detail both go through the navigator given here.
 */
export function openMeterForm(navigator: NavigatorState, model: MeterReadModel, editMode: boolean): void {
  void navigator.push({
    name: 'meter_submit',
    transition: 'modal',
    build: () => <MeterSubmitPage title="人工抄表 " model={model} editMode={editMode} onClose={() => navigator.pop()} openDetail={(no) => openMeterDetail(navigator, no)} />,
  });
}

/**
 * Both the fetched and the early answer pass through here, so they give the same kind of result.
 * The page number is the one asked for, not one read from the answer.
 */
function meterPageOf(data: MeterPage, page: number): PageResult<MeterReadModel> {
  return pageResult(data.list, { size: METER_PAGE_SIZE, current: page, total: data.total });
}

/** One kind's meters, 10 a page. */
export function MeterReadListPage({ deviceType, keyword, emptyText = '暂无数据' }: MeterReadListPageProps) {
  const navigator = useNavigator();
  // An empty keyword still counts as searching; only undefined means a home tab. A test for
  // falsiness would make an untouched search box send a request.
  const searching = keyword !== undefined;
  // A failed first page over no rows is told by the failed view; over rows, by a toast.
  const hasRows = useRef(false);
  // Keeps its identity until the kind or the keyword changes, so the list hook is not handed a new
  // loader on each render.
  const loadPage = useCallback(
    async (page: number): Promise<PageResult<MeterReadModel>> => {
      if (searching && !keyword) return { items: [], hasMore: false };
      const send = () => requestMeterPage(deviceType, page, keyword);
      // A search never comes from the route's tap; the opening tab's first page may have.
      const first = !searching && page === 1 && deviceType === METER_OPEN_TYPE;
      // The early request is looked up by kind; send is the fallback for when there is none to
      // take over.
      const answer = await (first ? meterFirstPage.adoptOr(String(deviceType), send) : send());
      if (!answer.ok) {
        const { text } = answer.error;
        // A dropped answer gets no toast. Pages after the first have rows above them, so page > 1
        // is enough; for page 1 the ref decides: a failed reload over 10 rows shows a toast, a
        // failed first visit does not.
        if (!isDropped(answer) && (page > 1 || hasRows.current)) ToastUtil.show(text);
        throw new MeterPageFailed(text);
      }
      return meterPageOf(answer.data, page);
    },
    [deviceType, keyword, searching],
  );
  // If the early answer is already there, the list can start with its rows; null leaves page 1 to
  // loadPage.
  const list = usePagedList(loadPage, 1, {
    initial: () => (!searching && deviceType === METER_OPEN_TYPE ? arrivedAs(meterFirstPage.take(String(deviceType)), (data) => meterPageOf(data, 1)) : null),
  });
  // Runs after every render, having no dependency list. loadPage reads the ref and so knows about
  // the rows without depending on them, which would give it a new identity whenever a page
  // arrives.
  useEffect(() => {
    hasRows.current = list.items.length > 0;
  });

  // The item key joins the index to deviceNo, because the number may be missing and several such
  // rows would otherwise share the same key.
  return (
    <div className="meter-list" data-testid={`meter-list-${deviceType}`}>
      <KwRefreshList
        {...pagedListProps(list)}
        {...noMoreDataProps}
        emptyView={
          <div className="meter-list__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={192} text={emptyText} />
          </div>
        }
        estimateSize={230}
        itemKey={(m, i) => `${m.deviceNo ?? ''}-${i}`}
        renderItem={(m) => (
          <MeterReadCell model={m} onDetail={() => openMeterDetail(navigator, m.deviceNo ?? '')} onRead={() => openMeterForm(navigator, m, false)} />
        )}
      />
    </div>
  );
}
