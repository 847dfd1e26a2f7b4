/*
 * Drives a NavigatorController through its public calls and checks three results: the visible
 * stack, the promises that pushes return, and the layers a view would render. Most cases run
 * without animation, so a popped entry is gone before the call returns. Cases about leaving or
 * ageing entries turn animation on and replace the timers, restoring real ones in a finally block
 * so that a failed expectation cannot leak fake time into later tests. The nested group follows a
 * screen from push to pop, to being held off the stack, to being shown again or let go.
 */
import { describe, expect, it, vi } from 'vitest';
import { KEPT_MS, NavigatorController, TRANSITION_MS } from './navigator_controller';
import type { RouteSpec } from './navigator_types';
import { isScreen, none, withName } from './route_predicates';

const screen = (name: string): RouteSpec => ({ name, build: () => name });
/**
 * The key defaults to the name, so two calls with the same name ask for the same held view; pass a
 * second argument to separate them.
 */
const keptScreen = (name: string, keepKey = name): RouteSpec => ({ name, keepKey, build: () => name });
const overlay = (name?: string): RouteSpec => ({ name, kind: 'overlay', build: () => 'overlay' });

/**
 * Lists the stack bottom to top, without leaving entries. A nameless overlay reads as `(overlay)`.
 */
function names(nav: NavigatorController): string[] {
  return nav.entries.map((e) => e.name ?? `(${e.kind})`);
}

/**
 * Needs at least one name, which becomes the root. No options are passed, so `animate` defaults to
 * false and no leave timer is started.
 */
function stack(...routes: string[]): NavigatorController {
  const nav = new NavigatorController(screen(routes[0]));
  for (const r of routes.slice(1)) void nav.push(screen(r));
  return nav;
}

