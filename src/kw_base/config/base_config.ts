import type { HeaderMap } from '../../kw_common/http/service_method';
import { DeviceUtil } from '../../platform/device_util';
import { AssetBundle, AssetNotFoundError } from '../../platform/asset_bundle';
import { registerTestHook } from '../../platform/test_hooks';
import { loadUserData } from '../data/user_data_loader';
import type { ApiModel } from './api_model';
import type { ConfigModel, Development } from './config_model';
import { lazyModule } from '../../kw_common/utils/lazy_module';

// The splash reads the edition from here, so the schemas, the session and the request manager
// are fetched when a getter first needs them rather than with the entry chunk.

export const Environment = {
  development: 'development',
  test: 'test',
  pre: 'pre',
  production: 'production',
} as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

/** The edition of the app. */
export const App = {
  pelmo: 'pelmo',
  duvo: 'duvo',
  fenu: 'fenu',
} as const;
export type App = (typeof App)[keyof typeof App];

/** A look-up in the interface table that cannot give an address. */
export class ApiLookupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiLookupError';
  }
}

export interface CurrentProject {
  projectId: number;
  projectName: string;
  enterpriseId: number;
}

const configModel = lazyModule(() => import('./config_model'));
const apiModel = lazyModule(() => import('./api_model'));

/**
 * The parse of the last text read. Every request reads the configuration (its project) and many
 * the interface table: the same text is not parsed again, and once the schema modules are here no
 * step waits a task, so a request can leave within its tap's.
 */
class LastParse<T> {
  private last: { text: string; value: T } | null = null;

  of(text: string, parse: (text: string) => T): T {
    if (this.last?.text !== text) this.last = { text, value: parse(text) };
    return this.last.value;
  }
}

const NO_PROJECT: CurrentProject = { projectId: 0, projectName: '', enterpriseId: 0 };

/** Which build the app is, and everything that follows from it. */
export class BaseConfig {
  private static instance: BaseConfig | null = null;
  private readonly configParse = new LastParse<ConfigModel>();
  private readonly apiParse = new LastParse<readonly ApiModel[]>();

  /** The push service's app key. */
  jpushKey: string | undefined = undefined;
  env: Environment = Environment.development;
  app: App = App.fenu;
  /** For industry "2": the current project is the stored business-project record. */
  isBusiness = true;
  /**
   * The resident-facing (owner) variant of the chat; the index screen's set-up turns it off, as
   * this is the staff app. It is the flag the current project is read by, under another name.
   */
  get isOwner(): boolean {
    return this.isBusiness;
  }
  set isOwner(value: boolean) {
    this.isBusiness = value;
  }
  /** Asset path of the edition's configuration. */
  appJson = '';
  /** The channel number that notice requests send. */
  receivingChannel: number | undefined = undefined;

  static get shared(): BaseConfig {
    if (!BaseConfig.instance) BaseConfig.instance = new BaseConfig();
    return BaseConfig.instance;
  }

  /** The configuration record of the current environment, read afresh from the asset. */
  get environment(): Promise<Development> {
    return this.loadEnvironment();
  }

  get api(): Promise<string | undefined> {
    return this.field('api');
  }
  get apiJson(): Promise<string | undefined> {
    return this.field('apiJson');
  }
  get appId(): Promise<string | undefined> {
    return this.field('appId');
  }
  get appkey(): Promise<string | undefined> {
    return this.field('appkey');
  }
  get industryId(): Promise<string | undefined> {
    return this.field('industryId');
  }
  get userAgent(): Promise<string | undefined> {
    return this.field('userAgent');
  }
  get privacy(): Promise<string | undefined> {
    return this.field('privacy');
  }
  get appLogo(): Promise<string | undefined> {
    return this.field('appLogo');
  }
  get appName(): Promise<string | undefined> {
    return this.field('appName');
  }
  get androidAppId(): Promise<string | undefined> {
    return this.field('androidAppId');
  }
  get iOSAppId(): Promise<string | undefined> {
    return this.field('iOSAppId');
  }

  /** The service entries of the interface table of the current environment. */
  get apiList(): Promise<ApiModel[]> {
    return this.loadApiList();
  }

