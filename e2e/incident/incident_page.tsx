/*
 * Mounts the view named in the query as the first route of a navigator, on which the sheets are
 * then opened. The request manager gets its base address and token while the module loads, before
 * the first render, because views send their requests in their first effects. Views over records
 * show a loading text until the answers are in; the stars, tabs and lists make up their own data
 * and need no back-end. What a tap brings about is written into the page as text or test ids,
 * where a browser test can read it.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DioManager } from '../../src/kw_common/http/service_method';
import type { RequestResult } from '../../src/kw_common/http/request';
import { ToastUtil } from '../../src/kw_common/utils/toast_util';
import { showModalBottomSheet } from '../../src/kw_common/widgets/modal_bottom_sheet';
import { KwRefreshList, type RefreshFooterTexts } from '../../src/kw_common/widgets/refresh_list/kw_refresh_list';
import { pageResult, usePagedList } from '../../src/kw_common/widgets/refresh_list/use_paged_list';
import { KwTabPages } from '../../src/kw_common/widgets/tab/kw_tab_pages';
import { fetchAssignUsers, fetchIncidentDetail, fetchIncidentFlow, fetchReturnNodes } from '../../src/kw_event/http/incident_requests';
import type { IncidentFlowHistory } from '../../src/kw_event/model/incident_flow_history';
import type { IncidentInfoDetail } from '../../src/kw_event/model/incident_info_detail';
import type { IncidentInfoFlowDetail } from '../../src/kw_event/model/incident_info_flow_detail';
import type { IncidentMoment } from '../../src/kw_event/model/incident_moment';
import { IncidentInfoDetailWidget } from '../../src/kw_event/page/incident_info_detail_widget';
import { IncidentNodeHistory } from '../../src/kw_event/page/incident_node_history';
import { CommonBottomSheet } from '../../src/kw_event/widgets/common_bottom_sheet';
import type { CommonSheetModel } from '../../src/kw_event/widgets/common_sheet_model';
import { IncidentBaseInfoItemWidget } from '../../src/kw_event/widgets/incident_base_info_item_widget';
import { PmStarRating } from '../../src/kw_event/widgets/pm_star_rating';
import { buildSettings } from '../../src/platform/build_settings';
import { KwNavigator, useNavigator } from '../../src/platform/navigator/kw_navigator';
import '../../src/lumora/app.css';

// A test-only page (browser-test builds only): the incident package's views over records read
// from the demo back-end. The query picks the view: ?view=sheet|rows|stars|timeline|tabs|lists|detail,
// with &token= (a demo sign-in's) and &matterId= where records are read.

const query = new URLSearchParams(location.search);
/**
 * The toast's wording, apart from the footer texts that each list brings along. The browser test
 * waits for exactly this string.
 */
const NO_MORE = '没有更多数据了～～';

DioManager.getInstance().setup(buildSettings.apiBase, null, false);
// Has to be set before the render at the end of the module, or the first requests would go out
// without the token from the query.
DioManager.getInstance().headers = { accessToken: query.get('token') ?? '' };

/**
 * Gives null while the answer is out, then the data, or 'failed' for an answer that isn't ok. With
 * load null it stays at null. Only the load of the first render is used, so a later one with other
 * arguments has no effect. In a development build StrictMode runs the effect twice on mount, and
 * load with it.
 */