describe('NavigatorController', () => {
  it('resolves a push with the value it is popped with, or undefined', async () => {
    const nav = stack('home');
    const withValue = nav.push<string>(screen('pick'));
    nav.pop('chosen');
    const without = nav.push(screen('detail'));
    nav.pop();
    await expect(withValue).resolves.toBe('chosen');
    await expect(without).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops, removes or refuses its way to an empty stack', async () => {
    const nav = stack('home');
    nav.pop();
    // Each call here meets the same floor: with one active entry left, `removeEntry` returns
    // before leaving it and the `popUntil` loop never starts.
    nav.removeEntry(nav.entries[0].id);
    nav.popUntil(() => false);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
  });

  it('replace settles the replaced entry with the given result and keeps the depth', async () => {
    const nav = stack('home');
    const first = nav.push(screen('a'));
    // `replace` leaves the top first and pushes afterwards, so the old promise settles with
    // 'replaced' while the new one waits for its own pop.
    const second = nav.replace<number>(screen('b'), 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'b']);
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('pushAndRemoveUntil clears the stack or stops at a named screen, skipping overlays', async () => {
    const cleared = stack('splash', 'index');
    const removed = cleared.push(screen('x'));
    // The walk goes down from the top and finds no match, so x, index and splash all leave, the
    // root included. This is allowed because the push that follows refills the stack.
    cleared.pushAndRemoveUntil(screen('login'), none);
    expect(names(cleared)).toEqual(['login']);
    await expect(removed).resolves.toBeUndefined();

    const kept = stack('home', 'list');
    void kept.push(overlay());
    void kept.push(screen('detail'));
    void kept.push(overlay('home'));
    // Walking down, the overlay named home, detail, the nameless overlay and list are removed; the
    // walk stops at the root screen, index 0, which stays.
    kept.pushAndRemoveUntil(screen('edit'), withName('home'));
    // An overlay that happens to carry the name is not the screen.
    expect(names(kept)).toEqual(['home', 'edit']);
  });

  it('popUntil stops at the first matching entry and at the root', () => {
    const nav = stack('home', 'list', 'detail');
    void nav.push(overlay());
    nav.popUntil(isScreen);
    expect(names(nav)).toEqual(['home', 'list', 'detail']);
    nav.popUntil(withName('home'));
    expect(names(nav)).toEqual(['home']);
    void nav.push(screen('a'));
    // With no match the loop pops 'a' and ends when one entry is left.
    nav.popUntil(withName('missing'));
    expect(names(nav)).toEqual(['home']);
  });

  it('removeEntry removes only that entry and is a no-op once it is gone', async () => {
    const nav = stack('home');
    const hud = nav.pushEntry(overlay());
    void nav.push(screen('next'));
    nav.removeEntry(hud.id, 'done');
    // The second call finds no active entry with this id and returns before settling, so the
    // promise keeps 'done'.
    nav.removeEntry(hud.id);
    expect(names(nav)).toEqual(['home', 'next']);
    expect(nav.contains(hud.id)).toBe(false);
    await expect(hud.popped).resolves.toBe('done');
  });

  it('maybePop asks the top entry guards; pop ignores them', async () => {
    const nav = stack('home');
    void nav.push(screen('form'));
    const form = nav.entries[1];
    const guard = vi.fn(async () => false);
    nav.addMayPop(form.id, guard);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['home', 'form']);
    expect(guard).toHaveBeenCalledTimes(1);
    nav.pop();
    expect(names(nav)).toEqual(['home']);
  });

  it('maybePop on an overlay above a guarded screen closes the overlay only', async () => {
    const nav = stack('home', 'form');
    nav.addMayPop(nav.entries[1].id, () => false);
    void nav.push(overlay());
    // Only the top entry's guards are asked. The overlay has none, so it closes although the form
    // below would refuse; the next call reaches the form's guard.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home', 'form']);
    expect(await nav.maybePop()).toBe(false);
  });

  it('maybePop does not pop an entry pushed while a guard was still asking, and a failing guard refuses', async () => {
    const nav = stack('home', 'form');
    let allow!: (v: boolean) => void;
    // `maybePop` runs synchronously up to its first await, so the guard has been called and
    // `allow` assigned by the time the next statement returns.
    const remove = nav.addMayPop(nav.entries[1].id, () => new Promise<boolean>((r) => (allow = r)));
    const back = nav.maybePop();
    // A second back while the first is pending is ignored rather than queued.
    expect(await nav.maybePop()).toBe(false);
    void nav.push(screen('dialog-ish'));
    // The guard agrees, but the top is no longer the entry it was asked about, so nothing is
    // popped.
    allow(true);
    expect(await back).toBe(false);
    expect(names(nav)).toEqual(['home', 'form', 'dialog-ish']);

    nav.pop();
    // Guards are asked in the order they were added. Left in place, this one would return a fresh
    // promise nobody resolves, and the last `maybePop` would hang.
    remove();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.addMayPop(nav.entries[1].id, () => {
      throw new Error('boom');
    });
    // The guard is called inside the try block, so even a synchronous throw counts as a refusal.
    expect(await nav.maybePop()).toBe(false);
    error.mockRestore();
  });

  it('marks screens below the top screen hidden, never the overlays above it', () => {
    const nav = stack('home', 'list');
    void nav.push(overlay());
    // The topmost screen is list at index 1; only entries with a lower index are hidden, so home
    // is and the overlay at index 2 is not.
    const layers = nav.getSnapshot().layers.map((l) => [l.info.name ?? l.info.kind, l.hidden, l.isTop]);
    expect(layers).toEqual([
      ['home', true, false],
      ['list', false, false],
      ['overlay', false, true],
    ]);
  });

  it('keeps a popped entry rendered while it leaves when animating, then drops it', () => {
    vi.useFakeTimers();
    try {
      const nav = new NavigatorController(screen('home'), { animate: () => true, leaveMs: 100 });
      void nav.push(screen('next'));
      // Subscribed after the push, so the two calls expected below are the pop itself and the end
      // of the leave timer.
      const listener = vi.fn();
      nav.subscribe(listener);
      nav.pop();
      expect(names(nav)).toEqual(['home']);
      // Leaving entries don't count as cover: home is already unhidden beneath the outgoing
      // screen.
      expect(nav.getSnapshot().layers.map((l) => [l.info.name, l.leaving, l.hidden])).toEqual([
        ['home', false, false],
        ['next', true, false],
      ]);
      vi.advanceTimersByTime(100);
      expect(nav.getSnapshot().layers).toHaveLength(1);
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('by default keeps a leaving screen for the whole 250 ms of its animation', () => {
    vi.useFakeTimers();
    try {
      const nav = new NavigatorController(screen('home'), { animate: () => true });
      void nav.push(screen('next'));
      nav.pop();
      // The default stay is 250 + 20 = 270 ms: the layer is still there at 250 and gone at 350.
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(TRANSITION_MS).toBe(250);
      expect(nav.getSnapshot().layers.map((l) => l.info.name)).toEqual(['home', 'next']);
      vi.advanceTimersByTime(100);
      expect(nav.getSnapshot().layers.map((l) => l.info.name)).toEqual(['home']);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('kept screens', () => {
    const keptNames = (nav: NavigatorController) => nav.getSnapshot().kept.map((l) => l.info.name);
    // New entries are appended, so right after a push the last layer is the pushed one, even with
    // others still leaving.
    const topLayer = (nav: NavigatorController) => nav.getSnapshot().layers.at(-1)!;

    it('keeps a screen with a key once it has left, and shows that build again for the next push of the key', () => {
      const nav = stack('home');
      void nav.push(keptScreen('list'));
      const first = topLayer(nav);
      expect([first.viewKey, first.shownAgain]).toEqual([first.id, 0]);
      nav.pop();
      expect(keptNames(nav)).toEqual(['list']);
      // The held layer is reported as hidden and not leaving, though its entry did leave the
      // stack.
      expect(nav.getSnapshot().kept[0]).toMatchObject({ hidden: true, leaving: false, isTop: false });
      // Off the stack: neither an entry nor something to pop.
      expect(names(nav)).toEqual(['home']);
      expect(nav.canPop()).toBe(false);

      void nav.push(keptScreen('list'));
      const again = topLayer(nav);
      // Each push gets its own id and promise; the view's identity carries over through `viewKey`,
      // while `shownAgain` goes from 0 to 1.
      expect(again.id).not.toBe(first.id);
      expect([again.viewKey, again.shownAgain]).toEqual([first.viewKey, 1]);
      expect(keptNames(nav)).toEqual([]);
    });

    it('keeps it only after its leaving animation, and not a screen without a key or an overlay', () => {
      vi.useFakeTimers();
      try {
        const nav = new NavigatorController(screen('home'), { animate: () => true, leaveMs: 100 });
        void nav.push(keptScreen('list'));
        nav.pop();
        expect(keptNames(nav)).toEqual([]);
        vi.advanceTimersByTime(100);
        expect(keptNames(nav)).toEqual(['list']);

        // An overlay over the stack leaves it kept; one with a key is never kept.
        void nav.push({ ...overlay('sheet'), keepKey: 'sheet' });
        nav.pop();
        vi.advanceTimersByTime(100);
        expect(keptNames(nav)).toEqual(['list']);
        // Opening a screen lets the held list go at once, and this one has no key to take its
        // place.
        void nav.push(screen('plain'));
        nav.pop();
        vi.advanceTimersByTime(100);
        expect(keptNames(nav)).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('lets it go as another screen opens, also one that is still leaving, and after its time', () => {
      vi.useFakeTimers();
      try {
        // A hand-set clock separates a kept screen's age from the leave timers: advancing the fake
        // timers doesn't move `now`.
        let now = 0;
        const nav = new NavigatorController(screen('home'), { animate: () => true, leaveMs: 100, now: () => now });
        void nav.push(keptScreen('a'));
        nav.pop();
        vi.advanceTimersByTime(100);
        void nav.push(keptScreen('b'));
        expect(keptNames(nav)).toEqual([]);
        nav.pop();
        // Opened again while the old one still slides out: a build of its own, and the old one let go.
        void nav.push(keptScreen('b'));
        // The first b is not held until its leave timer ends, so this push finds nothing to reuse.
        // It also marks that b as forgotten, which is why it isn't kept when its timer fires.
        expect(topLayer(nav).shownAgain).toBe(0);
        vi.advanceTimersByTime(100);
        expect(keptNames(nav)).toEqual([]);

        nav.pop();
        vi.advanceTimersByTime(100);
        expect(keptNames(nav)).toEqual(['b']);
        // b was kept at 0, so its age becomes 300001 ms against a limit of 300000; at exactly the
        // limit it would still be held.
        now += KEPT_MS + 1;
        // Opening an overlay doesn't release a kept screen by itself. It triggers a refresh, and
        // the age check there does.
        void nav.push(overlay());
        expect(keptNames(nav)).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('tells screens of one path apart by their key (another project), and lets it go at dispose', () => {
      const nav = stack('home');
      void nav.push(keptScreen('list', 'session 1 list'));
      nav.pop();
      void nav.push(keptScreen('list', 'session 2 list'));
      // The held view is matched by key alone, so the equal name doesn't help.
      expect(topLayer(nav).shownAgain).toBe(0);
      nav.pop();
      nav.dispose();
      void nav.push(keptScreen('list', 'session 2 list'));
      // Session 2's list was held after its pop, so without the dispose this would be 1.
      expect(topLayer(nav).shownAgain).toBe(0);
    });

    it('keeps nothing of a stack a new one replaces (a sign-out), neither kept nor on it', () => {
      const nav = stack('home');
      void nav.push(keptScreen('list'));
      nav.pop();
      void nav.push(keptScreen('orders'));
      // Without animation, orders is dropped and held while the stack is being cleared; reaching
      // the bottom without a match then empties the held slot.
      nav.pushAndRemoveUntil(screen('login'), none);
      expect(keptNames(nav)).toEqual([]);
      void nav.push(keptScreen('list'));
      expect(topLayer(nav).shownAgain).toBe(0);
    });
  });
});
