import { isValidElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openOrderDetail } from '../../kw_event/controller/order_manager/view/open_order_detail';
import { NavigatorController } from '../../platform/navigator/navigator_controller';
import { configureRoutes, FEATURE_ROUTES, routeTable } from './route_table';
import { KwRouter, Routes } from './routers';

// "/examplePage" is the fallback of menu entries without a screen of their own and opens the
// register demo, which "/register" opens too: the one screen the table knows by two names.
const SHARED_SCREENS = [['/register', '/examplePage']];

const routeNames = Object.entries(Routes).filter((e): e is [string, string] => typeof e[1] === 'string');

beforeAll(() => {
  Routes.router = new KwRouter();
  configureRoutes(Routes.router);
});
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('the route table', () => {
  it('resolves every route name, and names every path it defines', () => {
    for (const [key, path] of routeNames) expect(Routes.router.match(path)?.route.path, key).toBe(path);
    expect(new Set(Routes.router.paths)).toEqual(new Set(routeNames.map(([, path]) => path)));
  });

  it('gives each path to one package', () => {
    const paths = Object.values(FEATURE_ROUTES).flatMap((entries) => entries.map(([path]) => path));
    expect(paths).toHaveLength(new Set(paths).size);
    expect(routeTable().size).toBe(paths.length);
  });

  it('builds a different screen for each name', () => {
    const nav = new NavigatorController({ name: '/', build: () => null });
    const byScreen = new Map<unknown, string[]>();
    for (const [path, handler] of routeTable()) {
      const built = handler.handlerFunc(nav, {}, undefined);
      expect(isValidElement(built), path).toBe(true);
      const type = isValidElement(built) ? built.type : null;
      byScreen.set(type, [...(byScreen.get(type) ?? []), path]);
    }
    const shared = [...byScreen.values()].filter((paths) => paths.length > 1);
    expect(shared).toEqual(SHARED_SCREENS);
  });

  it('opens a work order from its list by the detail route name', () => {
    const nav = new NavigatorController({ name: '/', build: () => null });
    openOrderDetail(nav, 77);
    expect(nav.entries.map((e) => e.name)).toEqual(['/', Routes.kwEventOrderDetail]);
  });
});
