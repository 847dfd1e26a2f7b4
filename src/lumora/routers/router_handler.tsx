import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import { NavigateService } from '../../kw_common/service/navigate_service';
import { locator } from '../../kw_common/service/service_locator';
import { whenIdle } from '../../kw_common/utils/when_idle';
import { RenderErrorView } from '../../kw_common/widgets/error_boundary/render_error_boundary';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { registerTestHook } from '../../platform/test_hooks';
import type { MyTaskPageProps } from '../../kw_task/controller/my_task_page';
import type { IncidentReportProps } from '../../kw_event/controller/incident_report';
import type { OrderManagerPageProps } from '../../kw_event/controller/order_manager/order_manager_page';
import type { ComingSoonPageProps } from '../page/view/coming_soon_page';
import type { CloudEyeListPageProps } from '../page/cloud_eye/cloud_eye_page';
import { openConfiguredPage } from './open_configured_page';
import { firstParam, Routes, TransitionType, type RouteHandler, type RouteParams } from './routers';

// Route handlers: each reads its query parameters (the first value of a name) and builds a new
// screen. Every screen is loaded lazily, so the entry chunk holds only the start-up path.

/** Marks set for the start-up benchmark. */
export const StartMarks = {
  loginReady: 'lumora:login-ready',
} as const;

const LOAD_FAILED = '页面加载失败，请检查网络';
const RETRY = '重试';

function RouteLoading() {
  return <div data-testid="route-loading" style={{ height: '100%', background: '#ffffff' }} />;
}

function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <p>{LOAD_FAILED}</p>
      <button type="button" onClick={onRetry}>
        {RETRY}
      </button>
    </div>
  );
}

/** A screen's code could not be fetched: the network's fault, so a retry may help. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

type ScreenFailure = 'load' | 'render' | null;

/** A screen that failed to load offers a retry; one that failed to render offers to start again. */
class ScreenBoundary extends Component<BoundaryProps, { failed: ScreenFailure }> {
  override state: { failed: ScreenFailure } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: ScreenFailure } {
    return { failed: error instanceof ScreenLoadError ? 'load' : 'render' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof ScreenLoadError ? 'screen failed to load' : 'screen failed to render';
    console.error(what, error instanceof Error ? error.message : String(error), info.componentStack ?? '');
  }

  override render() {
    if (this.state.failed === 'load') return <RouteLoadFailed onRetry={this.props.onRetry} />;
    if (this.state.failed === 'render') return <RenderErrorView />;
    return this.props.children;
  }
}

/** A lazily loaded screen that can also be fetched ahead of its first use. */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<ComponentType<P>> };

/**
 * A screen whose code loads on first use; a failed load shows a message with a retry. Once the
 * code is there (fetched ahead with `preload`), the screen renders at once instead of suspending:
 * a suspended screen would only be revealed after React's fallback throttle.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw new ScreenLoadError(e);
      },
    );
    return pending;
  };
  const make = () => lazy(() => preload().then((c) => ({ default: c })));
  let Lazy = make();
  function LazyScreenView(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = make();
      setAttempt((n) => n + 1);
    };
    const Loaded = loaded;
    return (
      <ScreenBoundary key={attempt} onRetry={retry}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense fallback={<RouteLoading />}>
            <Lazy {...props} />
          </Suspense>
        )}
      </ScreenBoundary>
    );
  }
  return Object.assign(LazyScreenView, { preload });
}

const ComingSoon = lazyScreen<ComingSoonPageProps>(() => import('../page/view/coming_soon_page').then((m) => m.ComingSoonPage));

export interface LoginCallbacks {
  onLoginSuccess: () => void;
  onPwdReset: () => void;
  onPrivacyTap: () => void;
  onAgreementTap: () => void;
}

const LoginScreen = lazyScreen<LoginCallbacks>(() =>
  import('../../kw_login/manager/login_manager').then(({ LoginManager }) => {
    function LoginRoute({ onLoginSuccess, onPwdReset, onPrivacyTap, onAgreementTap }: LoginCallbacks) {
      useEffect(() => {
        if (typeof performance !== 'undefined' && performance.getEntriesByName(StartMarks.loginReady).length === 0) performance.mark(StartMarks.loginReady);
      }, []);
      return <>{LoginManager.getLoginPage(onLoginSuccess, onPwdReset, onPrivacyTap, onAgreementTap)}</>;
    }
    return LoginRoute;
  }),
);

/** Fetches the login screen's code once; the splash starts it so the hand-over does not wait. */
export function prefetchLoginScreen(): Promise<unknown> {
  return LoginScreen.preload();
}

