import { act, render } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { readFileSync } from 'node:fs';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { BaseConfig, Environment } from '../kw_base/config/base_config';
import { JPushService } from '../kw_base/service/jpush_service';
import { DioManager } from '../kw_common/http/service_method';
import { locator } from '../kw_common/service/service_locator';
import { StoreUtil } from '../platform/store_util';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { AssetBundle } from '../platform/asset_bundle';
import { KwNavigator } from '../platform/navigator/kw_navigator';
import type { NavigatorState } from '../platform/navigator/navigator_types';
import { WebSecureStorage } from '../platform/secure_storage/web_secure_storage';

// A scripted account service at the page's own origin, the session store on in-memory backends,
// and a navigator to mount the account screens in. Shared by the login package's tests.

export const BASE = 'http://localhost:3000';
export const COMMON_HEADERS = { appId: 'lumora-staff', appkey: 'k' } as const;

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** An envelope, a transport failure, or an answer after a pause. */
export type Scripted = { code: number; message?: string; result?: JsonBodyType } | 'network-error' | { delayMs: number; then: Scripted };

export const api = {
  seen: [] as SeenRequest[],
  answers: new Map<string, Scripted | ((request: SeenRequest) => Scripted)>(),
  paths(): string[] {
    return api.seen.map((r) => r.path);
  },
  requestsTo(path: string): SeenRequest[] {
    return api.seen.filter((r) => r.path === path);
  },
};

async function answerWith(scripted: Scripted): Promise<Response> {
  if (scripted === 'network-error') return HttpResponse.error();
  if ('delayMs' in scripted) {
    await delay(scripted.delayMs);
    return answerWith(scripted.then);
  }
  return HttpResponse.json({ code: scripted.code, message: scripted.message ?? null, result: scripted.result ?? null });
}

export const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    const seen: SeenRequest = {
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(request.headers),
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    };
    api.seen.push(seen);
    const entry = api.answers.get(url.pathname);
    if (!entry) return HttpResponse.json({ code: 404, message: `no answer for ${url.pathname}` });
    return answerWith(typeof entry === 'function' ? entry(seen) : entry);
  }),
);

export const PROFILE = {
  id: 10001,
  name: '王建国',
  phone: '13800138000',
  loginName: '13800138000',
  projectIds: [101, 102],
  roleIds: [3],
  updatedAt: '2025-01-08T02:15:00.000Z',
};

const project = (enterpriseId: number, projectId: number, name: string) => ({
  children: [],
  enterpriseId,
  id: projectId + 1000,
  level: 2,
  name,
  parentId: enterpriseId,
  projectId,
});

/** Two enterprises with three projects each. */
export const PROJECT_TREE = [
  { enterpriseId: 1, id: 1, level: 1, name: '沐岚物业', parentId: 0, projectId: null, children: [project(1, 101, '滨江花园'), project(1, 102, '云栖苑'), project(1, 103, '望湖里')] },
  { enterpriseId: 2, id: 2, level: 1, name: '青禾物业', parentId: 0, projectId: null, children: [project(2, 201, '青禾广场'), project(2, 202, '青禾大厦'), project(2, 203, '青禾里')] },
];

// The app's own configuration asset, with the industry of the test and our interface table.
const CONFIG = (industryId: string) => {
  const config = JSON.parse(readFileSync('public/assets/json/config_business.json', 'utf8')) as Record<string, Record<string, unknown>>;
  config.development = { ...config.development, industryId, appName: 'Lumora物业', apiJson: 'assets/json/api.json', api: BASE };
  return JSON.stringify(config);
};
const API_TABLE = JSON.stringify([{ key: 'userInfo_service', value: '/cent-user', interface: [{ key: 'projectListByUser', value: '/project/list-by-user' }] }]);

export const push = { setAlias: vi.fn(async (_alias: string) => undefined), deleteAlias: vi.fn(async () => undefined) };

/** Everything a test starts from: a signed-out device, the demo configuration, no answers. */
export async function resetWorld(options: { industryId?: string; isBusiness?: boolean } = {}): Promise<void> {
  api.seen = [];
  api.answers.clear();
  localStorage.clear();
  ToastUtil.resetForTests();
  push.setAlias.mockClear();
  push.deleteAlias.mockClear();
  locator.registerSingleton(JPushService, push as unknown as JPushService);
  const files: Record<string, string> = { 'assets/json/config.json': CONFIG(options.industryId ?? '1'), 'assets/json/api.json': API_TABLE };
  AssetBundle.setLoaderForTests(async (path) => {
    if (!(path in files)) throw new Error(`no asset ${path}`);
    return files[path];
  });
  const config = BaseConfig.shared;
  config.appJson = 'assets/json/config.json';
  config.env = Environment.development;
  config.isBusiness = options.isBusiness ?? false;
  const dio = DioManager.getInstance();
  dio.setup(BASE, null, false);
  dio.headers = { ...COMMON_HEADERS };
  await StoreUtil.resetForTests({ secure: new WebSecureStorage({ idb: new IDBFactory() }) });
  await StoreUtil.getInstance();
}

export async function tearDownWorld(): Promise<void> {
  await StoreUtil.whenWritten();
  AssetBundle.setLoaderForTests(null);
  locator.unregister(JPushService);
}

/** Mounts `screen` as the only screen of a navigator. */
export function mountScreen(screen: () => ReactNode): NavigatorState {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'screen', build: screen }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />);
  return nav;
}

/** Lets pending answers and the work they start settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