  /** The service of that key; the last entry with the key wins. */
  async getService(key: string): Promise<ApiModel | undefined> {
    let found: ApiModel | undefined;
    for (const entry of await this.apiList) if (entry.key === key) found = entry;
    return found;
  }

  /** The service's prefix followed by the path of every interface with that key, in order. */
  async getInterface(key: string, service: Promise<ApiModel | undefined>): Promise<string> {
    const entry = await service;
    if (!entry) throw new ApiLookupError(`接口表中没有接口"${key}"所属的服务`);
    if (!entry.interface) throw new ApiLookupError(`服务"${entry.key ?? ''}"没有接口列表`);
    let path = entry.value ?? '';
    for (const item of entry.interface) if (item.key === key) path += item.value ?? '';
    return path;
  }

  /** The stored token; null also before the session module has arrived (only the splash runs then). */
  get accessToken(): string | null {
    return loadUserData.current?.UserData.getAccessToken() ?? null;
  }

  get projectId(): Promise<number> {
    return this.currentProject().then((p) => p.projectId);
  }
  get projectName(): Promise<string> {
    return this.currentProject().then((p) => p.projectName);
  }
  get enterpriseId(): Promise<number> {
    return this.currentProject().then((p) => p.enterpriseId);
  }

  /** Builds the common request headers and makes them the request manager's defaults. */
  get headers(): Promise<HeaderMap> {
    return this.buildHeaders();
  }

  private async loadEnvironment(): Promise<Development> {
    const path = this.appJson;
    const env = this.env;
    if (path === '') throw new AssetNotFoundError(path, 'empty path');
    const { configModelFromJson } = await configModel();
    return this.configParse.of(await AssetBundle.loadString(path), configModelFromJson)[env];
  }

  private async field<K extends keyof Development>(key: K): Promise<Development[K]> {
    return (await this.environment)[key];
  }

  private async loadApiList(): Promise<ApiModel[]> {
    const path = await this.apiJson;
    if (path === undefined || path === '') return [];
    const { apiModelFromJson } = await apiModel();
    return [...this.apiParse.of(await AssetBundle.loadString(path), apiModelFromJson)];
  }

  private async currentProject(): Promise<CurrentProject> {
    const industryId = await this.industryId;
    const { UserData } = await loadUserData();
    if (industryId === '2' && this.isBusiness) {
      const bean = UserData.project;
      if (!bean) return NO_PROJECT;
      return { projectId: bean.projectId ?? 0, projectName: bean.projectName ?? '', enterpriseId: bean.enterpriseId ?? 0 };
    }
    if (industryId === '1' || industryId === '2') {
      const node = UserData.getCurrentProject();
      // The chosen project is the first child; its id is the child's projectId, not its id.
      const child = node?.children?.[0];
      if (!node || !child) return NO_PROJECT;
      return { projectId: child.projectId ?? 0, projectName: child.name ?? '', enterpriseId: node.enterpriseId ?? 0 };
    }
    return NO_PROJECT;
  }

  private async buildHeaders(): Promise<HeaderMap> {
    const clientType = await DeviceUtil.clientType();
    const version = await DeviceUtil.version();
    const appId = await this.appId;
    const appkey = await this.appkey;
    const industryId = await this.industryId;
    const systemName = await DeviceUtil.systemName();
    const sysVersion = await DeviceUtil.sysVersion();
    const phoneModel = await DeviceUtil.phoneModel();
    const map: HeaderMap = {
      appId: appId ?? '',
      appkey: appkey ?? '',
      industryId: industryId ?? '',
      version,
      phoneModel: phoneModel ?? '',
      clientType: String(clientType),
      system: [systemName, sysVersion].filter((p): p is string => p !== null && p !== undefined && p !== '').join(' '),
    };
    const [{ UserData }, { DioManager }] = await Promise.all([loadUserData(), import('../../kw_common/http/service_method')]);
    const token = UserData.getAccessToken();
    if (token) map.accessToken = token;
    DioManager.getInstance().headers = map;
    return map;
  }
}

// Browser tests force the resident-facing chat, which this staff app never shows by itself.
if (__TEST_HOOKS__) registerTestHook('ownerMode', {
  set: (on: boolean) => {
    BaseConfig.shared.isOwner = on;
  },
});