const WebView = lazyScreen<{ title: string; url: string }>(() => import('../../kw_common/widgets/web_view_page').then((m) => m.WebViewPage));
const RegisterScreen = lazyScreen<object>(() => import('../page/login/register').then((m) => m.Register));
const ForgetPwdScreen = lazyScreen<object>(() => import('../page/login/forget_pwd').then((m) => m.ForgetPwd));

/** The four callbacks the login package reaches the app by, bound to the login route's navigator. */
export function loginCallbacks(context: NavigatorState): LoginCallbacks {
  return {
    onLoginSuccess: () => void Routes.navigateTo(context, Routes.indexPage, { clearStack: true }),
    // A fresh login screen on a cleared stack: back must not lead into the filled-in recovery screens.
    onPwdReset: () => void Routes.navigateTo(context, Routes.loginPage, { clearStack: true, transition: TransitionType.fadeIn }),
    onPrivacyTap: () => void openConfiguredPage(context, '隐私政策', BaseConfig.shared.privacy),
    onAgreementTap: () => void openConfiguredPage(context, '用户协议', BaseConfig.shared.userAgent),
  };
}

function handler(build: (context: NavigatorState, params: RouteParams, args?: unknown) => ReactNode): RouteHandler {
  return { handlerFunc: build };
}

const ORDER_STATUS_TEXT = /^[0-9]{1,9}$/;
const LAST_ORDER_STATUS = 4;

/**
 * The work-order manager's arguments: "isMe" "0" lists all orders; "status" is a decimal whole
 * number from 0 to 4, and anything else (absent, "3x", "9") opens "全部", as the status is the
 * place of a tab.
 */
export function orderManagerArgs(params: RouteParams): { isMe: boolean; status: number } {
  const text = firstParam(params, 'status') ?? '0';
  const status = ORDER_STATUS_TEXT.test(text) ? Number(text) : 0;
  return { isMe: firstParam(params, 'isMe') !== '0', status: status <= LAST_ORDER_STATUS ? status : 0 };
}

/** The alert's id from the route's arguments ({"id": int}), or null. */
export function alertDetailId(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as Record<string, unknown>).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

const OrderManagerScreen = lazyScreen<OrderManagerPageProps>(() => import('../../kw_event/controller/order_manager/order_manager_page').then((m) => m.OrderManagerPage));
// Browser tests open a route as a link of the home page would, with any query.
if (__TEST_HOOKS__) {
  registerTestHook('routeOpener', {
    open: (target: string) => {
      const navigator = locator.maybeGet(NavigateService)?.navigator;
      if (navigator) void Routes.navigateTo(navigator, target);
      return navigator !== null && navigator !== undefined;
    },
  });
}

