import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { StrictMode, type ReactNode } from 'react';
import { afterAll, beforeAll } from 'vitest';
import { BaseConfig, Environment } from '../../../kw_base/config/base_config';
import { SessionEnd } from '../../../kw_base/data/session_end';
import { UserData } from '../../../kw_base/data/user_data';
import { loadUserData } from '../../../kw_base/data/user_data_loader';
import { MenuModel } from '../../../kw_base/model/menu_model';
import { DioManager } from '../../../kw_common/http/service_method';
import { StoreUtil } from '../../../platform/store_util';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { AssetBundle } from '../../../platform/asset_bundle';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { configureRoutes } from '../../routers/route_table';
import { KwRouter, Routes } from '../../routers/routers';

// A small app around one screen for component tests: the real session store (in memory), the
// real configuration and interface table from public/, the request manager pointed at msw, and
// the route table on a navigator.

export const BASE = 'http://localhost:3000';

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Headers;
}

export type Answer = (request: SeenRequest) => unknown;

export const seen: SeenRequest[] = [];
const answers = new Map<string, Answer>();

/** A 1000 envelope around `result`. */
export const ok = (result: unknown, message = 'ok') => ({ code: 1000, message, result });

/** Answers every later request to `path` (without its query) with `answer`'s value; a Response is sent as it is. */
export function answer(path: string, fn: Answer): void {
  answers.set(path, fn);
}

export const apiServer = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const text = await request.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // left as text
    }
    const record: SeenRequest = { method: request.method, path: url.pathname, query: url.searchParams, body, headers: request.headers };
    seen.push(record);
    const fn = answers.get(url.pathname);
    if (!fn) return HttpResponse.json({ code: 404, message: `no answer for ${url.pathname}` });
    const value = await fn(record);
    return value instanceof Response ? value : HttpResponse.json(value as Record<string, unknown>);
  }),
);

/** Registers the hooks that run `apiServer` for the whole test file; a request it has no handler for fails the test. */
export function serveMockApi(): void {
  beforeAll(() => apiServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => apiServer.close());
}

export function requestsTo(path: string): SeenRequest[] {
  return seen.filter((r) => r.path === path);
}

const publicDir = resolve(import.meta.dirname, '../../../../public');

export const DEMO_USER = {
  id: 10001,
  loginName: '13800138000',
  name: '王建国',
  headImg: '',
  projectIds: [101, 102, 103, 201, 202],
  roleIds: [1],
  updatedAt: '2024-03-01T08:00:00.000Z',
};

export function project(id: number, projectId: number, name: string, enterpriseId: number) {
  return { children: [], enterpriseId, id, industryId: 1, keywords: '', level: 2, name, parentId: enterpriseId, projectId, uniqueKey: `project-${projectId}` };
}

export function enterprise(id: number, name: string, children: unknown[]) {
  return { children, enterpriseId: id, id, industryId: 1, keywords: '', level: 1, name, parentId: 0, projectId: null, uniqueKey: `enterprise-${id}` };
}

/** Two enterprises with two and three projects. */
export const PROJECT_TREE = [
  enterprise(1, '星河物业', [project(1101, 101, '星河湾花园', 1), project(1102, 102, '星河商务中心', 1)]),
  enterprise(2, '云栖物业', [project(2101, 201, '云栖小镇', 2), project(2102, 202, '云栖雅苑', 2), project(2103, 203, '云栖广场', 2)]),
];

export function menu(code: string, name: string, children: unknown[] = [], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { code, name, children, ...extra };
}

export interface SessionSetup {
  user?: Record<string, unknown> | null;
  /** The stored current project record (an enterprise node with one child). */
  project?: Record<string, unknown> | null;
  menu?: Record<string, unknown>[] | null;
  token?: string;
}

/** A fresh store, configuration and route table, then the given session. */
let shownNavigator: NavigatorState | null = null;

export async function startSession({ user = DEMO_USER, project: current = { ...PROJECT_TREE[0], children: [PROJECT_TREE[0].children[0]] }, menu: stored = null, token }: SessionSetup = {}): Promise<void> {
  seen.length = 0;
  answers.clear();
  localStorage.clear();
  ToastUtil.resetForTests();
  await StoreUtil.resetForTests({ secure: null });
  await StoreUtil.getInstance();
  // As after the splash, which fetches the session module before any screen runs.
  await loadUserData();
  AssetBundle.setLoaderForTests(async (path) => readFileSync(resolve(publicDir, path), 'utf8'));
  Object.assign(BaseConfig.shared, { appJson: 'assets/json/config_business.json', env: Environment.development, isBusiness: false });
  const dio = DioManager.getInstance();
  dio.setup(BASE, null, false);
  dio.headers = null;
  Routes.router = new KwRouter();
  configureRoutes(Routes.router);
  SessionEnd.resetForTests();
  // As the app does through the navigation service: the login screen alone, on the shown navigator.
  SessionEnd.installLoginOpener(() => Routes.navigateTo(shownNavigator, Routes.loginPage, { clearStack: true }));
  if (token) void UserData.saveAccessToken(token);
  if (user) UserData.saveUserInfo(user);
  if (current) void UserData.saveProject(current);
  if (stored) void UserData.saveMenuList(stored.map((m) => MenuModel.fromJson(m)));
}

export async function endSession(): Promise<void> {
  AssetBundle.setLoaderForTests(null);
  await StoreUtil.resetForTests();
}

/** Renders `build` as the first screen of a navigator; gives a getter of that navigator. */
/** Renders a navigator starting on `build`; `strict` mounts, unmounts and mounts it again, as `npm start` does. */
export function renderScreen(build: () => ReactNode, name = 'first', { strict = false } = {}): () => NavigatorState {
  let nav!: NavigatorState;
  const navigator = (
    <KwNavigator
      initialRoute={{ name, build }}
      syncHistory={false}
      handleBackButton={false}
      onReady={(s) => {
        nav = s;
        shownNavigator = s;
      }}
    />
  );
  render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  return () => nav;
}

export function entryNames(nav: NavigatorState): (string | undefined)[] {
  return nav.entries.map((e) => e.name);
}
