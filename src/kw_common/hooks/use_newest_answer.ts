import { useEffect, useMemo } from 'react';

export type Newest<T> = { readonly newest: true; readonly value: T } | { readonly newest: false };

/** Outside React: every call takes a number, and only the newest call's answer counts. */
export class NewestAnswer {
  private serial = 0;

  async run<T>(call: () => Promise<T>): Promise<Newest<T>> {
    const mine = ++this.serial;
    const value = await call();
    return mine === this.serial ? { newest: true, value } : { newest: false };
  }

  /** Makes every answer on its way stale (the field was emptied, the screen went). */
  cancel(): void {
    this.serial++;
  }
}

/**
 * For searches and filters whose answers can overlap: an older question's answer arriving after
 * a newer one was asked is reported as not newest, and ignored by the caller.
 */
export function useNewestAnswer(): NewestAnswer {
  const newest = useMemo(() => new NewestAnswer(), []);
  useEffect(() => () => newest.cancel(), [newest]);
  return newest;
}
