import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { UserData } from '../../../kw_base/data/user_data';
import type { MenuModel } from '../../../kw_base/model/menu_model';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import { ShowAlertDialog } from '../../../kw_common/widgets/dialog/show_alert_dialog';
import { KwRefreshHeader } from '../../../kw_common/widgets/refresh_list/kw_refresh_header';
import { usePullToRefresh } from '../../../kw_common/widgets/refresh_list/use_pull_to_refresh';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { KwOvu } from '../../../kw_ovu/kw_ovu';
import { SetPwdPage } from '../../../kw_login/controller/set_pwd_page';
import { hasNativeHost } from '../../../platform/native_host/native_host';
import { CoverWatch } from '../../../platform/navigator/cover_watch';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import type { RouteSpec } from '../../../platform/navigator/navigator_types';
import { isAndroid, isIos } from '../../../platform/platform';
import { lockPortrait } from '../../../platform/screen_orientation';
import { KwConfig } from '../../common/config/kw_config';
import { Routes } from '../../routers/routers';
import { prefetchRoutes } from '../../routers/screen_prefetch';
import { FunctionPanel } from '../home/function_panel';
import { HOST_ACTIONS, HomeAction } from '../home/home_menu';
import { pushToNativeVC, receiveMessage, type HomeHostActions } from '../home/home_native_host';
import { HomeSliverTopBar, ProjectRow, ScanButton } from '../home/home_sliver_top_bar';
import { COMING_SOON, GREETING } from '../home/home_texts';
import { IncidentCard } from '../home/incident_card';
import type { DataModel } from '../home/model/data_model';
import { NoticeCard } from '../home/notice_card';
import { prepareTileAtPress } from '../home/tile_press';
import { ComingSoonPage } from '../view/coming_soon_page';
import { useHomeData } from './use_home_data';
import { ProjectListPage } from './project_list_page';
import './home_page.css';

export interface HomePageProps {
  /** The children of the menu entry "wy_tab_home". */
  menuList: readonly MenuModel[];
  /** Makes the main screen fetch the menu again and rebuild its tabs. */
  onMenuRefresh?: () => void;
  /** Counted up by the main screen at every rebuild of its tabs. */
  refreshFlag: number;
}

const BACKGROUND = '#f8f9fb';
const MY_TASKS = '我的待办';
const PASSWORD_QUESTION = '设置密码可让你的账户更安全，是否现在去设置密码？';
const PASSWORD_ITEMS = ['暂时不用', '现在就去'] as const;
const REMINDER_DELAY_MS = 1000;
const ORDER_MANAGER = '/kw_event/order_manager_page';
/** Toolbar height Flutter's collapsing header fades its background over. */
const FADE_TOOLBAR = 56;

/** The offset past which the pinned bar shows the project row. */
export function pinnedTitleThreshold(): number {
  return 100 - ScreenUtils.appBarHeight - ScreenUtils.statusBarHeight + 20;
}

/** The header's size: expanded height (less the status bar on iOS) and pinned toolbar height. */
export function headerExtent(screenWidth: number): { expanded: number; toolbar: number } {
  const r = screenWidth / 375;
  const expanded = 304 * r - (isIos() ? ScreenUtils.statusBarHeight : 0);
  return { expanded, toolbar: isAndroid() ? 96 : 56 };
}

/** Opacity of the header's picture while it collapses: it fades out over the last toolbars. */
function backgroundOpacity(offset: number, delta: number): number {
  if (delta <= 0) return 1;
  const t = Math.min(1, Math.max(0, offset / delta));
  const fadeStart = Math.max(0, 1 - (FADE_TOOLBAR * 2) / delta);
  if (t <= fadeStart) return 1;
  return 1 - (t - fadeStart) / (1 - fadeStart);
}

function screen(name: string, build: () => ReactNode): RouteSpec {
  return { name, transition: 'slide', build };
}

const portraitAgain = () => void lockPortrait();

