import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeShell } from './platform';
import { recordForTests, registerTestHook } from './test_hooks';
import { describeError } from './describe_error';

// The app runs in portrait (up and down); only the camera player's full screen turns it to
// landscape right. Phones lock through the orientation plugin; a browser cannot be locked, so the
// requests are recorded for tests.

export type OrientationRequest = 'portrait' | 'landscapeRight';

const requests: OrientationRequest[] = [];

// The plugin's "landscape-primary" is the landscape the phone reaches by turning its top to the
// left, which is the one the player's full screen is drawn for (landscape right).
const LOCKS = { portrait: 'portrait', landscapeRight: 'landscape-primary' } as const;

async function lock(request: OrientationRequest): Promise<void> {
  recordForTests(requests, request);
  if (__TEST_HOOKS__) registerTestHook('orientation', { requests: () => [...requests] });
  if (!isNativeShell()) return;
  try {
    await ScreenOrientation.lock({ orientation: LOCKS[request] });
  } catch (e) {
    console.warn(`${request} lock refused:`, describeError(e));
  }
}

/** Asks for portrait up and down; resolves once the platform has answered (never rejects). */
export function lockPortrait(): Promise<void> {
  return lock('portrait');
}

/** Asks for landscape right only, for the player's full screen (never rejects). */
export function lockLandscapeRight(): Promise<void> {
  return lock('landscapeRight');
}

/** The orientation requests made so far in this process. */
export function orientationRequests(): readonly OrientationRequest[] {
  return requests;
}
