// A client that timed out sends its submission again; the retry must not make a second record.
// Submissions are remembered by a key for a short window, oldest first, so forgetting costs nothing.

export class RecentSubmissions {
  private readonly seenAt = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether the same submission was taken within the window; if not, it is remembered from now on. */
  isRetry(key: string): boolean {
    const now = this.now();
    for (const [old, at] of this.seenAt) {
      if (now - at < this.windowMs) break;
      this.seenAt.delete(old);
    }
    if (this.seenAt.has(key)) return true;
    this.seenAt.set(key, now);
    return false;
  }

  clear(): void {
    this.seenAt.clear();
  }
}
