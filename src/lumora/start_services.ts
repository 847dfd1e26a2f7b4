import { loadUserData } from '../kw_base/data/user_data_loader';
import { lazyModule } from '../kw_common/utils/lazy_module';

// What start-up needs but the splash's first frame does not: the request manager (with axios),
// messaging, the push binding and the facility module. Each is its own chunk, fetched while the
// splash waits its second, so the entry chunk holds only the splash and its decision.

export const loadNetwork = lazyModule(() => import('../kw_common/http/service_method'));
export const loadMessaging = lazyModule(() => import('../platform/im/im_manager'));
export const loadPush = lazyModule(() => import('../kw_base/service/jpush_service'));
export const loadSessionEnd = lazyModule(() => import('../kw_base/data/session_end'));
export const loadFacility = lazyModule(() => import('../kw_ovu/kw_ovu'));
export { loadUserData as loadSession };

/** Starts every fetch at once; each user awaits its own and handles its own failure. */
export function preloadStartServices(): void {
  for (const load of [loadUserData, loadNetwork, loadMessaging, loadPush, loadFacility]) void load().catch(() => undefined);
}
