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

// The splash's hand-over replaces the whole stack, so whatever opens before it (a tapped push
// that started the app) would be lost: such work waits for the hand-over.
let handedOver = false;
const afterHandOverRuns: (() => void)[] = [];

/** Runs `run` once the splash has handed over to the first screen; at once when it has. */
export function afterHandOver(run: () => void): void {
  if (handedOver) run();
  else afterHandOverRuns.push(run);
}

/** The splash has put the first screen in its place. */
export function handOverDone(): void {
  handedOver = true;
  for (const run of afterHandOverRuns.splice(0)) run();
}

/** Forgets the hand-over; for tests that start the app again. */
export function resetHandOverForTests(): void {
  handedOver = false;
  afterHandOverRuns.length = 0;
}