function useAnswer<T>(load: (() => Promise<RequestResult<T>>) | null): T | null | 'failed' {
  const [value, setValue] = useState<T | null | 'failed'>(null);
  useEffect(() => {
    if (!load) return;
    void load().then((r) => setValue(r.ok ? r.data : 'failed'));
    // Loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

function SheetView() {
  const nav = useNavigator();
  const users = useAnswer(() => fetchAssignUsers(1011));
  const nodes = useAnswer(() => fetchReturnNodes(1011));
  const [result, setResult] = useState('');
  // Both answers must be in before the buttons appear. The check also narrows users and nodes to
  // plain arrays for the calls below.
  if (users === null || nodes === null || users === 'failed' || nodes === 'failed') return <div>加载中</div>;
  // Opens the sheet as a route over this view. The choice comes back through state, not through
  // the route's promise, which is why that is dropped with void. Cancelling only closes the sheet
  // and leaves the earlier result standing.
  const open = <T extends CommonSheetModel>(items: T[], options: { isMultiple: boolean; showSearch: boolean; title: string; styleMode: number }) =>
    void showModalBottomSheet(nav, () => (
      <CommonBottomSheet<T>
        dataList={items}
        {...options}
        onCancel={() => nav.pop()}
        onConfirm={(chosen) => {
          // One chosen user reads "张伟#10003"; several are joined by commas in the order the sheet
          // hands them over. It is set before the pop, so the text is ready when the sheet is
          // gone.
          setResult(chosen.map((c) => `${c.getName()}#${c.getId()}`).join(','));
          nav.pop();
        }}
      />
    ));
  return (
    <div data-testid="sheet-view">
      <button type="button" onClick={() => open<IncidentMoment>(users, { isMultiple: true, showSearch: true, title: '选择处理人', styleMode: 1 })}>
        多选
      </button>
      <button type="button" onClick={() => open<IncidentMoment>(users, { isMultiple: false, showSearch: false, title: '选择处理人', styleMode: 1 })}>
        单选
      </button>
      <button type="button" onClick={() => open<IncidentFlowHistory>(nodes, { isMultiple: false, showSearch: false, title: '退回节点', styleMode: 2 })}>
        退回
      </button>
      <div data-testid="sheet-result">{result}</div>
    </div>
  );
}

/**
 * Asks for types 1 to 18 whatever the order holds and leaves it to the row widget to draw nothing
 * for a type that doesn't apply.
 */
function RowsView() {
  const detail = useAnswer(() => fetchIncidentDetail(query.get('matterId') ?? ''));
  if (detail === null) return <div>加载中</div>;
  if (detail === 'failed') return <div>failed</div>;
  return (
    <div data-testid="rows-view" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      {Array.from({ length: 18 }, (_, i) => (
        <IncidentBaseInfoItemWidget key={i} detail={detail} type={i + 1} />
      ))}
    </div>
  );
}

/**
 * The score becomes part of the test id as JavaScript prints it: 3.5 gives stars-3.5 and 4 gives
 * stars-4, not stars-4.0.
 */
function StarsView() {
  return (
    <div data-testid="stars-view" style={{ padding: 20, background: '#fff' }}>
      {[3.5, 4, 2.5, 5].map((score) => (
        <div key={score} data-testid={`stars-${score}`} style={{ height: 32 }}>
          <PmStarRating rating={score} />
        </div>
      ))}
    </div>
  );
}

function TimelineView() {
  const matterId = query.get('matterId');
  const [records, setRecords] = useState<{ detail: IncidentInfoDetail; flow: IncidentInfoFlowDetail } | null>(null);
  // The two requests run one after the other because the flow is asked for with the flowId from
  // the detail. Both records are stored in one step, so the timeline never gets one without the
  // other. If either answer isn't ok, nothing is stored and the loading text stays.
  useEffect(() => {
    if (!matterId) return;
    void fetchIncidentDetail(matterId).then(async (d) => {
      if (!d.ok) return;
      const f = await fetchIncidentFlow(d.data.matterId, d.data.flowId);
      if (f.ok) setRecords({ detail: d.data, flow: f.data });
    });
  }, [matterId]);
  // Without an order the timeline opens before anything has loaded.
  if (matterId && !records) return <div>加载中</div>;
  return <IncidentNodeHistory flowDetail={records?.flow} detail={records?.detail} />;
}

/**
 * The count lives in the component's own state and is lost when it unmounts. That is what shows
 * whether a tab page was kept or built anew.
 */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={`counter-${name}`} style={{ margin: 20, height: 200, width: 300 }} onClick={() => setTaps((t) => t + 1)}>
      {name} {taps}
    </button>
  );
}

function TabsView() {
  // Only keep=1 keeps the pages; any other value, or none, rebuilds them.
  const keepAlive = query.get('keep') === '1';
  return (
    <div data-testid="tabs-view" style={{ height: '100%', background: '#fff' }}>
      <KwTabPages tabs={['我的工单', '全部工单']} keepAlive={keepAlive} buildPage={(i) => <Counter name={`page${i}`} />} />
    </div>
  );
}

/**
 * With pages of ten, 25 rows come as 10, 10 and 5, while 3 rows end on the first page. The two
 * sets of texts differ so that a mix-up between lists would show.
 */
const LISTS: { name: string; total: number; texts?: RefreshFooterTexts }[] = [
  { name: 'messages', total: 25, texts: { idle: '上拉加载', noMore: '没有更多数据了!', failed: '加载失败！点击重试！' } },
  { name: 'meters', total: 3, texts: { idle: '上拉加载', noMore: '上拉加载' } },
];

function PagedList({ name, total, texts }: (typeof LISTS)[number]) {
  const size = 10;
  const paged = usePagedList<string>(async (page) => {
    // Pages count from 1. Page 3 of 25 rows gives min(10, 25 - 20) = 5 items, 21 to 25. Page 4
    // would come to -5, which max turns into an empty page.
    const items = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => `${name} ${(page - 1) * size + i + 1}`);
    return pageResult(items, { size, current: page, total });
  });
  // The fixed height of 360 makes each list scroll by itself: ten rows of 56 come to 560 and
  // overflow it, three rows come to 168 and don't.
  return (
    <KwRefreshList<string>
      className={`list-${name}`}
      style={{ height: 360 }}
      items={paged.items}
      status={paged.status}
      hasMore={paged.hasMore}
      onRefresh={paged.refresh}
      onLoadMore={paged.loadMore}
      onNoMore={() => ToastUtil.show(NO_MORE)}
      footerTexts={texts}
      renderItem={(item) => <div style={{ height: 56, lineHeight: '56px', padding: '0 20px' }}>{item}</div>}
    />
  );
}

function ListsView() {
  return (
    <div data-testid="lists-view" style={{ background: '#fff' }}>
      {LISTS.map((l) => (
        <div key={l.name} data-testid={`list-${l.name}`}>
          <PagedList {...l} />
        </div>
      ))}
    </div>
  );
}

/**
 * Functions rather than ready elements, so only the chosen view is created. Each returns a
 * component element, which keeps the view's hooks out of IncidentScreen.
 */
const VIEWS: Record<string, () => ReactNode> = {
  sheet: () => <SheetView />,
  rows: () => <RowsView />,
  stars: () => <StarsView />,
  timeline: () => <TimelineView />,
  tabs: () => <TabsView />,
  lists: () => <ListsView />,
  detail: () => <IncidentInfoDetailWidget matterId={query.get('matterId') ?? ''} />,
};

/**
 * The frame is there from the first render, whatever the view is still loading. A name that isn't
 * in the table gets a text instead of an error.
 */
function IncidentScreen() {
  const view = VIEWS[query.get('view') ?? ''] ?? (() => <div>unknown view</div>);
  return (
    <div data-testid="incident-page" style={{ height: '100%' }}>
      {view()}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KwNavigator initialRoute={{ name: 'incident', build: () => <IncidentScreen /> }} />
  </StrictMode>,
);
