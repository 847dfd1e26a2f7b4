import { loadUserData } from '../kw_base/data/user_data_loader';
import { lazyModule } from '../kw_common/utils/lazy_module';

// What start-up needs but the splash's first frame does not: the request manager (with axios),
// messaging, the push binding and the facility module. Each is its own chunk. A signed-in start
// fetches them while the splash waits its second; a signed-out one once the login screen has
// painted, so that the login screen's own code is all that comes before it.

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

let servicesMayStart = false;
let gateAsked = false;
const sessionServiceRuns: (() => void)[] = [];

function openServices(): void {
  if (servicesMayStart) return;
  servicesMayStart = true;
  for (const run of sessionServiceRuns.splice(0)) run();
}

/**
 * Runs `run` once the session's services may load: at once on a signed-in start (the main screen
 * needs them), else when the first screen after the splash has painted. Runs keep their order.
 */
export function whenServicesMayStart(run: () => void): void {
  if (servicesMayStart) {
    run();
    return;
  }
  sessionServiceRuns.push(run);
  if (gateAsked) return;
  gateAsked = true;
  loadUserData().then(
    ({ UserData }) => {
      if (UserData.isLogin()) openServices();
    },
    // The splash reports a session chunk that does not arrive; the first screen still opens the gate.
    () => undefined,
  );
}

/** The first screen after the splash has rendered: the services follow its first painted frame. */
export function firstScreenShown(): void {
  if (servicesMayStart) return;
  if (typeof requestAnimationFrame !== 'function') {
    openServices();
    return;
  }
  // A timer queued from the frame's callback runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(openServices, 0));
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

/** Lets the session's services load at once; for tests of what they do, not when. */
export function openServicesForTests(): void {
  openServices();
}

/** Forgets the hand-over; for tests that start the app again. */
export function resetHandOverForTests(): void {
  handedOver = false;
  afterHandOverRuns.length = 0;
  servicesMayStart = false;
  gateAsked = false;
  sessionServiceRuns.length = 0;
}
