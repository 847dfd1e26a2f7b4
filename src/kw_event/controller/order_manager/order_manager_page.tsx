/*
 * Shows work orders under two top tabs, one for those about the user and one for the whole
 * project, with each tab drawing its own status view. The route's isMe and status decide which top
 * tab opens and which status it starts on. Buttons in the title bar push the search or an empty
 * report onto the same navigator.
 */
import { createElement, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { RouteTable } from '../../../kw_common/router/kw_router';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { KwTabPages } from '../../../kw_common/widgets/tab/kw_tab_pages';
import { TabSizeIndicator } from '../../../kw_common/widgets/tab/tab_size_indicator';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { KwEventRouteNames } from '../../kw_event_route_names';
import { OrderTypeView } from './view/order_type';
import './order_manager_page.css';

export interface OrderManagerPageProps {
  /** True for the orders about the user, false for all the project's. */
  isMe: boolean;
  /** The status code preselected in the top tab that opens. */
  status: number;
}

/**
 * The order matters: index 0 is the user's own scope, and both the opening tab and buildPage rely
 * on that.
 */
const TOP_TABS = ['与我相关', '全部工单'] as const;
const BLUE = '#0074ff';
const TOP_INDICATOR = new TabSizeIndicator({ indicatorWidth: 87, borderSide: { width: 2, color: BLUE }, insets: { bottom: 11 } });

/**
 * The search page's code is loaded on the first tap, and the push waits for it.
 */
function openSearch(navigator: NavigatorState): void {
  void import('./view/order_search').then(({ OrderSearch }) => navigator.push({ name: 'orderSearch', build: () => createElement(OrderSearch) }));
}

/** The empty report: its route without arguments. */
function openReport(navigator: NavigatorState): void {
  void navigator.push(RouteTable.routeFor(navigator, KwEventRouteNames.incidentReport));
}

/**
 * Hidden from screen readers because the button around it already carries a label.
 */
function AddIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="rgba(0, 0, 0, 0.898)" />
    </svg>
  );
}

/** The two scopes, each with its status tabs; the route's status is preselected only in the scope it opens. */
export function OrderTopTabWidget({ isMe, status }: OrderManagerPageProps) {
  // Kept as state so that the opening tab is fixed at mount; a later change of isMe does not alter
  // the initial index.
  const [initial] = useState(isMe ? 0 : 1);
  const screen = ScreenUtils.getInstance();
  // The bar height is scaled to the screen, and both the style variable and the divider use it.
  // The divider is 24 shorter, so a bar of 50 gives 26; a bar under 24 gives 0 instead of a
  // negative height.
  const bar = screen.getWidth(50);
  // The comparison in buildPage is true only for the tab matching isMe. With isMe true and status
  // 2, tab 0 gets 2 and tab 1 gets 0; with isMe false and status 3, tab 0 gets 0 and tab 1 gets 3.
  return (
    <div
      className="order-top-tabs"
      data-testid="order-top-tabs"
      style={{ ['--order-top-bar' as string]: `${bar}px`, ['--order-top-font' as string]: `${screen.getWidth(16)}px` }}
    >
      <KwTabPages
        tabs={TOP_TABS}
        keepAlive={false}
        initialIndex={initial}
        indicator={TOP_INDICATOR}
        selectedColor={BLUE}
        unselectedColor="rgba(0, 0, 0, 0.898)"
        buildPage={(index) => <OrderTypeView isMe={index === 0} status={(index === 0) === isMe ? status : 0} />}
      />
      <span className="order-top-tabs__divider" style={{ top: 9, height: Math.max(0, bar - 24) }} aria-hidden="true" />
    </div>
  );
}

/** "工单详情": the project's work orders by scope and status, with the search and a new report. */
export function OrderManagerPage({ isMe, status }: OrderManagerPageProps) {
  // Both title bar actions need the navigator, and as hooks may only run during render it is read
  // here and passed to the two open functions.
  const navigator = useNavigator();
  const right = (
    <span className="order-manager__actions">
      <button type="button" className="order-manager__icon" aria-label="搜索" onClick={() => openSearch(navigator)}>
        {ImageUtil.getLocalImage('icon_search.png', { width: 24, height: 24, fit: 'contain' })}
      </button>
      <button type="button" className="order-manager__icon" aria-label="新增报事" onClick={() => openReport(navigator)}>
        <AddIcon />
      </button>
    </span>
  );
  const appBar = <KWAppBar title="工单详情" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.898)" rightView={right} />;
  const body = (
    <div className="order-manager" data-testid="order-manager-page">
      <OrderTopTabWidget isMe={isMe} status={status} />
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} bgColor="#ffffff" />;
}
