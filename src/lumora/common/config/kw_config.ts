import type { ApiModel } from '../../../kw_base/config/api_model';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { loadUserData } from '../../../kw_base/data/user_data_loader';
import { buildSettings } from '../../../platform/build_settings';
import { isIos } from '../../../platform/platform';
import { Routes, TransitionType, type RouteContext } from '../../routers/routers';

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

  /**
   * Without a stored user: opens the login screen alone and answers true. With one: false. Screens
   * ask this only after the splash has fetched the session module; before that nobody is signed in.
   */
  static isGotoLogin(context: RouteContext): boolean {
    if ((loadUserData.current?.UserData.getUserInfo() ?? null) !== null) return false;
    void Routes.navigateTo(context, Routes.loginPage, { clearStack: true, transition: TransitionType.nativeModal });
    return true;
  }
}

function service(key: string): Promise<ApiModel | undefined> {
  return BaseConfig.shared.getService(key);
}

function address(serviceOf: () => Promise<ApiModel | undefined>, interfaceKey: string): Promise<string> {
  return BaseConfig.shared.getInterface(interfaceKey, serviceOf());
}

export const MainServiceExt = {
  mainService: (): Promise<ApiModel | undefined> => service('main_service'),
  logout: (): Promise<string> => address(MainServiceExt.mainService, 'logout'),
  modifyUserImg: (): Promise<string> => address(MainServiceExt.mainService, 'modifyUserImg'),
  orgTreeApi: (): Promise<string> => address(MainServiceExt.mainService, 'orgTreeApi'),
  getVersion: (): Promise<string> => address(MainServiceExt.mainService, 'getVersion'),
  projectList: (): Promise<string> => address(MainServiceExt.mainService, 'projectList'),
  /** The menu's interface key is "getMenu". */
  menuList: (): Promise<string> => address(MainServiceExt.mainService, 'getMenu'),
};

export const ApiTencentCommon = {
  userInfoService: (): Promise<ApiModel | undefined> => service('tencent_rtc_service'),
  genUserSig: (): Promise<string> => address(ApiTencentCommon.userInfoService, 'genUserSig'),
};

export const SecurityServiceExt = {
  securityService: (): Promise<ApiModel | undefined> => service('security_service'),
  getPointCamera: (): Promise<string> => address(SecurityServiceExt.securityService, 'getPointCamera'),
  getPointCameraList: (): Promise<string> => address(SecurityServiceExt.securityService, 'getPointCameraList'),
};

export const IncidentServiceExt = {
  incidentService: (): Promise<ApiModel | undefined> => service('incident_service'),
  countIncident: (): Promise<string> => address(IncidentServiceExt.incidentService, 'countIncident'),
};
