import { useCallback, useEffect } from 'react';
import type { RequestResult } from '../../kw_common/http/request';
import { arrivedAs, type Arrived } from '../../kw_common/router/early_load';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { KwRefreshList } from '../../kw_common/widgets/refresh_list/kw_refresh_list';
import { pagedListProps } from '../../kw_common/widgets/refresh_list/paged_list_props';
import { usePagedList, type PageResult } from '../../kw_common/widgets/refresh_list/use_paged_list';
import { EmptyView } from '../components/fitment_empty_view';
import { FitmentCard } from '../components/fitment_card';
import { LIST_PAGE_SIZE, type ListPage } from '../http/fitment_requests';
import { applyIdText, type FitmentPageRecord } from '../model/fitment_page_record';

export interface FitmentListTabProps {
  loadPage: (current: number) => Promise<RequestResult<ListPage>>;
  /** The first page if it is already here (sent at the tap and come); null when it is not. */
  arrived?: () => Arrived<ListPage> | null;
  /** "fitment" for the inspection list; the approval list hands its cards its own mode. */
  cardMode: string;
  /** The inspection list's empty tab is a plain picture that cannot be pulled. */
  pullWhenEmpty: boolean;
  centredEmpty?: boolean;
  /** Lets the screen reload this tab when its label is tapped. */
  onRefresher: (refresh: (() => void) | null) => void;
  testId: string;
}

const FOOTER_TEXTS = { noMore: '' };

class PageFailed extends Error {}

/** Further pages follow while the answer's total says so; without a total, while pages come full. */
function hasMoreAfter(page: ListPage, current: number): boolean {
  if (page.total !== null) return LIST_PAGE_SIZE * current < page.total;
  return page.records.length >= LIST_PAGE_SIZE;
}

/** One status tab of a fitment list, 20 applications a page. */
export function FitmentListTab({ loadPage, arrived, cardMode, pullWhenEmpty, centredEmpty, onRefresher, testId }: FitmentListTabProps) {
  const load = useCallback(
    async (current: number): Promise<PageResult<FitmentPageRecord>> => {
      const answer = await loadPage(current);
      if (!answer.ok) {
        if (answer.error.kind === 'transport' || answer.error.kind === 'timeout') ToastUtil.show(answer.error.text);
        throw new PageFailed(answer.error.text);
      }
      return { items: answer.data.records, hasMore: hasMoreAfter(answer.data, current) };
    },
    [loadPage],
  );
  const list = usePagedList(load, 1, {
    initial: (): Arrived<PageResult<FitmentPageRecord>> | null => arrivedAs(arrived?.() ?? null, (page) => ({ items: page.records, hasMore: hasMoreAfter(page, 1) })),
  });
  const { refresh, loadMore } = list;

  useEffect(() => {
    onRefresher(() => void refresh().catch(() => undefined));
    return () => onRefresher(null);
  }, [onRefresher, refresh]);

  const pullable = pullWhenEmpty || list.items.length > 0;
  return (
    <div className="fitment-view__tab" data-testid={testId}>
      <KwRefreshList
        {...pagedListProps(list)}
        onRefresh={pullable ? refresh : undefined}
        // A pull past the last page still asks for the next one and adds whatever it brings.
        onNoMore={pullable ? () => void loadMore().catch(() => undefined) : undefined}
        footerTexts={FOOTER_TEXTS}
        emptyView={<EmptyView centred={centredEmpty} />}
        estimateSize={170}
        itemKey={(record, index) => `${applyIdText(record)}#${index}`}
        renderItem={(record) => <FitmentCard record={record} mode={cardMode} />}
      />
    </div>
  );
}
