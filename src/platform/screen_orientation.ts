import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeShell } from './platform';
import { recordForTests, registerTestHook } from './test_hooks';

// The app runs in portrait only (up and down). Phones lock through the orientation plugin; a
// browser cannot be locked, so the request is recorded for tests.

export type OrientationRequest = 'portrait';

const requests: OrientationRequest[] = [];

/** Asks for portrait up and down; resolves once the platform has answered (never rejects). */
export async function lockPortrait(): Promise<void> {
  recordForTests(requests, 'portrait');
  if (__TEST_HOOKS__) registerTestHook('orientation', { requests: () => [...requests] });
  if (!isNativeShell()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    console.warn('portrait lock refused:', e instanceof Error ? e.message : String(e));
  }
}

/** The orientation requests made so far in this process. */
export function orientationRequests(): readonly OrientationRequest[] {
  return requests;
}