/** The home tab: header with the project and the work-order counts, notice card and function panel. */
export function HomePage({ menuList, onMenuRefresh, refreshFlag }: HomePageProps) {
  const navigator = useNavigator();
  const { projectTitle, notice, cards, slots, countsLoaded, setCovered } = useHomeData(menuList, refreshFlag);
  const [offset, setOffset] = useState(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const latest = useRef({ menuList, onMenuRefresh, navigator });

  useLayoutEffect(() => {
    latest.current = { menuList, onMenuRefresh, navigator };
  });

  const getUserIsAuthentication = useCallback(async () => {
    if (!UserData.getUserInfo()) return;
    if (UserData.queryisLogged()) return;
    const nav = latest.current.navigator;
    const index = await ShowAlertDialog.popDialog(nav, <ShowAlertDialog title={PASSWORD_QUESTION} items={PASSWORD_ITEMS} />);
    if (index !== 1 || !mounted.current) return;
    void nav.push(screen('setPwd', () => <SetPwdPage phone="" msgCode="" />));
  }, []);

  const hostActions = useCallback((): HomeHostActions | null => {
    if (!mounted.current) return null;
    const nav = latest.current.navigator;
    return {
      openIncidentReport: (args) => void Routes.navigateTo(nav, Routes.addReportPage, { args: { ...args, fromFullScreen: false } }),
      // Not awaited: the host is answered at once, and the tree tells the host itself on closing.
      openReplayLocationTree: () => void nav.push(Routes.router.routeFor(nav, Routes.cloudReplayLocationTreePage)),
      openReplayPlatform: (launch) => void Routes.navigateTo(nav, Routes.cloudReplayPlatformPage, { args: { params: launch, isBack: true } }),
      showLoading: () => HUD.showLoading(nav),
      dismissLoading: () => HUD.dismiss(nav),
      toast: (text) => ToastUtil.show(text),
    };
  }, []);

  // Start: host handlers and the password reminder a second later.
  useEffect(() => {
    mounted.current = true;
    // Installed once; screens above install theirs over it and give the traffic back on closing.
    const withdrawHostHandlers = receiveMessage(hostActions);
    const timer = setTimeout(() => void getUserIsAuthentication(), REMINDER_DELAY_MS);
    return () => {
      mounted.current = false;
      withdrawHostHandlers();
      clearTimeout(timer);
    };
  }, [hostActions, getUserIsAuthentication]);

  // The screens of the tiles, the notice card and the order counts are a tap away: their code is
  // fetched in idle moments, so that their first open does not wait for it.
  useEffect(() => {
    if (cards.status !== 'data') return;
    const { tiles, noticeItem } = cards.data;
    prefetchRoutes([ORDER_MANAGER, ...(noticeItem ? [Routes.noticeList] : []), ...tiles.filter((t) => !t.notOpen).map((t) => t.className)]);
  }, [cards]);

  const refresh = useCallback(() => {
    latest.current.onMenuRefresh?.();
    // The indicator ends at once; the data follows the main screen's flipped flag.
    return Promise.resolve();
  }, []);
  const pull = usePullToRefresh(scrollRef, refresh);

  const openProjectList = () => {
    if (KwConfig.isGotoLogin(navigator)) return;
    void navigator.push(screen('projectList', () => <ProjectListPage callback={() => latest.current.onMenuRefresh?.()} />));
  };

  const openNoticeList = () => {
    if (KwConfig.isGotoLogin(navigator)) return;
    void Routes.navigateTo(navigator, Routes.noticeList);
  };
  const pressNoticeList = () => KwConfig.prepareAtPress(navigator, Routes.noticeList);

  const openOrders = (status: number) => {
    if (KwConfig.isGotoLogin(navigator)) return;
    void Routes.navigateTo(navigator, ORDER_MANAGER, { params: { status: String(status) } });
  };
  const pressOrders = (status: number) => KwConfig.prepareAtPress(navigator, ORDER_MANAGER, { status: String(status) });

  const onTileTap = (tile: DataModel) => {
    if (tile.notOpen) {
      ToastUtil.show(COMING_SOON);
      return;
    }
    if (KwConfig.isGotoLogin(navigator)) return;
    if (HOST_ACTIONS.has(tile.className) && !hasNativeHost()) {
      void navigator.push(screen(tile.className, () => <ComingSoonPage title={tile.name} />));
      return;
    }
    if (tile.className === HomeAction.ovu) {
      HUD.showLoading(navigator);
      void KwOvu.ovuGotoMainPage((message) => {
        HUD.dismiss(navigator);
        if (message !== '') ToastUtil.show(message);
      });
      return;
    }
    if (tile.className === HomeAction.cloudEyePlayback) {
      const actions = hostActions();
      if (actions) void pushToNativeVC(actions);
      return;
    }
    if (tile.name === MY_TASKS) {
      // The task screen from the route table, pushed as it is (no query to carry).
      void navigator.push(Routes.router.routeFor(navigator, Routes.taskPage));
      return;
    }
    void Routes.navigateTo(navigator, tile.className, { params: tile.params });
  };

  const width = ScreenUtils.screenWidth;
  const threshold = pinnedTitleThreshold();
  const showTitle = offset > threshold;
  const title = projectTitle === null ? '' : projectTitle === '' ? GREETING : projectTitle;
  const { expanded, toolbar } = headerExtent(width);
  const pinnedShift: CSSProperties = isAndroid() ? { paddingTop: 40 } : {};

  return (
    <div className="home-page" data-testid="home-tab" data-show-title={showTitle} style={{ background: BACKGROUND }}>
      {/* A screen pushed over the main screen was closed: portrait again. */}
      <CoverWatch onChange={setCovered} onReturn={portraitAgain} />
      <div ref={scrollRef} className="home-page__scroll" data-testid="home-scroll" onScroll={(e) => setOffset(e.currentTarget.scrollTop)}>
        <KwRefreshHeader {...pull} className="home-page__pull" />
        <header className="home-page__app-bar" style={{ height: expanded, top: -(expanded - toolbar) }}>
          <div className="home-page__app-bar-background" style={{ opacity: backgroundOpacity(offset, expanded - toolbar) }}>
            <HomeSliverTopBar
              title={title}
              onProjectTap={openProjectList}
              hideProjectRow={showTitle}
              bottomView={<IncidentCard slots={slots} loading={!countsLoaded} width={width} onItemTap={openOrders} onItemPress={pressOrders} />}
            />
          </div>
        </header>
        <div className="home-page__cards">
          <KwStateView state={cards}>
            {(menu) => (
              <>
                {menu.noticeItem ? <NoticeCard iconUrl={menu.noticeItem.iconUrl ?? ''} notice={notice} width={width} onTap={openNoticeList} onPress={pressNoticeList} /> : null}
                {menu.tiles.length > 0 ? <FunctionPanel tiles={menu.tiles} width={width} onTileTap={onTileTap} onTilePress={(tile) => prepareTileAtPress(navigator, tile)} /> : null}
              </>
            )}
          </KwStateView>
          <div style={{ height: ScreenUtils.bottomBarHeight + 56 }} data-testid="home-bottom-space" />
        </div>
      </div>
      <div className="home-page__toolbar" style={{ height: toolbar }} data-testid="home-pinned-bar" data-pinned={showTitle}>
        {showTitle ? (
          <>
            <div className="home-page__toolbar-title" style={pinnedShift}>
              <ProjectRow title={title} dark onTap={openProjectList} />
            </div>
            <div className="home-page__toolbar-action" style={pinnedShift}>
              <ScanButton dark />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
