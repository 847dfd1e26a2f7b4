import { useEffect, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { Provider } from 'react-redux';
import { BaseConfig } from '../kw_base/config/base_config';
import { PushPayloadKeys, type PushPayload } from '../kw_base/service/push_payload';
import type { KwThemeData } from '../kw_common/redux/kw_theme_reducer';
import { createAppStore, type AppStore } from '../kw_common/redux/store';
import { NavigateService } from '../kw_common/service/navigate_service';
import { locator } from '../kw_common/service/service_locator';
import { ShowAlertDialog } from '../kw_common/widgets/dialog/show_alert_dialog';
import { CrashProbe } from '../kw_common/widgets/error_boundary/crash_probe';
import { RenderErrorBoundary } from '../kw_common/widgets/error_boundary/render_error_boundary';
import { KwStatisticsManager } from '../kw_statistics/kw_statistics_manager';
import { buildSettings } from '../platform/build_settings';
import { createImModels } from '../platform/im/im_models';
import { ImModelsContext } from '../platform/im/im_models_context';
import { KwNavigator } from '../platform/navigator/kw_navigator';
import type { NavigatorState, RouteEntryInfo } from '../platform/navigator/navigator_types';
import { KwConfig } from './common/config/kw_config';
import { appSessionEnd, Index } from './index_page';
import { configureRoutes } from './routers/route_table';
import { RouteTable } from '../kw_common/router/kw_router';
import { KwRouter, Routes } from './routers/routers';
import { afterHandOver, loadFacility, loadPush, resetHandOverForTests, whenServicesMayStart } from './start_services';
import { describeError } from '../kw_common/utils/describe_error';

export interface MyAppProps {
  store: AppStore;
}

export const APP_TITLE = '沐岚悦居';
export const LOGIN_ELSEWHERE_TITLE = '您的账号在其他设备登录，如果这不是您的操作，请及时修改您的登录密码';
export const LOGIN_ELSEWHERE_BUTTON = '知道了';

/** What a screen learns from the route observer about being covered or shown again. */
export interface RouteAware {
  /** A screen was pushed over this one. */
  didPushNext?: () => void;
  /** The screen above was popped; this one shows again. */
  didPopNext?: () => void;
  /** This screen left the stack. */
  didPop?: () => void;
}

interface Watch {
  entryId: number;
  covered: boolean;
}

/** Tells subscribed screens when a screen covers them or leaves them shown again. */
export class RouteObserver {
  private watches = new Map<RouteAware, Watch>();
  private navigator: NavigatorState | null = null;
  private stop: (() => void) | null = null;

  attach(navigator: NavigatorState): void {
    if (this.navigator === navigator) return;
    this.stop?.();
    this.navigator = navigator;
    this.stop = navigator.subscribe(() => this.update());
  }

  subscribe(aware: RouteAware, entryId: number): void {
    this.watches.set(aware, { entryId, covered: this.isCovered(entryId) ?? false });
  }

  unsubscribe(aware: RouteAware): void {
    this.watches.delete(aware);
  }

  private isCovered(entryId: number): boolean | null {
    const entries: readonly RouteEntryInfo[] = this.navigator?.entries ?? [];
    const at = entries.findIndex((e) => e.id === entryId);
    if (at < 0) return null;
    return entries.slice(at + 1).some((e) => e.kind === 'screen');
  }

  private update(): void {
    for (const [aware, watch] of [...this.watches]) {
      const covered = this.isCovered(watch.entryId);
      if (covered === null) {
        this.watches.delete(aware);
        aware.didPop?.();
      } else if (covered !== watch.covered) {
        watch.covered = covered;
        if (covered) aware.didPushNext?.();
        else aware.didPopNext?.();
      }
    }
  }
}

let observer: RouteObserver | null = null;

/** The root navigator's one route observer, created on first use. */
export function routeObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}

export function setupRedux(): AppStore {
  return createAppStore();
}

/** The loading overlay needs no instance: HUD puts its box on the navigator of the screen asking. */
export function configLoading(): void {}

function navigateService(): NavigateService {
  let service = locator.maybeGet(NavigateService);
  if (!service) {
    service = new NavigateService();
    locator.registerSingleton(NavigateService, service);
  }
  return service;
}

function rootNavigator(): NavigatorState | null {
  return locator.maybeGet(NavigateService)?.navigator ?? null;
}

let rootStarted = false;
/** The notice a tapped push opened last, so the same tap delivered twice opens one screen. */
let shownNotice: { id: string; entryId: number | null } | null = null;
let loginOutAsked = false;

/** Opens the notice of a tapped push, once the splash has handed over (it would replace it). */
function openPushedNotice(id: string): void {
  const navigator = rootNavigator();
  if (shownNotice?.id === id && (shownNotice.entryId === null || navigator?.contains(shownNotice.entryId))) return;
  const shown: { id: string; entryId: number | null } = { id, entryId: null };
  shownNotice = shown;
  afterHandOver(() => {
    const nav = rootNavigator();
    if (!nav || shownNotice !== shown) return;
    shown.entryId = nav.pushEntry(RouteTable.routeFor(nav, Routes.noticeDetail, { params: { id } })).id;
  });
}

