import { whenIdle } from '../../kw_common/utils/when_idle';
import { Routes } from './routers';

// Fetching the code of the screens a tap away, in idle moments, so that their first open does not
// wait for the network and the parse. The route table registers each lazy screen's own preload by
// its path (`registerScreenPreload`), so that a prefetched screen renders without suspending; a
// path it has not registered falls back to the screen module's import, which fetches the same chunk.

type Preload = () => Promise<unknown>;

const registered = new Map<string, Preload>();

const MODULES: Readonly<Record<string, Preload>> = {
  [Routes.kwEventOrderManager]: () => import('../../kw_event/controller/order_manager/order_manager_page'),
  [Routes.kwEventOrderDetail]: () => import('../../kw_event/page/incident_info_detail_widget'),
  [Routes.kwAlertManager]: () => import('../../kw_alert_manager/alert_list'),
  [Routes.kwAlertDetail]: () => import('../../kw_alert_manager/alert_detail'),
  [Routes.taskPage]: () => import('../../kw_task/controller/my_task_page'),
  [Routes.noticeList]: () => import('../../kw_notice/notice_list'),
  [Routes.fitmentPage]: () => import('../../kw_fitment/pages/fitment_view_page'),
  [Routes.fitmentInforPage]: () => import('../../kw_fitment/pages/fitment_infor_page'),
  [Routes.meterReadPage]: () => import('../page/home/meter_reading/controller/meter_read_home_page'),
  [Routes.cloudEyeListPage]: () => import('../page/cloud_eye/cloud_eye_page'),
  [Routes.passengerFlowStatistics]: () => import('../../kw_statistics/page/passenger_flow_data/kw_passenger_flow_statistics_page'),
  [Routes.propertyData]: () => import('../../kw_statistics/page/property_data/property_data_page'),
  [Routes.manageStatistics]: () => import('../../kw_statistics/page/manage_data/kw_manage_data_statistics_page'),
  [Routes.carFlowStatistics]: () => import('../../kw_statistics/page/car_flow_data/kw_car_flow_statistics_page'),
  [Routes.environmentStatistics]: () => import('../../kw_statistics/page/environment_data/kw_environment_data_page'),
  [Routes.staffStatistics]: () => import('../../kw_statistics/page/staff_data/kw_staff_statistics_page'),
};

/** The route table's own preload of the screen at `path`, which takes the place of the import. */
export function registerScreenPreload(path: string, preload: Preload): void {
  registered.set(path, preload);
}

const requested = new Set<string>();

/**
 * Fetches the screens of `paths` (their query ignored; unknown ones skipped), each in an idle
 * moment of its own, one after the other; a path asked for before is not asked again. A failed
 * fetch is left to the tap, which shows its retry.
 */
export function prefetchRoutes(paths: readonly string[], schedule: (task: () => void) => void = whenIdle): void {
  const loads: Preload[] = [];
  for (const full of paths) {
    const path = full.split('?')[0];
    const load = registered.get(path) ?? MODULES[path];
    if (!load || requested.has(path)) continue;
    requested.add(path);
    loads.push(() =>
      load().catch(() => {
        requested.delete(path);
      }),
    );
  }
  const next = (i: number) => {
    if (i < loads.length) schedule(() => void loads[i]().finally(() => next(i + 1)));
  };
  next(0);
}

/** Forgets what was asked for; for tests. */
export function resetPrefetchForTests(): void {
  requested.clear();
  registered.clear();
}
