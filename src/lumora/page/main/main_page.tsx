import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { MenuModel } from '../../../kw_base/model/menu_model';
import { TabEmptyPage } from '../../../kw_base/base_ui/tab_empty_page';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { failedResult, isDropped, NETWORK_FAILED_TEXT } from '../../../kw_common/http/request';
import type { JsonValue } from '../../../kw_common/http/service_method';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { KwOvu, OVU_STATUS_OK } from '../../../kw_ovu/kw_ovu';
import { ImManager } from '../../../platform/im/im_manager';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { Routes } from '../../routers/routers';
import { KwBottomBar, type KwBottomAppBarItem } from '../view/kw_bottom_bar';
import { DataPage } from './data_page';
import { requestMenuList, requestUserSig } from './main_requests';
import { MessageTab, type MessageTabProps } from './message_tab';
import { MinePage } from './mine_page';
import { HomePage } from './home_page';
import './main_page.css';

/** What the home tab is given each time the tabs are rebuilt. */
export interface HomeTabProps {
  menuList: MenuModel[];
  /** Fetches the menu again and rebuilds the tabs. */
  onMenuRefresh?: () => void;
  /**
   * Counted up at every rebuild of the tabs; the home tab reloads its data when it changes. A count,
   * not a flipped flag: two rebuilds asked in one render (a menu answer and an unread count) would
   * flip it back, and the home tab would ask nothing.
   */
  refreshFlag: number;
}

export type { MessageTabProps } from './message_tab';

export interface MainTabViews {
  home: (props: HomeTabProps) => ReactNode;
  message: (props: MessageTabProps) => ReactNode;
}

export interface MainPageProps {
  /** Replaces the home or message tab's view (tests, and the feature packages as they arrive). */
  tabs?: Partial<MainTabViews>;
  /** Fetches the code of the screens one tap away once the tabs show. */
  prefetch?: () => void;
}

const MENU_UNREADABLE = '菜单数据异常，请稍后重试';
const LOAD_FAILED_TEXT = '加载数据失败，请检查网络';
const ALERT_ID_INVALID = '告警编号无效';
const BAR_COLOR = 0xff333333;
const LABEL_COLOR = 0xff999999;
const SELECTED_LABEL_COLOR = 0xffffffff;

/** The menu answer's entries, or null when the answer is not a list of menu nodes. */
export function menuFromResult(result: JsonValue): MenuModel[] | null {
  if (!Array.isArray(result)) return null;
  try {
    return result.map((item) => MenuModel.fromJson(item));
  } catch (e) {
    console.warn('menu answer does not decode:', describeError(e));
    return null;
  }
}

interface TabEntry {
  key: string;
  item: KwBottomAppBarItem;
}

interface TabInputs {
  menu: MenuModel[];
  refreshFlag: number;
  unreadCount: number;
  views: MainTabViews;
  onMenuRefresh: () => void;
  messageCallbacks: MessageTabProps;
}

// A rebuild of the tabs renders again only the tabs whose inputs changed: the home tab gets a
// changed flag every time, the others the same menu and callbacks while those stay.
const StableMinePage = memo(MinePage);
const StableDataPage = memo(DataPage);
const StableMessageTab = memo(MessageTab);

/** The same menu: the entries' codes, names and children alike. */
function sameMenu(a: readonly MenuModel[], b: readonly MenuModel[]): boolean {
  return a.length === b.length && JSON.stringify(a.map((m) => m.toJson())) === JSON.stringify(b.map((m) => m.toJson()));
}

