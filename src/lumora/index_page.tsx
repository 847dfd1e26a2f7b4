import { App as CapacitorApp } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { App, BaseConfig, Environment } from '../kw_base/config/base_config';
import type { HeaderMap } from '../kw_common/http/service_method';
import { NavigateService } from '../kw_common/service/navigate_service';
import { locator } from '../kw_common/service/service_locator';
import type { ImContext } from '../platform/im/im_manager';
import { useImModels } from '../platform/im/im_models_context';
import { isNativeShell } from '../platform/platform';
import { KwConfig } from './common/config/kw_config';
import { SplashPage } from './page/main/splash_page';
import { Routes, TransitionType } from './routers/routers';
import { loadMessaging, loadNetwork, loadSession, preloadStartServices } from './start_services';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export const IM_START_DELAY_MS = 1000;

/** The headers as they may be written out: the access token never is. */
function loggable(map: HeaderMap): HeaderMap {
  const copy = { ...map };
  if ('accessToken' in copy) copy.accessToken = '***';
  return copy;
}

function rootNavigatorKey() {
  return locator.maybeGet(NavigateService)?.key ?? null;
}

/** The index screen's work, apart from the view so each step can be driven on its own. */
export const IndexPageState = {
  /** The build's environment and edition; written before any configuration getter runs. */
  writeBuildValues(): void {
    const config = BaseConfig.shared;
    config.env = Environment.production;
    config.isBusiness = false;
    config.app = App.pelmo;
    config.receivingChannel = KwConfig.receivingChannel;
  },

  /** Sets up the request manager; resolves before the default headers have arrived. */
  async setupNetwork(): Promise<void> {
    IndexPageState.writeBuildValues();
    let api: string | undefined;
    try {
      api = await BaseConfig.shared.api;
    } catch (e) {
      console.warn('back-end address unavailable; requests will fail:', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!api) {
      console.warn('the configuration names no back-end address; requests will fail');
      return;
    }
    const network = await loadNetwork().catch((e: unknown) => {
      console.warn('request manager could not be loaded; requests will fail:', e instanceof Error ? e.message : String(e));
      return null;
    });
    if (!network) return;
    const { DioManager } = network;
    DioManager.getInstance().setup(api, () => void IndexPageState.onTokenInvalid(), false);
    BaseConfig.shared.headers.then(
      (map) => {
        console.info('main value', loggable(map));
        DioManager.getInstance().headers = map;
      },
      (e: unknown) => console.warn('request headers unavailable:', e instanceof Error ? e.message : String(e)),
    );
  },

  /** The back-end reported the token invalid: sign out and show the login screen alone. */
  async onTokenInvalid(): Promise<void> {
    const { UserData } = await loadSession();
    await UserData.logout();
    await rebuildHeaders();
    setTimeout(() => void Routes.navigateTo(rootNavigatorKey(), Routes.loginPage, { clearStack: true, transition: TransitionType.nativeModal }), 0);
  },

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.info('-didChangeAppLifecycleState-' + state);
    void loadMessaging().then(
      ({ ImManager }) => {
        if (state === 'inactive' || state === 'resumed') void ImManager.shared().doForeground();
        else if (state === 'paused') void ImManager.shared().doBackground();
      },
      (e: unknown) => console.warn('messaging could not be loaded:', e instanceof Error ? e.message : String(e)),
    );
  },
};

/** The headers without the session; when they cannot be built, at least the token goes. */
export async function rebuildHeaders(): Promise<void> {
  const { DioManager } = await loadNetwork();
  const manager = DioManager.getInstance();
  try {
    manager.headers = await BaseConfig.shared.headers;
  } catch (e) {
    console.warn('request headers unavailable:', e instanceof Error ? e.message : String(e));
    if (manager.headers) {
      const rest = { ...manager.headers };
      delete rest.accessToken;
      manager.headers = rest;
    }
  }
}

// A browser reports visibility; the phone shell reports the app's state (its web layer would
// repeat the visibility change, hence one source per platform).
function listenLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativeShell()) {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void CapacitorApp.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'paused')).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  const onVisibility = () => onChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** The home of the root navigator: sets up the network and messaging and shows the splash. */
export function IndexPage() {
  const models = useImModels();
  const started = useRef(false);
  // Before the splash's first frame: it picks its picture by edition.
  useState(() => IndexPageState.writeBuildValues());

  // A layout effect, so the messaging timer starts before the splash's (a child's passive effect).
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadStartServices();
    void IndexPageState.setupNetwork();
    const context: ImContext = { event: models?.event ?? null };
    // Not cleared when the index goes: the messaging start outlives the splash hand-over.
    setTimeout(() => {
      loadMessaging().then(
        ({ ImManager }) => {
          const im = ImManager.shared();
          void im.initIMSDK(context, KwConfig.sdkappid);
          void im.addEventListener(context);
        },
        (e: unknown) => console.warn('messaging could not be loaded:', e instanceof Error ? e.message : String(e)),
      );
    }, IM_START_DELAY_MS);
  }, [models]);

  useEffect(() => listenLifecycle(IndexPageState.didChangeAppLifecycleState), []);

  return <SplashPage />;
}

export function Index() {
  return <IndexPage />;
}
