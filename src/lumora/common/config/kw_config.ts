import { BaseConfig } from '../../../kw_base/config/base_config';
import { loadUserData } from '../../../kw_base/data/user_data_loader';
import { buildSettings } from '../../../platform/build_settings';
import { isIos } from '../../../platform/platform';
import { Routes, TransitionType, type NavigateOptions, type RouteContext } from '../../routers/routers';

// The BaseConfig extensions with the interface addresses live with the configuration, where every
// package can read them.
export { ApiTencentCommon, IncidentServiceExt, MainServiceExt, SecurityServiceExt } from '../../../kw_base/config/service_addresses';

const CONFIG_ASSET = 'assets/json/config_business.json';

/**
 * The app's build constants. Keys and addresses come from the build settings; the messaging
 * service's signing key is not in the app at all: user signatures come from the back-end.
 */
export class KwConfig {
  static readonly receivingChannel = 2;

  /** Full address of the file-upload service. */
  static get uploadApi(): string {
    return buildSettings.uploadApi;
  }

  /** The messaging service's application id (decimal digits). */
  static get sdkappid(): string {
    return buildSettings.imSdkAppId;
  }

  /** The map service's access key for the running platform. */
  static get baiduAK(): string {
    return isIos() ? buildSettings.baiduAkIos : buildSettings.baiduAkAndroid;
  }

  /** Puts the push app key into the shared configuration and gives the configuration asset's path. */
  static getAppJson(): string {
    BaseConfig.shared.jpushKey = buildSettings.jpushAppKey;
    return CONFIG_ASSET;
  }

  /** Whether someone is signed in (their user info is kept). */
  static signedIn(): boolean {
    return (loadUserData.current?.UserData.getUserInfo() ?? null) !== null;
  }

  /** At the press on what opens `path`: its first load starts, for a signed-in user (a tap sends anyone else to login). */
  static prepareAtPress(context: RouteContext, path: string, params?: NavigateOptions['params']): void {
    if (KwConfig.signedIn()) Routes.prepareAtPress(context, path, params);
  }

  /**
   * Without a stored user: opens the login screen alone and answers true. With one: false. Screens
   * ask this only after the splash has fetched the session module; before that nobody is signed in.
   */
  static isGotoLogin(context: RouteContext): boolean {
    if (KwConfig.signedIn()) return false;
    void Routes.navigateTo(context, Routes.loginPage, { clearStack: true, transition: TransitionType.nativeModal });
    return true;
  }
}