/** The root's one-time work: configuration, push binding, facility module, map key. */
export const MyAppState = {
  initState(): void {
    BaseConfig.shared.appJson = KwConfig.getAppJson();
    // Each is started on its own: one failing must not keep the others or the app from starting.
    // The push binding and the facility module arrive in chunks of their own, when the session's
    // services may load.
    whenServicesMayStart(() => {
      loadPush()
        .then(({ JPushService }) => locator.get(JPushService).initPlatformState(MyAppState.onLoginOut, MyAppState.onOpen))
        .catch((e: unknown) => console.warn('push binding failed:', describeError(e)));
      loadFacility()
        .then(({ KwOvu }) => KwOvu.ovuInit(KwConfig.baiduAK, buildSettings.ovuBase))
        .catch((e: unknown) => console.warn('facility module init failed:', describeError(e)));
    });
    try {
      KwStatisticsManager.setBaiduApiKey(KwConfig.baiduAK);
    } catch (e) {
      console.warn('map key hand-over failed:', describeError(e));
    }
  },

  /** A tapped push. */
  onOpen(payload: PushPayload): void {
    console.info('极光点击事件');
    if (!Object.prototype.hasOwnProperty.call(payload, 'key')) return;
    switch (payload.key) {
      case PushPayloadKeys.noticePublish: {
        const id = payload.publishId;
        console.info('publishId', typeof id === 'string' ? id : '');
        // An id of one character or less names no notice.
        if (typeof id === 'string' && id.length > 1) openPushedNotice(id);
        break;
      }
      case PushPayloadKeys.questionPublish:
        console.info('');
        break;
      case PushPayloadKeys.accountLoginOut:
        // Signing out belongs to the received push, not the tap.
        console.info('accountLoginOut tapped');
        break;
      default:
        break;
    }
    console.info('点击结束');
  },

  /** A received push says the account signed in on another device. */
  onLoginOut(): void {
    const navigator = rootNavigator();
    // A second such push while the dialog is up says nothing new.
    if (!navigator || loginOutAsked) return;
    loginOutAsked = true;
    void ShowAlertDialog.popDialog(navigator, <ShowAlertDialog title={LOGIN_ELSEWHERE_TITLE} items={[LOGIN_ELSEWHERE_BUTTON]} />)
      .then(async (index) => {
        if (index !== 0) return;
        await (await appSessionEnd()).end();
      })
      .finally(() => {
        loginOutAsked = false;
      });
  },
};

/** Forgets that the root has started; for tests that mount it again. */
export function resetMyAppForTests(): void {
  rootStarted = false;
  observer = null;
  shownNotice = null;
  loginOutAsked = false;
  resetHandOverForTests();
}

/** The store's theme as the page's own defaults: screens that set no colour of their own take these. */
export function themeStyle(theme: KwThemeData): CSSProperties {
  return {
    backgroundColor: theme.scaffoldBackgroundColor,
    WebkitTapHighlightColor: theme.highlightColor,
    ['--kw-primary-color' as string]: theme.primaryColor,
    ['--kw-primary-color-light' as string]: theme.primaryColorLight,
    ['--kw-app-bar-background' as string]: theme.appBarTheme.backgroundColor,
    ['--kw-app-bar-foreground' as string]: theme.appBarTheme.foregroundColor,
  };
}

/** The root: app-wide models and store, and the navigator whose home is the index screen. */
export function MyApp({ store }: MyAppProps) {
  if (!rootStarted) {
    // Before the first screen renders: the index reads the configuration asset's path.
    rootStarted = true;
    MyAppState.initState();
  }
  // Rebuilt whenever the store changes, as the route table is.
  const { themeData, locale } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const router = new KwRouter();
  configureRoutes(router);
  Routes.router = router;

  // Created once and kept for the life of the root, which is the life of the app.
  const models = useMemo(() => createImModels(), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  }, [locale]);

  const service = navigateService();
  // The splash has a boundary of its own: it is the first screen, with nothing below to fall back on.
  const initialRoute = useMemo(
    () => ({
      name: '/',
      build: () => (
        <RenderErrorBoundary>
          <Index />
        </RenderErrorBoundary>
      ),
    }),
    [],
  );
  return (
    <ImModelsContext.Provider value={models}>
      <Provider store={store}>
        <div className="kw-app-root" data-testid="app-root" style={themeStyle(themeData)}>
          <KwNavigator ref={service.key} initialRoute={initialRoute} onReady={(nav) => routeObserver().attach(nav)} />
          {__TEST_HOOKS__ ? <CrashProbe /> : null}
        </div>
      </Provider>
    </ImModelsContext.Provider>
  );
}
