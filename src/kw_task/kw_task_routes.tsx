import { KwEventRouteNames } from '../kw_event/kw_event_route_names';
import { lazyScreen } from '../kw_common/router/lazy_screen';
import { RouteTable, routeHandler, type RouteEntries } from '../kw_common/router/kw_router';
import type { NavigatorState } from '../platform/navigator/navigator_types';
import type { MyTaskPageProps } from './controller/my_task_page';
import { KwTaskRouteNames } from './kw_task_route_names';

const MyTaskScreen = lazyScreen<MyTaskPageProps>(() => import('./controller/my_task_page').then((m) => m.MyTaskPage));
const openTaskOrder = (navigator: NavigatorState, matterId: string) => void RouteTable.navigateTo(navigator, KwEventRouteNames.orderDetail, { params: { matterId } });

export const taskPageHandler = routeHandler(() => <MyTaskScreen openOrder={openTaskOrder} />, MyTaskScreen.preload);

export const KwTaskRoutes = {
  ...KwTaskRouteNames,
  routes: [[KwTaskRouteNames.taskPage, taskPageHandler]] satisfies RouteEntries,
} as const;
