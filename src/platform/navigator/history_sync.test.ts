import { describe, expect, it } from 'vitest';
import { HistorySync } from './history_sync';
import type { NavigatorState } from './navigator_types';

// A browser history that only records the traversals asked of it: what a mount does on the entry
// an earlier load's stack had reached, before any traversal lands.
function historyOnDeepEntry(depth: number) {
  const gone: number[] = [];
  const win = {
    history: {
      state: { __kwNav: { key: 'earlier-load', depth } },
      go: (delta: number) => gone.push(delta),
      replaceState: () => undefined,
      pushState: () => undefined,
    },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as ConstructorParameters<typeof HistorySync>[1];
  const navigator = { entries: [{ id: 1, kind: 'screen' }], subscribe: () => () => undefined } as unknown as NavigatorState;
  return { gone, win, navigator };
}

describe('HistorySync after a reload', () => {
  it.each([1, 2])('a mount undone at once (StrictMode) goes back to the first entry once, from depth %i', async (depth) => {
    const { gone, win, navigator } = historyOnDeepEntry(depth);
    const undone = new HistorySync(navigator, win);
    undone.attach();
    undone.detach();
    new HistorySync(navigator, win).attach();
    await Promise.resolve();
    expect(gone).toEqual([-depth]);
  });
});
