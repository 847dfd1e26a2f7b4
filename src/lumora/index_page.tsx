import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { App, BaseConfig, Environment } from '../kw_base/config/base_config';
import type { SessionEnd as SessionEndApi } from '../kw_base/data/session_end';
import type { HeaderMap } from '../kw_common/http/service_method';
import { NavigateService } from '../kw_common/service/navigate_service';
import { locator } from '../kw_common/service/service_locator';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { listenAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import type { ImContext } from '../platform/im/im_manager';
import { useImModels } from '../platform/im/im_models_context';
import { MessagingStart } from '../platform/im/messaging_start';
import { KwConfig } from './common/config/kw_config';
import { SplashPage } from './page/main/splash_page';
import { Routes, TransitionType } from './routers/routers';
import { loadMessaging, loadNetwork, loadSessionEnd, preloadStartServices, whenServicesMayStart } from './start_services';
import { describeError } from '../kw_common/utils/describe_error';

export type { AppLifecycleState } from '../platform/app_lifecycle';

export const IM_START_DELAY_MS = 1000;
export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';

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
      console.warn('back-end address unavailable; requests will fail:', describeError(e));
      releaseWaitingRequests();
      return;
    }
    if (!api) {
      console.warn('the configuration names no back-end address; requests will fail');
      releaseWaitingRequests();
      return;
    }
    let loaded: [Awaited<ReturnType<typeof loadNetwork>>, typeof SessionEndApi];
    try {
      loaded = await Promise.all([loadNetwork(), appSessionEnd()]);
    } catch (e) {
      console.warn('request manager could not be loaded; requests will fail:', describeError(e));
      return;
    }
    const [{ DioManager }, sessionEnd] = loaded;
    // Called while the refusing answer is still on its way: the session must end before it lands.
    DioManager.getInstance().setup(api, (message) => void endExpiredSession(sessionEnd, message), false);
    BaseConfig.shared.headers.then(
      (map) => {
        console.info('main value', loggable(map));
        DioManager.getInstance().headers = map;
      },
      (e: unknown) => console.warn('request headers unavailable:', describeError(e)),
    );
  },

  /** The back-end refused the current token: the session ends, with the answer's word for why. */
  async onTokenInvalid(message?: string | null): Promise<void> {
    await endExpiredSession(await appSessionEnd(), message);
  },

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.info('-didChangeAppLifecycleState-' + state);
    void loadMessaging().then(
      ({ ImManager }) => {
        if (state === 'inactive' || state === 'resumed') void ImManager.shared().doForeground();
        else if (state === 'paused') void ImManager.shared().doBackground();
      },
      (e: unknown) => console.warn('messaging could not be loaded:', describeError(e)),
    );
  },
};

/** The login screen as the only one, as every session end leaves the app. */
export function openLoginAlone(): Promise<unknown> {
  return Routes.navigateTo(rootNavigatorKey(), Routes.loginPage, { clearStack: true, transition: TransitionType.nativeModal });
}

/** The one session end, told how this app opens its login screen. */
export async function appSessionEnd(): Promise<typeof SessionEndApi> {
  const { SessionEnd } = await loadSessionEnd();
  SessionEnd.installLoginOpener(openLoginAlone);
  return SessionEnd;
}

function endExpiredSession(sessionEnd: typeof SessionEndApi, message: string | null | undefined): Promise<void> {
  return sessionEnd.end({ toast: message || SESSION_EXPIRED_TEXT });
}

/** Requests made while the address was awaited fail now instead of at their timeout. */
function releaseWaitingRequests(): void {
  loadNetwork().then(
    ({ DioManager }) => DioManager.getInstance().addressUnavailable(),
    () => undefined,
  );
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
    const context: ImContext = { event: models?.event ?? null, currentMessageList: models?.currentMessageList ?? null, keyboard: models?.keyboard ?? null };
    whenServicesMayStart(() => {
      // The main screen's messaging sign-in waits for the client's start below.
      MessagingStart.expect();
      preloadStartServices();
      void IndexPageState.setupNetwork();
      // Not cleared when the index goes: the messaging start outlives the splash hand-over.
      setTimeout(
        () => {
          loadMessaging().then(
            ({ ImManager }) => {
              const im = ImManager.shared();
              im.setFailureNotice((text) => ToastUtil.show(text));
              void im.initIMSDK(context, KwConfig.sdkappid);
              void im.addEventListener(context);
              MessagingStart.done();
            },
            (e: unknown) => {
              console.warn('messaging could not be loaded:', describeError(e));
              MessagingStart.done();
            },
          );
        },
        IM_START_DELAY_MS,
      );
    });
  }, [models]);

  useEffect(() => listenAppLifecycle(IndexPageState.didChangeAppLifecycleState), []);

  return <SplashPage />;
}

export function Index() {
  return <IndexPage />;
}
