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