/** One tab per menu entry, in stored order. */
export function buildTabs({ menu, refreshFlag, unreadCount, views, onMenuRefresh, messageCallbacks }: TabInputs): TabEntry[] {
  return menu.map((entry, index) => {
    const text = entry.name ?? '';
    // Keyed by position and code, so a rebuild keeps each tab's state (tabs are kept alive).
    const key = `${index}:${entry.code ?? ''}`;
    switch (entry.code) {
      case 'wy_tab_home':
        return {
          key,
          item: { image: 'tab_home_normal.png', selectedImage: 'tab_home_sel.png', text, badge: 0, page: views.home({ menuList: entry.children, onMenuRefresh, refreshFlag }) },
        };
      case 'wy_tab_me':
        return { key, item: { image: 'tab_me_normal.png', selectedImage: 'tab_me_sel.png', text, badge: 0, page: <StableMinePage menuList={entry.children} /> } };
      case 'wy_tab_data':
        return { key, item: { image: 'tab_data_normal.png', selectedImage: 'tab_data_sel.png', text, badge: 0, page: <StableDataPage menuList={entry.children} /> } };
      case 'wy_tab_msg':
        return { key, item: { image: 'tab_msg_normal.png', selectedImage: 'tab_msg_sel.png', text, badge: unreadCount, page: views.message(messageCallbacks) } };
      default:
        return { key, item: { image: 'tab_msg_normal.png', selectedImage: 'tab_msg_sel.png', text, badge: 0, page: <TabEmptyPage /> } };
    }
  });
}

const DEFAULT_TABS: MainTabViews = {
  home: (props) => <HomePage {...props} />,
  message: (props) => <StableMessageTab {...props} />,
};

/** Asks the back-end for the messaging signature of the stored user and signs in with it. */
async function getUserSign(): Promise<void> {
  const user = UserData.getUserInfo();
  if (!user || !user.loginName || user.id === null) return;
  const userId = String(user.id);
  console.info('获取云对讲登录凭证==================登录账号：' + userId);
  const answer = await requestUserSig(userId);
  if (!answer.ok) {
    console.warn('no messaging signature:', answer.error.text);
    return;
  }
  loginIM(answer.data);
}

function loginIM(userSig: string): void {
  const user = UserData.getUserInfo();
  if (!user || !user.loginName || user.id === null) return;
  console.info('userInfo.loginName: ' + user.loginName);
  ImManager.shared().login(String(user.id), userSig, (ok) => console.info(ok ? '登录成功' : '登录失败'));
}

function loginOVU(): void {
  if (!UserData.isLogin()) return;
  const loginName = UserData.getUserInfo()?.loginName ?? '';
  void KwOvu.ovuLogin(loginName, (code) => {
    if (code === OVU_STATUS_OK) void KwOvu.ovuCall();
  }).catch((e: unknown) => console.warn('facility sign-in failed:', describeError(e)));
}

