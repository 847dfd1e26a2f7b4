import { lazyScreen } from '../kw_common/router/lazy_screen';
import { firstParam, routeHandler, KEPT_BUILT_AT_PRESS, type RouteEntries } from '../kw_common/router/kw_router';
import { KwNoticeRouteNames } from './kw_notice_route_names';
import { noticeFirstPage } from './notice_first_page';
import { preloadWith, sendWith } from '../kw_common/router/early_load';
import { lazyModule } from '../kw_common/utils/lazy_module';

const NoticeListScreen = lazyScreen<object>(() => import('./notice_list').then((m) => m.NoticeListPage));
const NoticeDetailScreen = lazyScreen<{ id: string }>(() => import('./notice_detail').then((m) => m.NoticeDetailPage));

const noticeRequests = lazyModule(() => import('./http/notice_requests'));
const prepareNoticeList = () => noticeFirstPage.start('', () => sendWith(noticeRequests, (m) => m.requestNoticePage(1)));

export const noticeListHandler = routeHandler(() => <NoticeListScreen />, preloadWith(NoticeListScreen.preload, noticeRequests), prepareNoticeList, KEPT_BUILT_AT_PRESS);
export const noticeDetailHandler = routeHandler((_context, params) => <NoticeDetailScreen id={firstParam(params, 'id') ?? ''} />, NoticeDetailScreen.preload);

export const KwNoticeRoutes = {
  ...KwNoticeRouteNames,
  routes: [
    [KwNoticeRouteNames.noticeList, noticeListHandler],
    [KwNoticeRouteNames.noticeDetail, noticeDetailHandler],
  ] satisfies RouteEntries,
} as const;
