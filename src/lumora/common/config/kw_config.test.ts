/*
 * Checks the build constants against mocked settings, and the service address getters against a
 * small address table served from memory. The address tests follow the real path: the shared
 * configuration names config.json, its development record names api.json, and the getters join a
 * service's prefix with an interface's path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { AssetBundle } from '../../../platform/asset_bundle';
import { buildSettings } from '../../../platform/build_settings';
import { ApiTencentCommon, IncidentServiceExt, KwConfig, MainServiceExt, SecurityServiceExt } from './kw_config';

// Vitest hoists this mock above the imports, so KwConfig already sees these values when it loads.
vi.mock('../../../platform/build_settings', () => ({
  buildSettings: {
    apiBase: 'http://api',
    uploadApi: 'https://files:18443/ssh/v1/appBase/filesUpload',
    platform: 'android',
    imSdkAppId: '1400000001',
    jpushAppKey: '0123456789abcdef01234567',
    baiduAkIos: 'ios-key',
    baiduAkAndroid: 'android-key',
  },
  assetSettings: () => ({}),
}));

const empty = { appName: 'x' };
/**
 * Serves both assets from memory. Only the development record names an address table, which is why
 * the environment is set to development before each test.
 */
function useTable(table: unknown[]): void {
  const assets: Record<string, string> = {
    'config.json': JSON.stringify({ development: { apiJson: 'api.json' }, test: empty, pre: empty, production: empty }),
    'api.json': JSON.stringify(table),
  };
  AssetBundle.setLoaderForTests(async (path) => assets[path]);
}

// The configuration is a shared object that tests write to, so its asset and environment are set
// anew each time.
beforeEach(() => {
  BaseConfig.shared.appJson = 'config.json';
  BaseConfig.shared.env = 'development';
});
afterEach(() => AssetBundle.setLoaderForTests(null));

describe('KwConfig', () => {
  it('getAppJson puts the push key into the configuration and names the asset', () => {
    // Cleared first, so the key found afterwards can only have come from getAppJson.
    BaseConfig.shared.jpushKey = undefined;
    expect(KwConfig.getAppJson()).toBe('assets/json/config_business.json');
    expect(BaseConfig.shared.jpushKey).toBe('0123456789abcdef01234567');
  });

  it('takes the map key of the running platform', () => {
    // The mocked settings are one object shared by the tests; the platform is changed in place and
    // put back at the end.
    const settings = buildSettings as { platform: string };
    expect(KwConfig.baiduAK).toBe('android-key');
    settings.platform = 'ios';
    expect(KwConfig.baiduAK).toBe('ios-key');
    settings.platform = 'android';
  });

  it('keeps no signing key of the messaging service', () => {
    // Looks for a static member by name, so even one with an undefined value would fail the test.
    expect('secret' in KwConfig).toBe(false);
    expect(KwConfig.sdkappid).toBe('1400000001');
  });
});

describe('service getters', () => {
  it('menuList looks up "getMenu"; projectList, not listed, gives the prefix alone', async () => {
    // The table lists getMenu but no entry for the project list, which covers both outcomes:
    // prefix plus path, and the prefix alone.
    useTable([{ key: 'main_service', value: '/cent-auth', interface: [{ key: 'getMenu', value: '/menu/app-tree' }] }]);
    expect(await MainServiceExt.menuList()).toBe('/cent-auth/menu/app-tree');
    expect(await MainServiceExt.projectList()).toBe('/cent-auth');
  });

  // The getters are called detached from their classes, so they must work without this. Each table
  // holds just the expected service, so a getter that read another one would not find its address.
  it.each([
    ['genUserSig', ApiTencentCommon.genUserSig, 'tencent_rtc_service'],
    ['getPointCameraList', SecurityServiceExt.getPointCameraList, 'security_service'],
    ['countIncident', IncidentServiceExt.countIncident, 'incident_service'],
    ['logout', MainServiceExt.logout, 'main_service'],
  ] as const)('%s reads its own service', async (key, getter, service) => {
    useTable([{ key: service, value: '/p', interface: [{ key, value: `/${key}` }] }]);
    expect(await getter()).toBe(`/p/${key}`);
  });

  // The two cases differ on purpose: asking for the service itself resolves to undefined, while
  // asking for one of its interfaces rejects.
  it('a service missing from the table: the service getter gives none, its interfaces fail', async () => {
    useTable([{ key: 'incident_service', value: '/cent-order', interface: [] }]);
    expect(await SecurityServiceExt.securityService()).toBeUndefined();
    await expect(SecurityServiceExt.getPointCamera()).rejects.toThrow();
  });
});