/** The signed-in user's tabbed home: tabs from the server's menu, the stored menu shown first. */
export function MainPage({ tabs, prefetch }: MainPageProps = {}) {
  const navigator = useNavigator();
  const [menu, setMenu] = useState<MenuModel[]>([]);
  // Until the first answer an empty menu means "not known yet", not "failed".
  const [menuState, setMenuState] = useState<'loading' | 'failed' | 'answered'>('loading');
  const [refreshFlag, setRefreshFlag] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A new bar (selection back on the first tab) when the tabs shrink below the shown one.
  const [barGeneration, setBarGeneration] = useState(0);
  const views: MainTabViews = { ...DEFAULT_TABS, ...tabs };
  const live = useRef(true);
  const shownIndex = useRef(0);

  const updateMenu = useCallback(() => {
    if (!live.current) return;
    const stored = UserData.getMenuList() ?? [];
    setRefreshFlag((flag) => flag + 1);
    // The menu read again is the one shown unless it changed, so the tabs it feeds stay as they are.
    setMenu((shown) => (sameMenu(shown, stored) ? shown : stored));
    if (shownIndex.current >= stored.length && shownIndex.current !== 0) {
      shownIndex.current = 0;
      setCurrentIndex(0);
      setBarGeneration((n) => n + 1);
    }
  }, []);

  const requestMenu = useCallback(async () => {
    setMenuState((state) => (state === 'failed' ? 'loading' : state));
    let answer: Awaited<ReturnType<typeof requestMenuList>>;
    try {
      answer = await requestMenuList();
    } catch (e) {
      console.warn('error:' + describeError(e));
      answer = failedResult('transport', NETWORK_FAILED_TEXT);
    }
    // An answer of a session the user has left changes nothing.
    if (!live.current || isDropped(answer)) return;
    if (answer.ok) {
      const list = menuFromResult(answer.data);
      if (list === null) {
        // An answer that does not decode is a failure: the tabs already shown stay.
        ToastUtil.show(MENU_UNREADABLE);
        setMenuState('failed');
        return;
      }
      void UserData.saveMenuList(list);
    } else if (answer.error.kind === 'server') {
      void UserData.saveMenuList([]);
      ToastUtil.show(answer.error.text);
    } else {
      console.warn('error:' + answer.error.text);
      ToastUtil.show(answer.error.text);
      setMenuState('failed');
      return;
    }
    setMenuState('answered');
    updateMenu();
  }, [updateMenu]);

  useEffect(() => {
    live.current = true;
    BaseConfig.shared.headers.then(
      (headers) => console.debug('main value', Object.keys(headers)),
      () => undefined,
    );
    const start = setTimeout(() => {
      updateMenu();
      void requestMenu();
      void getUserSign().catch(() => undefined);
      loginOVU();
    }, 0);
    return () => {
      live.current = false;
      clearTimeout(start);
    };
  }, [updateMenu, requestMenu]);

  // The screens one tap away are fetched while the app is idle, so that their first open paints at once.
  useEffect(() => prefetch?.(), [prefetch]);

  const onUnreadCount = useCallback(
    (count: number) => {
      console.debug('dotNum: ' + count);
      setUnreadCount(count);
      updateMenu();
    },
    [updateMenu],
  );

  const messageCallbacks = useMemo<MessageTabProps>(
    () => ({
      onUnreadCount,
      onNewIncident: () => void Routes.navigateTo(navigator, Routes.addReportPage),
      onFitmentMessage: (applyId) => {
        console.debug('装修-- ：' + applyId);
        void Routes.navigateTo(navigator, Routes.fitmentInforPage, { params: { mode: 'fitment', applyId } });
      },
      onOrderMessage: (matterId) => void Routes.navigateTo(navigator, Routes.kwEventOrderDetail, { params: { matterId } }),
      onAlertMessage: (alertId) => {
        console.debug('-----id:' + alertId);
        const id = /^\s*-?\d+\s*$/.test(alertId) ? Number.parseInt(alertId, 10) : Number.NaN;
        if (!Number.isSafeInteger(id)) {
          ToastUtil.show(ALERT_ID_INVALID);
          return;
        }
        void Routes.navigateTo(navigator, Routes.kwAlertDetail, { args: { id } });
      },
    }),
    [navigator, onUnreadCount],
  );

  const entries = buildTabs({ menu, refreshFlag, unreadCount, views, onMenuRefresh: () => void requestMenu(), messageCallbacks });

  const changePage = (index: number) => {
    if (index === currentIndex) return;
    shownIndex.current = index;
    setCurrentIndex(index);
  };

  const body =
    entries.length === 0 ? (
      <div className="main-page__empty" style={{ height: ScreenUtils.screenHeight || undefined }} data-testid="main-empty">
        <KwStateView
          state={menuState === 'loading' ? { status: 'loading' } : { status: 'failed', text: LOAD_FAILED_TEXT }}
          onRetry={() => void requestMenu()}
        >
          {() => null}
        </KwStateView>
      </div>
    ) : (
      <div className="main-page__stack">
        {entries.map((entry, index) => (
          <div
            key={entry.key}
            className="main-page__tab"
            data-testid={`main-tab-page-${index}`}
            hidden={index !== currentIndex}
            aria-hidden={index !== currentIndex || undefined}
          >
            {entry.item.page}
          </div>
        ))}
      </div>
    );

  const navigationBar =
    entries.length === 0 ? null : (
      <div className="main-page__bar" style={{ paddingBottom: ScreenUtils.bottomBarHeight + 5 }}>
        <KwBottomBar
          key={barGeneration}
          items={entries.map((e) => e.item)}
          width={ScreenUtils.screenWidth || (typeof window !== 'undefined' ? window.innerWidth : 375)}
          backgroundColor={BAR_COLOR}
          normalColor={LABEL_COLOR}
          selectedColor={SELECTED_LABEL_COLOR}
          onTap={changePage}
        />
      </div>
    );

  return (
    <div className="main-page" data-testid="main-page">
      <KwBasePage isAppBar={false} body={body} navigationBar={navigationBar} />
    </div>
  );
}
