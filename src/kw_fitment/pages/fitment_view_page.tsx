/*
 * Shows one paged list per application status and, by the mode, picks the tab table, the request,
 * the title and the extra buttons. Each tab receives a loader for its pages and hands back a
 * refresh function, which the page keeps by tab index and runs when that tab is tapped. The first
 * tab is special: its first page may already have been requested before this screen was built, so
 * its loader and its arrived callback both ask the shared first-page holder under the same key.
 */
import { useCallback, useRef } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { KwTabPages } from '../../kw_common/widgets/tab/kw_tab_pages';
import { TabSizeIndicator } from '../../kw_common/widgets/tab/tab_size_indicator';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { fitmentFirstPage, fitmentFirstPageArgs } from './fitment_first_page';
import { FitmentListTab } from './fitment_list_tab';
import { requestApprovalPage, requestInspectionPage } from '../http/fitment_requests';
import { APPROVAL_TABS, INSPECTION_TABS } from '../model/fitment_status';
import { INSPECTION_MODE } from './fitment_mode';
import { openFitmentScan } from './fitment_scan_page';
import { openFitmentSearch } from './fitment_search_page';
import '../components/fitment_lists.css';

export interface FitmentViewPageProps {
  /** "fitment" gives the inspection list; anything else, nothing included, the approval list. */
  mode?: string | null;
}

const BLUE = '#0066ff';
const UNSELECTED = 'rgba(0, 0, 0, 0.6)';

/** The inspection list's "已验收" tab shows its empty picture centred. */
const CENTRED_EMPTY_TAB = 3;

const INDICATOR = new TabSizeIndicator({ indicatorWidth: 32, borderSide: { width: 2, color: BLUE } });

/** "装修巡检" or "验收审批": the project's fitment applications in status tabs. */
export function FitmentViewPage({ mode }: FitmentViewPageProps) {
  const navigator = useNavigator();
  // A null, missing or unknown mode compares false here and so falls to the approval list.
  const inspecting = mode === INSPECTION_MODE;
  const tabs = inspecting ? INSPECTION_TABS : APPROVAL_TABS;
  // Refresh functions by tab index, kept in a ref because registering one must not render the page
  // again.
  const refreshers = useRef(new Map<number, () => void>());

  // The first render's loaders are kept, so a tab gets the same function on every render; the mode
  // is therefore taken as fixed while the page is mounted.
  const loaders = useRef(
    tabs.map(({ status }, index) => (current: number) => {
      // Index 0 with page 1 goes through the holder; index 0 with page 2, or index 1 with page 1,
      // sends at once.
      const send = () => (inspecting ? requestInspectionPage(status, current) : requestApprovalPage(status, current));
      // Only the first tab's first page may have been sent by the route's tap.
      return index === 0 && current === 1 ? fitmentFirstPage.adoptOr(fitmentFirstPageArgs(inspecting, status), send) : send();
    }),
  );
  const arrivedFirst = useCallback(() => fitmentFirstPage.take(fitmentFirstPageArgs(inspecting, tabs[0].status)), [inspecting, tabs]);
  // Null takes the tab's entry out again, so a tap cannot run the refresh of a list that has gone.
  const refresherOf = useCallback(
    (index: number) => (refresh: (() => void) | null) => {
      if (refresh) refreshers.current.set(index, refresh);
      else refreshers.current.delete(index);
    },
    [],
  );
  // One setter per tab, made once, so a render does not hand the tabs new callbacks.
  const setters = useRef(tabs.map((_, i) => refresherOf(i)));

  const title = inspecting ? '装修巡检' : '验收审批';
  const right = inspecting ? (
    <button type="button" className="fitment-view__icon-button" aria-label="搜索" title="搜索" onClick={() => void openFitmentSearch(navigator)}>
      {ImageUtil.getLocalImage('icon_search.png', { width: 24, height: 24 })}
    </button>
  ) : (
    <span className="fitment-view__mask">******</span>
  );
  const appBar = <KWAppBar title={title} style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="#000000" rightView={right} />;
  // A tap on a tab without a registered refresh does nothing. The approval cards get the mode as
  // it came, with '' for a missing one.
  const body = (
    <div className="fitment-view" data-testid="fitment-view-page" data-mode={inspecting ? 'inspection' : 'approval'}>
      <KwTabPages
        tabs={tabs.map(({ text }) => text)}
        keepAlive
        indicator={INDICATOR}
        selectedColor={BLUE}
        unselectedColor={UNSELECTED}
        onTabTap={(index) => refreshers.current.get(index)?.()}
        buildPage={(index) => (
          <FitmentListTab
            loadPage={loaders.current[index]}
            arrived={index === 0 ? arrivedFirst : undefined}
            cardMode={inspecting ? INSPECTION_MODE : (mode ?? '')}
            pullWhenEmpty={!inspecting}
            centredEmpty={inspecting && index === CENTRED_EMPTY_TAB}
            onRefresher={setters.current[index]}
            testId={`fitment-tab-${index}`}
          />
        )}
      />
    </div>
  );
  // Only the inspection list has the scan button; the approval list leaves the floating slot
  // undefined.
  const floating = inspecting ? (
    <button type="button" className="fitment-view__scan" aria-label="扫码巡检" data-testid="fitment-scan-button" onClick={() => void openFitmentScan(navigator)}>
      {ImageUtil.getLocalImage('scan.png', { width: 28, height: 28 })}
    </button>
  ) : undefined;
  return <KwBasePage appBar={appBar} body={body} floating={floating} floatingLocation="endFloat" />;
}
