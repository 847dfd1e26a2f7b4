/*
 * Fetches messages for a set of codes and shows them in a refreshable list whose rows slide open
 * to delete. Opening, retry, pull-down and pull-up share load, which writes the rows, status and
 * paging figures from a single answer. Two refs guard what follows an await: live tells whether
 * the page is still mounted, newest whether a later load has started. Deletion takes its own path
 * and removes the row locally, without fetching again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { useSubmit } from '../../kw_common/hooks/use_submit';
import { isDropped } from '../../kw_common/http/request';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { ShowAlertDialog } from '../../kw_common/widgets/dialog/show_alert_dialog';
import { KwEmptyView } from '../../kw_common/widgets/empty/kw_empty_view';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import { KwRefreshList, type RefreshListStatus } from '../../kw_common/widgets/refresh_list/kw_refresh_list';
import { NO_MORE_DATA } from '../../kw_common/widgets/refresh_list/paged_list_props';
import { KwSlidableRow } from '../../kw_common/widgets/slidable/kw_slidable_row';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { requestDeleteMsg, requestReceivedPage } from '../http/msg_center_requests';
import type { MessageCenterRecordModel } from '../model/message_center_result_model';
import { ReceivedMsgCell } from '../view/received_msg_cell';
import '../view/msg_center.css';

export interface ReceivedMsgListPageProps {
  title: string;
  /**
   * Keep the array's identity stable: load depends on it, so a new array on every render would
   * start a new fetch every time.
   */
  codes: readonly string[];
}

const FOOTER_TEXTS = { idle: '上拉加载', noMore: '没有更多数据了!', failed: '加载失败！点击重试！' };
const CONFIRM = '确定删除该记录？';
const LOADING = '加载中...';

/**
 * Rejects load's promise after the error has been shown, so a refresh or pull-up ends as failed
 * rather than finished.
 */
class PageFailed extends Error {}

interface Paging {
  size: number;
  current: number;
  total: number;
}

/**
 * The neighbourhood-circle comments. Its paging is its own: each answer replaces the rows and sets
 * the current page to the answer's page count, so a pull-up asks again only while the back-end's
 * pages fall short of its total.
 */
export function ReceivedMsgListPage({ title, codes }: ReceivedMsgListPageProps) {
  const navigator = useNavigator();
  const [records, setRecords] = useState<readonly MessageCenterRecordModel[]>([]);
  const [status, setStatus] = useState<RefreshListStatus>('loading');
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // A ref, because loadMore must read the newest figures at once and nothing draws them; hasMore
  // carries the result that rendering needs. The total of 0 lets a pull-up before the first answer
  // end without a request.
  const paging = useRef<Paging>({ size: 10, current: 1, total: 0 });
  const [hasMore, setHasMore] = useState(false);
  const live = useRef(true);
  const newest = useRef(0);

  const load = useCallback(async (): Promise<void> => {
    // If a second load starts before the first is answered, newest is 2 while the first call holds
    // 1, so the older answer is discarded.
    const mine = ++newest.current;
    const answer = await requestReceivedPage(codes);
    if (!live.current || mine !== newest.current) return;
    if (!answer.ok) {
      // A dropped answer belongs to a session the user has left.
      if (isDropped(answer)) return;
      ToastUtil.show(answer.error.text);
      setErrorText(answer.error.text);
      // A failed refresh keeps the rows already on screen; a list still loading turns to failed.
      setStatus((s) => (s === 'ready' ? 'ready' : 'failed'));
      throw new PageFailed(answer.error.text);
    }
    const page = answer.data;
    // A missing size or page count keeps its former value; a missing total counts as 0 and ends
    // paging. With size 10, pages 2 and total 25, 20 < 25 leaves more to load; with pages 3, 30
    // does not.
    paging.current = { size: page.size ?? paging.current.size, current: page.pages ?? paging.current.current, total: page.total ?? 0 };
    const p = paging.current;
    setHasMore(p.size * p.current < p.total);
    setRecords(page.records);
    setStatus('ready');
  }, [codes]);

  useEffect(() => {
    // Set again because the cleanup clears it and the effect reruns when codes change.
    live.current = true;
    void load().catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, [load]);

  const refresh = () => {
    paging.current = { ...paging.current, current: 1 };
    return load();
  };
  const loadMore = () => {
    const p = paging.current;
    if (p.size * p.current >= p.total) return Promise.resolve();
    paging.current = { ...p, current: p.current + 1 };
    return load();
  };

  // One deletion at a time: a second slide's tap waits for the first answer.
  const { run: confirmDelete } = useSubmit(async (record: MessageCenterRecordModel) => {
    const index = await ShowAlertDialog.popDialog(navigator, <ShowAlertDialog title={CONFIRM} items={['取消', '确定']} />);
    const id = record.id;
    // Index 1 is the second button, 确定. The page may also have closed while the dialog was open.
    if (index !== 1 || id === null || !live.current) return;
    HUD.showLoading(navigator, { message: LOADING });
    const answer = await requestDeleteMsg(id);
    // Dismissed before the mounted check, so the overlay goes away even if the page was left
    // during the request.
    HUD.dismiss(navigator);
    if (!live.current) return;
    // Filters the current rows, since a refresh may have replaced those seen at the tap.
    if (answer.ok) setRecords((rows) => rows.filter((r) => r.id !== id));
    else ToastUtil.show(answer.error.text);
  });

  const appBar = <KWAppBar title={title} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />;
  const body = (
    <div className="received-list" data-testid="received-msg-list-page">
      <KwRefreshList
        items={records}
        status={status}
        hasMore={hasMore}
        errorText={errorText}
        onRetry={() => {
          // load sets no loading status itself; leaving ready or failed here also lets a new
          // failure show as failed.
          setStatus('loading');
          void load().catch(() => undefined);
        }}
        onRefresh={refresh}
        onLoadMore={loadMore}
        onNoMore={() => ToastUtil.show(NO_MORE_DATA)}
        footerTexts={FOOTER_TEXTS}
        emptyView={
          <div className="msg-list__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={128} imageHeight={100} text="暂无数据" />
          </div>
        }
        estimateSize={110}
        itemKey={(r, index) => r.id ?? `i${index}`}
        renderItem={(record, index) => (
          <div className={index === 0 ? 'received-list__rows' : undefined} data-testid="received-row">
            {index > 0 ? <div className="received-list__divider" /> : null}
            <KwSlidableRow actions={[{ label: '删除', background: '#ff6060', onPress: () => void confirmDelete(record) }]}>
              <ReceivedMsgCell record={record} />
            </KwSlidableRow>
          </div>
        )}
      />
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
