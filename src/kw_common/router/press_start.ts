import type { NavigatorState, RouteSpec } from '../../platform/navigator/navigator_types';

// What a press starts for the tap that may follow it: a finger rests 50-150 ms on what it taps,
// and a first request sent as it comes down has that long a head start on the network.

/**
 * How long what a press started waits for that press's tap. Longer, and the press was a hold or
 * a scroll, and a tap starts anew.
 */
export const PRESS_HEAD_START_MS = 1000;

/** The one thing the latest press started, by what it would open; a tap takes it, once. */
export class PressStart<T> {
  private pressed: { readonly key: string; readonly at: number; readonly started: T } | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Keeps what the press on `key` started, in the place of an earlier press's. */
  keep(key: string, started: T): void {
    this.pressed = { key, at: this.now(), started };
  }

  /** Whether `started` is still the latest press's, untaken and within its time. */
  awaits(started: T): boolean {
    const pressed = this.pressed;
    return pressed !== null && pressed.started === started && this.now() - pressed.at <= PRESS_HEAD_START_MS;
  }

  /**
   * What the press started, for a tap on the same `key` within the press's time; null for
   * another, or a later one. Forgotten either way: the next tap starts anew.
   */
  take(key: string): { readonly started: T } | null {
    const pressed = this.pressed;
    this.pressed = null;
    return pressed?.key === key && this.now() - pressed.at <= PRESS_HEAD_START_MS ? pressed : null;
  }
}

/**
 * Builds `route` off the stack of `navigator` once `answer` has come, while the finger that
 * pressed just now still rests and `current()` still holds (the press is the latest, untaken), so
 * that the tap shows it built; let go once the press's time is over (its tap, if any, has come by
 * then). A tap lifted before the answer came builds as any tap does: the press cost it nothing more.
 */
export function buildWhileResting(navigator: NavigatorState, answer: Promise<unknown>, current: () => boolean, route: () => RouteSpec): void {
  if (!navigator.prepare) return;
  const rests = fingerRests();
  const build = () => {
    if (!rests() || !current() || !navigator.prepare) return;
    const letGo = navigator.prepare(route());
    setTimeout(letGo, PRESS_HEAD_START_MS);
  };
  void answer.then(build, build);
}

/** Whether the finger (or button) pressed down just now has not been lifted yet, asked once. */
function fingerRests(): () => boolean {
  if (typeof window === 'undefined') return () => true;
  let down = true;
  const lift = () => {
    down = false;
    window.removeEventListener('pointerup', lift, true);
    window.removeEventListener('pointercancel', lift, true);
  };
  window.addEventListener('pointerup', lift, { capture: true, passive: true });
  window.addEventListener('pointercancel', lift, { capture: true, passive: true });
  return () => {
    const rests = down;
    lift();
    return rests;
  };
}