export const orderManagerHandler = handler((_context, params) => <OrderManagerScreen {...orderManagerArgs(params)} />);
const AlertListScreen = lazyScreen<object>(() => import('../../kw_alert_manager/alert_list').then((m) => m.AlertList));
export const alertManagerHandler = handler(() => <AlertListScreen />);
const AlertDetailScreen = lazyScreen<{ id: number | null }>(() => import('../../kw_alert_manager/alert_detail').then((m) => m.AlertDetail));
// An id that is missing or no whole number opens the empty view and asks for nothing.
export const alertDetailHandler = handler((_context, _params, args) => <AlertDetailScreen id={alertDetailId(args)} />);
const MainScreen = lazyScreen<{ prefetch?: () => void }>(() => import('../page/main/main_page').then((m) => m.MainPage));
export const indexPageHandler = handler(() => <MainScreen prefetch={() => prefetchNearbyScreens()} />);
export const loginPageHandler = handler((context) => <LoginScreen {...loginCallbacks(context)} />);
const AboutScreen = lazyScreen<object>(() => import('../page/mine/about_page').then((m) => m.AboutPage));
export const aboutPageHandler = handler(() => <AboutScreen />);
export const webviewPageHandler = handler((_context, params) => <WebView title={firstParam(params, 'title') ?? ''} url={firstParam(params, 'url') ?? ''} />);
export const forgetPwdHandler = handler(() => <ForgetPwdScreen />);
export const registerHandler = handler(() => <RegisterScreen />);
export const examplePageHandler = handler(() => <RegisterScreen />);
const CloudEyeListScreen = lazyScreen<CloudEyeListPageProps>(() => import('../page/cloud_eye/cloud_eye_page').then((m) => m.CloudEyeListPage));
export const cloudEyePageHandler = handler((_context, params) => <CloudEyeListScreen title={firstParam(params, 'title') ?? '视频监控'} />);
const SettingScreen = lazyScreen<object>(() => import('../page/mine/setting_page').then((m) => m.SettingPage));
export const settingPageHandler = handler(() => <SettingScreen />);
const FitmentViewScreen = lazyScreen<{ mode: string | null }>(() => import('../../kw_fitment/pages/fitment_view_page').then((m) => m.FitmentViewPage));
export const fitmentPageHandler = handler((_context, params) => <FitmentViewScreen mode={firstParam(params, 'fitment') ?? null} />);
const FitmentInforScreen = lazyScreen<{ mode: string; applyId: string }>(() => import('../../kw_fitment/pages/fitment_infor_page').then((m) => m.FitmentInforPage));
export const fitmentInforHandler = handler((_context, params) => <FitmentInforScreen mode={firstParam(params, 'mode') ?? ''} applyId={firstParam(params, 'applyId') ?? ''} />);
const IncidentReportScreen = lazyScreen<IncidentReportProps>(() => import('../../kw_event/controller/incident_report').then((m) => m.IncidentReport));

