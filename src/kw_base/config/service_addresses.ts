/*
 * Gives the full address of an interface by its key. Each address function starts the look-up of
 * its service entry and hands the pending promise to getInterface, which appends the interface's
 * path to the service's prefix. Nothing is kept here: each call goes back to the configuration, so
 * the address follows the environment and edition set at that moment.
 */
import type { ApiModel } from './api_model';
import { BaseConfig } from './base_config';

// Interface addresses by service, from the configuration's interface table.

function service(key: string): Promise<ApiModel | undefined> {
  return BaseConfig.shared.getService(key);
}

/**
 * A service absent from the table, or one without an interface list, rejects with ApiLookupError.
 * An interface key that matches no entry does not reject: the result is then the service's prefix
 * alone.
 */
function address(serviceOf: () => Promise<ApiModel | undefined>, interfaceKey: string): Promise<string> {
  return BaseConfig.shared.getInterface(interfaceKey, serviceOf());
}

export const MainServiceExt = {
  mainService: (): Promise<ApiModel | undefined> => service('main_service'),
  // The object names itself inside the arrow, which is read only on a call, when the constant is
  // already set.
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
