import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { App, BaseConfig } from '../../../kw_base/config/base_config';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { CODE_LOAD_FAILED } from '../../../kw_common/router/code_load_failed';
import { argb } from '../../../kw_common/style/kw_colors';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { exitApp as exitNativeApp } from '../../../platform/app_lifecycle';
import { DeviceUtil } from '../../../platform/device_util';
import { useMayPop, useNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { isAndroid } from '../../../platform/platform';
import { StoreUtil } from '../../../platform/store_util';
import { registerTestHook } from '../../../platform/test_hooks';
import { openConfiguredPage } from '../../routers/open_configured_page';
import { prefetchLoginScreen } from '../../routers/router_handler';
import { Routes } from '../../routers/routers';
import { handOverDone, loadSession } from '../../start_services';

/** Marks set for the start-up benchmark. */
export const SplashMarks = {
  imagePainted: 'lumora:splash-image',
  decision: 'lumora:splash-decision',
} as const;

export const SPLASH_DELAY_MS = 1000;
export const CONSENT_TITLE = '用户协议和隐私政策';
export const EXITED_TEXT = '已退出';
const RETRY = '重试';
// Used in the consent text when the configuration cannot name the app.
const FALLBACK_APP_NAME = '沐岚悦居';
const LAUNCH_HEIGHT = 166;
const WELCOME = '欢迎使用Varlen物管平台';
const VERSION_COLOR = argb(0x66000000);
const WELCOME_COLOR = argb(0xe5000000);
const PLAIN_STYLE = { color: argb(0xff666666), fontSize: 12, fontWeight: 400, lineHeight: 2.0 } as const;
const LINK_STYLE = { ...PLAIN_STYLE, color: argb(0xff2f82ff), cursor: 'pointer' } as const;

interface ConsentRuns {
  intro: string;
  agreement: string;
  agreementBody: string;
  privacy: string;
  privacyBody: string;
}

/** The five runs of the consent text for app name `n`. */
export function consentRuns(n: string): ConsentRuns {
  return {
    intro: `欢迎使用${n}！${n}的产品及服务由深圳市Tellora有限公司为您提供。在您使用${n}之前，我们想向您说明${n}的服务条款与隐私政策内容，请您仔细阅读并作出适当的选择：\n\n1. `,
    agreement: `《${n}用户协议》`,
    agreementBody:
      '的主要内容包括：\n协议适用范围、服务内容及形式、软件使用及许可、终端责任安全、用户权利与义务、用户行为规范、知识产权声明、用户信息保护等。\n\n2. 关于',
    privacy: `《${n}隐私政策》`,
    privacyBody:
      '，我们特别向您说明：\n（1）根据合法、正当、必要的原则，我们会收集实现产品功能所必要的信息，包括：您在注册账户时所填写的信息（昵称、手机号码等）；您的网络日志及设备信息设备型号；当您选择使用部分服务时，我们将在征求您的同意后获取相关提供服务所需的信息，如当您使用与位置有关的服务时，我们可能会获取您设备所在的位置信息。\n（2）即刻运营方内有严格的数据保护及管理措施，我们会采取安全保障措施努力保护您的个人信息不丢失，不被未经授权地访问、使用、披露、修改或损坏以及其它形式的非法处理。',
  };
}

/** The launch picture of an edition; an unknown edition shows fenu's. */
export function launchImageOf(app: string): string {
  switch (app) {
    case App.pelmo:
      return 'launch_icon_pelmo.png';
    case App.duvo:
      return 'launch_icon_duvo.png';
    default:
      return 'launch_icon_fenu.png';
  }
}

function mark(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/** The consent text: plain runs and the two links. */
function ConsentContent({ navigator, appName }: { navigator: NavigatorState; appName: string }) {
  const runs = consentRuns(appName);
  const link = (text: string, open: () => void) => (
    <span role="link" tabIndex={0} style={LINK_STYLE} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      {text}
    </span>
  );
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...PLAIN_STYLE }}>
      <span>{runs.intro}</span>
      {link(runs.agreement, () => void openConfiguredPage(navigator, '用户协议', BaseConfig.shared.userAgent))}
      <span>{runs.agreementBody}</span>
      {link(runs.privacy, () => void openConfiguredPage(navigator, '隐私政策', BaseConfig.shared.privacy))}
      <span>{runs.privacyBody}</span>
    </p>
  );
}

/** Keeps the consent dialog up against the system back: only its two buttons end it. */
function ConsentGuard({ children }: { children: ReactNode }) {
  useMayPop(() => false);
  return <>{children}</>;
}

let consentModule: Promise<typeof import('../../../kw_login/view/privacy_alert')> | null = null;

// The consent dialog is needed once per install, so its code stays out of the entry chunk.
function loadConsentDialog(): Promise<typeof import('../../../kw_login/view/privacy_alert')> {
  consentModule ??= import('../../../kw_login/view/privacy_alert').catch((e: unknown) => {
    consentModule = null;
    throw e;
  });
  return consentModule;
}

let exitRequests = 0;

/** "取消": the phone app ends; a browser has no process to end, so the app shows it has quit. */
function exitApp(showExited: () => void): void {
  exitRequests += 1;
  if (__TEST_HOOKS__) registerTestHook('app', { exitRequests: () => exitRequests });
  exitNativeApp(showExited);
}