/** What a camera report hands the incident report (as navigation arguments); anything else opens an empty one. */
function reportArgsOf(args: unknown): IncidentReportProps {
  if (typeof args !== 'object' || args === null) return { route: '', fromFullScreen: false };
  const a = args as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    fullAddress: text(a.fullAddress),
    url: text(a.url),
    organizationId: typeof a.organizationId === 'number' && Number.isSafeInteger(a.organizationId) ? a.organizationId : null,
    route: text(a.route) ?? '',
    fromFullScreen: a.fromFullScreen === true,
  };
}
export const incidentReportHandler = handler((_context, _params, args) => <IncidentReportScreen {...reportArgsOf(args)} />);
const CarFlowScreen = lazyScreen<{ title?: string }>(() => import('../../kw_statistics/page/car_flow_data/kw_car_flow_statistics_page').then((m) => m.KwCarFlowStatisticsPage));
export const carFlowStatisticsHandler = handler((_context, params) => <CarFlowScreen title={firstParam(params, 'title')} />);
const ManageScreen = lazyScreen<{ title?: string }>(() => import('../../kw_statistics/page/manage_data/kw_manage_data_statistics_page').then((m) => m.KwManageDataStatisticsPage));
export const manageStatisticsHandler = handler((_context, params) => <ManageScreen title={firstParam(params, 'title')} />);
const PropertyDataScreen = lazyScreen<object>(() => import('../../kw_statistics/page/property_data/property_data_page').then((m) => m.PropertyDataPage));
export const PropertyDataHandler = handler(() => <PropertyDataScreen />);
const IncidentDetailScreen = lazyScreen<{ matterId: string }>(() => import('../../kw_event/page/incident_info_detail_widget').then((m) => m.IncidentInfoDetailWidget));
export const incidentDetailHandler = handler((_context, params) => <IncidentDetailScreen matterId={firstParam(params, 'matterId') ?? ''} />);
const MeterReadScreen = lazyScreen<object>(() => import('../page/home/meter_reading/controller/meter_read_home_page').then((m) => m.MeterReadHomePage));
export const meterReadPageHandler = handler(() => <MeterReadScreen />);
const PassengerFlowScreen = lazyScreen<{ title?: string }>(() =>
  import('../../kw_statistics/page/passenger_flow_data/kw_passenger_flow_statistics_page').then((m) => m.KwPassengerFlowStatisticsPage),
);
export const passengerFlowStatisticsHandler = handler((_context, params) => <PassengerFlowScreen title={firstParam(params, 'title')} />);
const EnvironmentScreen = lazyScreen<{ title?: string }>(() => import('../../kw_statistics/page/environment_data/kw_environment_data_page').then((m) => m.KwEnvironmentDataPage));
export const environmentStatisticsHandler = handler((_context, params) => <EnvironmentScreen title={firstParam(params, 'title')} />);
const StaffScreen = lazyScreen<{ title?: string }>(() => import('../../kw_statistics/page/staff_data/kw_staff_statistics_page').then((m) => m.KwStaffStatisticsPage));
export const staffStatisticsHandler = handler((_context, params) => <StaffScreen title={firstParam(params, 'title')} />);
const MyTaskScreen = lazyScreen<MyTaskPageProps>(() => import('../../kw_task/controller/my_task_page').then((m) => m.MyTaskPage));
const openTaskOrder = (navigator: NavigatorState, matterId: string) => void Routes.navigateTo(navigator, Routes.kwEventOrderDetail, { params: { matterId } });
function MyTaskRoute() {
  return <MyTaskScreen openOrder={openTaskOrder} />;
}
export const taskPageHandler = handler(() => <MyTaskRoute />);

const NoticeListScreen = lazyScreen<object>(() => import('../../kw_notice/notice_list').then((m) => m.NoticeListPage));
export const noticeListHandler = handler(() => <NoticeListScreen />);
const NoticeDetailScreen = lazyScreen<{ id: string }>(() => import('../../kw_notice/notice_detail').then((m) => m.NoticeDetailPage));
export const noticeDetailHandler = handler((_context, params) => <NoticeDetailScreen id={firstParam(params, 'id') ?? ''} />);
const MsgSettingScreen = lazyScreen<object>(() => import('../../kw_msg_center/controller/msg_setting_page').then((m) => m.MsgSettingPage));
export const msgSettingHandler = handler(() => <MsgSettingScreen />);

/** The notice detail for a notice id (a tapped push); its code loads with it. */
export function NoticeDetailPage({ id }: { id: string }) {
  return <NoticeDetailScreen id={id} />;
}

/** The code of screens one tap away from the main screen's tabs and from the settings. */
const NEARBY_SCREENS: readonly (() => Promise<unknown>)[] = [
  () => SettingScreen.preload(),
  () => AboutScreen.preload(),
  () => ComingSoon.preload(),
  // The mine tab opens the avatar screen itself, by this same import.
  () => import('../page/mine/change_head_img_page'),
];

/**
 * Fetches each loader's code in an idle moment of its own, one after the other, so that a first
 * open paints at once instead of waiting for the network; a failed fetch is left to the tap.
 */
export function prefetchScreens(loaders: readonly (() => Promise<unknown>)[], schedule: (task: () => void) => void = whenIdle): void {
  const next = (i: number) => {
    if (i >= loaders.length) return;
    schedule(() => {
      loaders[i]().catch(() => undefined).finally(() => next(i + 1));
    });
  };
  next(0);
}

/** Called once the main screen shows. */
export function prefetchNearbyScreens(schedule?: (task: () => void) => void): void {
  prefetchScreens(NEARBY_SCREENS, schedule);
}
