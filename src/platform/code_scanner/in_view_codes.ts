// A code is reported once while it stays in view. Decoders miss a code in some frames of a steady
// picture, and the phone's plugin reports only frames with codes, so "left the view" means unseen
// for a while rather than missing from one frame.

/** How long a code must go unseen before it counts as having left the view. */
export const GONE_AFTER_MS = 800;

export class InViewCodes {
  private readonly lastSeen = new Map<string, number>();
  private held = false;

  constructor(private readonly goneAfterMs = GONE_AFTER_MS) {}

  /** The codes of one frame taken at `now` (ms); returns those that have just come into view. */
  see(codes: readonly string[], now: number): string[] {
    if (this.held) {
      // The camera was off: what was in view before it stopped gets a fresh chance to be seen.
      this.held = false;
      for (const code of this.lastSeen.keys()) this.lastSeen.set(code, now);
    }
    for (const [code, at] of this.lastSeen) if (now - at > this.goneAfterMs) this.lastSeen.delete(code);
    const fresh: string[] = [];
    for (const code of new Set(codes)) {
      if (code === '') continue;
      if (!this.lastSeen.has(code)) fresh.push(code);
      this.lastSeen.set(code, now);
    }
    return fresh;
  }

  /**
   * The camera stops: nobody can tell what leaves the view meanwhile, so a code still in front of
   * it on the restart is not news.
   */
  hold(): void {
    this.held = true;
  }
}
