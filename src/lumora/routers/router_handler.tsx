import { useEffect } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import { lazyScreen } from '../../kw_common/router/lazy_screen';
import { routeHandler, type RouteEntries } from '../../kw_common/router/kw_router';
import { NavigateService } from '../../kw_common/service/navigate_service';
import { locator } from '../../kw_common/service/service_locator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { registerTestHook } from '../../platform/test_hooks';
import type { ComingSoonPageProps } from '../page/view/coming_soon_page';
import { openConfiguredPage } from './open_configured_page';
import { firstParam, Routes, TransitionType } from './routers';
import { prefetchScreens } from './screen_prefetch';
import { firstScreenShown } from '../start_services';

// The shell's own route handlers; the features bring theirs in their route modules. Each reads its
// query parameters (the first value of a name) and builds a new screen, loaded lazily.

/** Marks set for the start-up benchmark. */
export const StartMarks = {
  loginReady: 'lumora:login-ready',
} as const;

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
        firstScreenShown();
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

const MainScreen = lazyScreen<{ prefetch?: () => void }>(() => import('../page/main/main_page').then((m) => m.MainPage));
const AboutScreen = lazyScreen<object>(() => import('../page/mine/about_page').then((m) => m.AboutPage));
const SettingScreen = lazyScreen<object>(() => import('../page/mine/setting_page').then((m) => m.SettingPage));

export const indexPageHandler = routeHandler(() => <MainScreen prefetch={() => prefetchNearbyScreens()} />, MainScreen.preload);
export const loginPageHandler = routeHandler((context) => <LoginScreen {...loginCallbacks(context)} />, LoginScreen.preload);
export const aboutPageHandler = routeHandler(() => <AboutScreen />, AboutScreen.preload);
export const webviewPageHandler = routeHandler((_context, params) => <WebView title={firstParam(params, 'title') ?? ''} url={firstParam(params, 'url') ?? ''} />, WebView.preload);
export const forgetPwdHandler = routeHandler(() => <ForgetPwdScreen />, ForgetPwdScreen.preload);
export const registerHandler = routeHandler(() => <RegisterScreen />, RegisterScreen.preload);
export const examplePageHandler = routeHandler(() => <RegisterScreen />, RegisterScreen.preload);
export const settingPageHandler = routeHandler(() => <SettingScreen />, SettingScreen.preload);

/** The shell's own routes, which the app's table lists after the features' first ones. */
export const shellRoutes: RouteEntries = [
  [Routes.indexPage, indexPageHandler],
  [Routes.loginPage, loginPageHandler],
  [Routes.aboutPage, aboutPageHandler],
  [Routes.webviewPage, webviewPageHandler],
  [Routes.forgetPwd, forgetPwdHandler],
  [Routes.register, registerHandler],
  [Routes.examplePage, examplePageHandler],
  [Routes.settingPage, settingPageHandler],
];

/** The code of screens one tap away from the main screen's tabs and from the settings. */
const NEARBY_SCREENS: readonly (() => Promise<unknown>)[] = [
  () => SettingScreen.preload(),
  () => AboutScreen.preload(),
  () => ComingSoon.preload(),
  // The mine tab opens the avatar screen itself, by this same import.
  () => import('../page/mine/change_head_img_page'),
];

/** Called once the main screen shows. */
export function prefetchNearbyScreens(schedule?: (task: () => void) => void): void {
  prefetchScreens(NEARBY_SCREENS, schedule);
}
