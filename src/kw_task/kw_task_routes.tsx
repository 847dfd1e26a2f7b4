/*
 * Binds the task page's path to a handler that can build the screen, preload its code and start
 * its first request. The screen and the loader are reached through dynamic imports, and the page's
 * props through a type-only import, so reading the route table does not pull in the page.
 */
import { KwEventRouteNames } from '../kw_event/kw_event_route_names';
import { lazyScreen } from '../kw_common/router/lazy_screen';
import { RouteTable, routeHandler, KEPT_BUILT_AT_PRESS, type RouteEntries } from '../kw_common/router/kw_router';
import type { NavigatorState } from '../platform/navigator/navigator_types';
import type { MyTaskPageProps } from './controller/my_task_page';
import { TASK_OPEN_ARGS, taskFirstPage } from './controller/task_first_page';
import { preloadWith, sendWith } from '../kw_common/router/early_load';
import { lazyModule } from '../kw_common/utils/lazy_module';
import { KwTaskRouteNames } from './kw_task_route_names';

const MyTaskScreen = lazyScreen<MyTaskPageProps>(() => import('./controller/my_task_page').then((m) => m.MyTaskPage));
/**
 * The void drops the navigation's promise: the screen that calls this gets nothing to wait for.
 */
const openTaskOrder = (navigator: NavigatorState, matterId: string) => void RouteTable.navigateTo(navigator, KwEventRouteNames.orderDetail, { params: { matterId } });

const taskLoader = lazyModule(() => import('./controller/task_page_loader'));
/**
 * The request is passed as a function, which goes through the same lazy loader that the preload
 * uses.
 */
const prepareTaskPage = () => taskFirstPage.start(TASK_OPEN_ARGS, () => sendWith(taskLoader, (m) => m.sendTaskFirstPage()));

export const taskPageHandler = routeHandler(() => <MyTaskScreen openOrder={openTaskOrder} />, preloadWith(MyTaskScreen.preload, taskLoader), prepareTaskPage, KEPT_BUILT_AT_PRESS);

export const KwTaskRoutes = {
  ...KwTaskRouteNames,
  routes: [[KwTaskRouteNames.taskPage, taskPageHandler]] satisfies RouteEntries,
} as const;