/** Closes the splash and opens the main screen (signed in) or the login screen as the only screen. */
function popToRootView(navigator: NavigatorState, signedIn: boolean): void {
  navigator.pop();
  void Routes.navigateTo(navigator, signedIn ? Routes.indexPage : Routes.loginPage, { clearStack: true });
  handOverDone();
}

function LaunchView({ app }: { app: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const painted = () => requestAnimationFrame(() => mark(SplashMarks.imagePainted));
    const img = box.querySelector('img');
    if (img?.complete && img.naturalWidth > 0) {
      painted();
      return;
    }
    // "load" does not bubble, but it passes the wrapper on its way down.
    box.addEventListener('load', painted, { capture: true, once: true });
    return () => box.removeEventListener('load', painted, { capture: true });
  }, [app]);

  const image = ImageUtil.getLocalImage(launchImageOf(app), { fit: 'contain', height: LAUNCH_HEIGHT, alt: '' });
  return (
    <div ref={ref} data-testid="splash-launch" data-image={launchImageOf(app)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {image}
      {app === App.duvo ? (
        <p style={{ margin: 0, color: WELCOME_COLOR, fontSize: ScreenUtils.getInstance().getWidth(24), fontWeight: 500, lineHeight: 1.5 }}>{WELCOME}</p>
      ) : null}
    </div>
  );
}

/** The first screen: launch picture and version, then (first start on Android) the consent, then the hand-over. */
export function SplashPage() {
  const navigator = useNavigator();
  const [version, setVersion] = useState<string | null>(null);
  const [exited, setExited] = useState(false);
  const showExited = useCallback(() => setExited(true), []);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    DeviceUtil.version().then(
      (v) => {
        console.info('versionCode :', v);
        if (live) setVersion(v);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    void StoreUtil.getInstance().catch(() => undefined);
    // The next screen's code is fetched during the wait, so the hand-over does not wait for it.
    void prefetchLoginScreen().catch(() => undefined);
    // The session's records arrive in a chunk of their own during the wait.
    const session = loadSession();
    session.then(
      ({ UserData }) => {
        if (!UserData.queryisNotFirstEnter() && isAndroid()) void loadConsentDialog().catch(() => undefined);
      },
      () => undefined,
    );

    const decide = async () => {
      mark(SplashMarks.decision);
      let UserData: Awaited<typeof session>['UserData'];
      try {
        ({ UserData } = await loadSession());
      } catch (e) {
        console.warn('session code unavailable:', describeError(e));
        if (live) setLoadFailed(true);
        return;
      }
      if (!live) return;
      if (UserData.queryisNotFirstEnter() || !isAndroid()) {
        popToRootView(navigator, UserData.isLogin());
        return;
      }
      let appName: string | undefined;
      try {
        appName = await BaseConfig.shared.appName;
      } catch (e) {
        console.warn('app name unavailable:', describeError(e));
      }
      let dialog: Awaited<ReturnType<typeof loadConsentDialog>>;
      try {
        dialog = await loadConsentDialog();
      } catch (e) {
        // Without the dialog's code consent cannot be asked; the next start tries again.
        console.warn('consent dialog unavailable:', describeError(e));
        if (live) setLoadFailed(true);
        return;
      }
      if (!live) return;
      const { AppType, ShowPrivacyAlert } = dialog;
      const onResult = (result: number) => {
        if (result === 1) {
          popToRootView(navigator, UserData.isLogin());
          void UserData.saveUserNotFirstEnter();
        } else {
          exitApp(showExited);
        }
      };
      const name = appName || FALLBACK_APP_NAME;
      const runs = consentRuns(name);
      const alert = (
        <ShowPrivacyAlert
          appType={AppType.property}
          title={CONSENT_TITLE}
          content={<ConsentContent navigator={navigator} appName={name} />}
          plainText={Object.values(runs).join('')}
          onResult={onResult}
        />
      );
      // Unlike the kit's dialogs this one ignores taps outside it: closed without an answer it
      // would leave the app on the splash for good.
      void navigator.push({ name: 'privacy-alert', kind: 'overlay', transition: 'fade', barrierDismissible: false, build: () => <ConsentGuard>{alert}</ConsentGuard> });
    };
    const timer = setTimeout(() => void decide(), SPLASH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [navigator, showExited, attempt]);

  if (exited) {
    return (
      <div data-testid="app-exited" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff', color: VERSION_COLOR }}>
        {EXITED_TEXT}
      </div>
    );
  }

  const top = (210 * ScreenUtils.screenHeight) / 812 + ScreenUtils.statusBarHeight;
  const body = (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, background: '#ffffff', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: top }}>
        <LaunchView app={BaseConfig.shared.app} />
      </div>
      {loadFailed ? (
        <div role="alert" style={{ textAlign: 'center', color: VERSION_COLOR, fontSize: 14 }}>
          <p>{CODE_LOAD_FAILED}</p>
          <button
            type="button"
            onClick={() => {
              setLoadFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            {RETRY}
          </button>
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
        {version === null ? null : (
          <p data-testid="splash-version" style={{ margin: 0, marginBottom: 31 + ScreenUtils.bottomBarHeight, color: VERSION_COLOR, fontSize: 12, textAlign: 'center' }}>
            {`V ${version}`}
          </p>
        )}
      </div>
    </div>
  );
  return (
    <div data-testid="splash-page" style={{ height: '100%' }}>
      <KwBasePage body={body} />
    </div>
  );
}
