/*
 * Drives the navigator through its public calls and checks the resulting DOM, so a lost screen
 * shows up as a reset count, a missing text or a different section element. Small probe components
 * turn hook values into text, and specs wrap them for pushing. Stack changes go through act, which
 * flushes React's work, while deferred builds and browser history moves arrive in later tasks and
 * have to be awaited. The history tests share one browser history, so they start from a confirmed
 * takeover of the current entry. The onlyAddsDeferred cases compare two controller snapshots
 * without rendering anything.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BUILD_WAIT_MS, KwNavigator, onlyAddsDeferred, useMayPop, useNavigator, useRouteEntry, useRouteHidden, useRouteIsTop, useRouteShownAgain } from './kw_navigator';
import { CoverWatch, useShownAgain } from './cover_watch';
import { NavigatorController } from './navigator_controller';
import type { NavigatorState, RouteSpec } from './navigator_types';
import { shownByNavigator } from './kept_screen_fixture';

/**
 * The count lives in this component's own state, so "home 1" after a push and pop proves the same
 * instance survived; a rebuilt one would read "home 0". The open button gives a way to push from
 * inside a screen, through useNavigator.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  const isTop = useRouteIsTop();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>
        {label} {n}
      </button>
      <button onClick={() => void nav.push(page('next'))}>open {label}</button>
      <span>
        {label} top={String(isTop)}
      </span>
    </div>
  );
}

/**
 * The guard is registered from an effect of this component, so it belongs to the entry that
 * renders it and goes when that unmounts.
 */
function Guarded({ allow }: { allow: () => boolean }) {
  useMayPop(allow);
  return <p>guarded</p>;
}

/**
 * Makes a fresh spec per call, with neither deferBuild nor keepKey: such a screen is built in the
 * push itself and is gone for good once popped.
 */
const page = (name: string): RouteSpec => ({ name, build: () => <Counter label={name} /> });

/**
 * Answers a getter because onReady hands the navigator over in an effect. render flushes effects
 * before it returns, so the getter can be called straight after. History sync is off unless asked
 * for, which leaves the browser history alone in tests that only look at the stack.
 */
function mount(initial: RouteSpec = page('home'), syncHistory = false) {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={initial} syncHistory={syncHistory} onReady={(s) => (nav = s)} />);
  return () => nav;
}

/** Runs `run` with every message channel the page makes changed by `adapt` first. */
async function withChannels(adapt: (channel: MessageChannel) => void, run: () => Promise<void>): Promise<void> {
  // Taken before the stub goes in, since the stub extends it; a lookup made later would find the
  // stub itself.
  const Real = globalThis.MessageChannel;
  vi.stubGlobal(
    'MessageChannel',
    class extends Real {
      constructor() {
        super();
        // Runs inside the constructor, before nextTask sets its handler or posts its message, so a
        // method replaced here is the one nextTask calls.
        adapt(this);
      }
    },
  );
  try {
    await run();
  } finally {
    // In finally, so that a failing expectation in `run` does not leave the changed channel in
    // place for later tests.
    vi.unstubAllGlobals();
  }
}

describe('KwNavigator', () => {
  it('keeps lower screens mounted and hidden, with their state, until the cover pops', () => {
    const nav = mount();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open home'));
    const home = screen.getByText('home 1').closest('section')!;
    expect(shownByNavigator(home)).toBe(false);
    expect(home).toHaveAttribute('aria-hidden', 'true');
    // A hidden layer stays in the document and still receives context changes, which is why the
    // covered screen's text can be read and says it is no longer on top.
    expect(screen.getByText('home top=false')).toBeInTheDocument();
    expect(screen.getByText('next top=true')).toBeInTheDocument();
    act(() => nav().pop());
    expect(shownByNavigator(screen.getByText('home 1'))).toBe(true);
    expect(screen.queryByText('next 0')).not.toBeInTheDocument();
  });

  // Layer memoizes the built element, so a change of place reaches a screen only through the
  // contexts it reads. The entry handle and the shown-again signal stay the same objects, so
  // reading them costs no render.
  it('renders a screen below again at a push and pop only where it reads its place on the stack', () => {
    const renders = { screen: 0, hidden: 0 };
    function Below() {
      renders.screen++;
      useRouteEntry();
      useShownAgain(() => {});
      return <HiddenMark />;
    }
    function HiddenMark() {
      renders.hidden++;
      return <p>hidden {String(useRouteHidden())}</p>;
    }
    const nav = mount({ name: 'below', build: () => <Below /> });
    act(() => void nav().push(page('cover')));
    expect(screen.getByText('hidden true')).toBeInTheDocument();
    act(() => nav().pop());
    expect(screen.getByText('hidden false')).toBeInTheDocument();
    // HiddenMark renders for the mount (false), the cover (true) and the pop (false), which makes
    // 3. Below renders for the mount only.
    expect(renders).toEqual({ screen: 1, hidden: 3 });
  });

  it('builds a deferred screen a task after its push, the screen below shown until then', async () => {
    const nav = mount();
    const order: string[] = [];
    // The act is synchronous on purpose: no other task can run before the checks that follow, so
    // they see the state left by the push's own task.
    act(() => {
      void nav().push({ name: 'list', deferBuild: true, build: () => { order.push('build'); return <Counter label="list" />; } });
      // What the push started (a request) runs before the build.
      queueMicrotask(() => order.push('microtask'));
    });
    // Nothing of the push is rendered in its own task, not even the empty entry.
    const home = screen.getByText('home 0').closest('section')!;
    expect(shownByNavigator(home)).toBe(true);
    expect(screen.getByText('home top=true')).toBeInTheDocument();
    expect(document.querySelector('.kw-nav-waiting')).toBeNull();
    await screen.findByText('list top=true');
    // nextTask posts a message, and a message is delivered only after the microtasks already
    // queued. A build made within the push would put 'build' first.
    expect(order).toEqual(['microtask', 'build']);
    expect(shownByNavigator(home)).toBe(false);
    expect(document.querySelector('.kw-nav-waiting')).toBeNull();
  });

  // A push without buildAfter goes through nextTask twice: once before the view is told of the
  // entry, and once, from the effect, before the build. Both channels have to be closed.
  it('leaves no message port open once a deferred screen is built', async () => {
    const ports: { open: boolean }[] = [];
    await withChannels(
      (channel) => {
        const port = { open: true };
        ports.push(port);
        // Bound before the property is overwritten; the replacement records the call and still
        // closes the real port.
        const close = channel.port1.close.bind(channel.port1);
        channel.port1.close = () => {
          port.open = false;
          close();
        };
      },
      async () => {
        const nav = mount();
        act(() => void nav().push({ name: 'list', deferBuild: true, build: () => <Counter label="list" /> }));
        await screen.findByText('list top=true');
        // Without this, the next check would also pass if no channel had been made at all.
        expect(ports.length).toBeGreaterThan(0);
        expect(ports.filter((p) => p.open)).toHaveLength(0);
      },
    );
  });

  describe('a deferred screen that waits for its first answer', () => {
    // Lets one timer task pass inside act. Its 0 ms delay is short of BUILD_WAIT_MS, so it gives a
    // deferred screen time to build without an answer only if it ignored the wait.
    const oneTask = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

    it('builds once the answer came, so it opens with it', async () => {
      const nav = mount();
      let answer!: () => void;
      // The executor runs at once, so `answer` is set by the time the push uses the promise.
      const buildAfter = new Promise<void>((r) => (answer = r));
      act(() => void nav().push({ name: 'list', deferBuild: true, buildAfter, build: () => <Counter label="list" /> }));
      await oneTask();
      expect(screen.queryByText('list top=true')).toBeNull();
      expect(shownByNavigator(screen.getByText('home 0'))).toBe(true);
      act(() => answer());
      await screen.findByText('list top=true');
    });

    it('builds as its answer comes when that comes before the task after the push (a load started at the press)', async () => {
      // No task after the push ever comes: only the answer can let the screen build.
      await withChannels(
        (channel) => {
          // The message is dropped, so nextTask's callback does not run. That leaves whenSettled
          // on buildAfter as the only way for viewSubscription to tell the view.
          channel.port2.postMessage = () => undefined;
        },
        async () => {
          const nav = mount();
          let answer!: () => void;
          const buildAfter = new Promise<void>((r) => (answer = r));
          act(() => void nav().push({ name: 'list', deferBuild: true, buildAfter, build: () => <Counter label="list" /> }));
          expect(screen.queryByText('list top=true')).toBeNull();
          // The async act also flushes the promise callbacks: the answer tells the view, the
          // waiting layer renders, its effect races an already settled promise, and the build
          // follows. Hence the direct read afterwards, with no polling.
          await act(async () => answer());
          expect(screen.getByText('list top=true')).toBeInTheDocument();
        },
      );
    });

    it(`builds without it once ${BUILD_WAIT_MS} ms have passed`, async () => {
      // Only the timeout functions are faked. Message channels and microtasks must stay real, or
      // the entry would not reach the view and its wait would not begin.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const nav = mount();
        act(() => void nav().push({ name: 'list', deferBuild: true, buildAfter: new Promise(() => undefined), build: () => <Counter label="list" /> }));
        // The task the build waits for besides comes by a message, not a timer.
        await act(() => new Promise<void>((r) => queueMicrotask(r)));
        // With a wait of 50 ms this advances 49, one short of the limit; the single millisecond
        // after it reaches 50 and fires the timer.
        act(() => vi.advanceTimersByTime(BUILD_WAIT_MS - 1));
        expect(screen.queryByText('list top=true')).toBeNull();
        act(() => vi.advanceTimersByTime(1));
        // The timer only resolves the race; the build hangs on promise callbacks that run after
        // the advance returns, so the result is polled for.
        await vi.waitFor(() => expect(screen.getByText('list top=true')).toBeInTheDocument());
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('shows an overlay above the top screen without hiding it; a dismissible barrier closes it', async () => {
    const nav = mount();
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav().push({ kind: 'overlay', barrierDismissible: true, build: () => <p>sheet</p> });
    });
    expect(shownByNavigator(screen.getByText('home 0'))).toBe(true);
    fireEvent.click(screen.getByTestId('kw-nav-barrier'));
    // The barrier removes its entry without passing a result, so the push's promise resolves to
    // undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
  });

  // Without barrierDismissible the barrier is still drawn but gets no click handler.
  it('a barrier that is not dismissible keeps the overlay', () => {
    const nav = mount();
    act(() => void nav().push({ kind: 'overlay', build: () => <p>busy</p> }));
    fireEvent.click(screen.getByTestId('kw-nav-barrier'));
    expect(screen.getByText('busy')).toBeInTheDocument();
  });

  it('useMayPop guards refuse the system back only, and go with their entry', async () => {
    const nav = mount();
    // Read by the guard at each call, so changing it takes effect without rendering the form
    // again.
    let allow = false;
    act(() => void nav().push({ name: 'form', build: () => <Guarded allow={() => allow} /> }));
    let popped!: boolean;
    await act(async () => {
      popped = await nav().maybePop();
    });
    expect(popped).toBe(false);
    allow = true;
    await act(async () => {
      popped = await nav().maybePop();
    });
    expect(popped).toBe(true);
    expect(screen.queryByText('guarded')).not.toBeInTheDocument();
  });

  // The ref is filled during the commit, so it can be read as soon as render returns, without
  // waiting for onReady.
  it('exposes the navigator through ref', () => {
    const ref: { current: NavigatorState | null } = { current: null };
    render(<KwNavigator initialRoute={page('home')} syncHistory={false} ref={ref} />);
    expect(ref.current?.entries.map((e) => e.name)).toEqual(['home']);
  });
});

describe('KwNavigator browser history', () => {
  // Reads the mark the navigator keeps in the current history entry: `depth` is the level on the
  // stack, 0 for the first screen, and `key` tells one navigator's entries from another's.
  // Undefined where the entry carries no mark.
  const mark = () => (history.state as { __kwNav?: { key: string; depth: number } } | null)?.__kwNav;
  const depth = () => mark()?.depth;

  /** A navigator on the browser history, once it has taken over the entry it starts on. */
  async function mountSynced(initial: RouteSpec) {
    // An earlier test can leave an entry that already has depth 0, so depth alone does not show
    // that this navigator took over. The key must have changed too, and both are compared in the
    // same poll.
    const before = mark()?.key;
    const nav = mount(initial, true);
    await waitFor(() => expect([mark()?.key !== before, depth()]).toEqual([true, 0]));
    return nav;
  }

  it('adds a history entry per push and goes back once per in-app pop', async () => {
    const nav = await mountSynced(page('home'));
    const start = history.length;
    act(() => void nav().push(page('a')));
    act(() => void nav().push(page('b')));
    expect(history.length).toBe(start + 2);
    expect(depth()).toBe(2);
    // Listens before the pop, since the pop starts the history move and its popstate arrives
    // later; `once` removes the listener after that single event.
    const ownMove = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    act(() => nav().pop());
    // The popstate of our own history move must not pop a second screen.
    await act(() => ownMove);
    expect(depth()).toBe(1);
    expect(nav().entries.map((e) => e.name)).toEqual(['home', 'a']);
  });

  it("the browser's back pops one screen; a refusing guard keeps the screen and restores the entry", async () => {
    const nav = await mountSynced(page('home'));
    let allow = false;
    let asked = 0;
    const guard = () => {
      asked += 1;
      return allow;
    };
    act(() => void nav().push(page('a')));
    act(() => void nav().push({ name: 'form', build: () => <Guarded allow={guard} /> }));
    act(() => history.back());
    // Depth is already 2 before the browser moves, so waiting on it alone could pass too early.
    // The guard being asked shows that the back has arrived; only then does depth 2 mean the entry
    // was restored.
    await waitFor(() => expect(asked).toBe(1));
    await waitFor(() => expect(depth()).toBe(2));
    expect(nav().entries.map((e) => e.name)).toEqual(['home', 'a', 'form']);

    allow = true;
    act(() => history.back());
    await waitFor(() => expect(nav().entries).toHaveLength(2));
    expect(depth()).toBe(1);
    act(() => history.back());
    await waitFor(() => expect(nav().entries.map((e) => e.name)).toEqual(['home']));
  });

  it('clearing the stack walks the history back to the first level', async () => {
    const nav = await mountSynced(page('splash'));
    act(() => void nav().push(page('a')));
    act(() => void nav().push(page('b')));
    // The predicate accepts no entry, so splash, a and b all go and login is left as the first
    // level. History has to move from depth 2 to 0, which takes effect later; the push of c then
    // counts from there and gives 1.
    act(() => void nav().pushAndRemoveUntil(page('login'), () => false));
    await waitFor(() => expect(depth()).toBe(0));
    act(() => void nav().push(page('c')));
    expect(depth()).toBe(1);
  });

  it("a navigator started on an earlier stack's deep entry starts on that stack's first entry", async () => {
    const first = await mountSynced(page('home'));
    act(() => void first().push(page('a')));
    act(() => void first().push(page('b')));
    const length = history.length;
    // Unmounts the first navigator but leaves the browser on the entry for b, with its old mark at
    // depth 2.
    cleanup();
    // As after a reload: a new stack on the entry the old one had reached.
    const nav = await mountSynced(page('home'));
    // The old stack held home, a and b. The new one has walked back to home's entry, so pushing c
    // drops the two entries ahead and adds one: length - 2 + 1 = length - 1.
    act(() => void nav().push(page('c')));
    expect(depth()).toBe(1);
    // The push cut off the old stack's entries ahead instead of adding one behind them.
    expect(history.length).toBe(length - 1);
  });
});

describe('onlyAddsDeferred (a push the view renders a task later)', () => {
  // The builds answer null because these cases work on the controller alone and nothing renders
  // the specs.
  const deferred = (name: string): RouteSpec => ({ name, deferBuild: true, build: () => null });
  const plain = (name: string): RouteSpec => ({ name, build: () => null });
  // Each row gives a name, a change and whether the view may hold that change back. One entry
  // built at once, or one old entry leaving, is enough for false, since the change then has
  // something to show now.
  it.each<[string, (c: NavigatorController) => void, boolean]>([
    ['a push of a screen that builds later', (c) => void c.push(deferred('list')), true],
    ['two such pushes', (c) => (void c.push(deferred('a')), void c.push(deferred('b'))), true],
    ['a push of a screen built at once', (c) => void c.push(plain('page')), false],
    ['a plain push, then one that builds later', (c) => (void c.push(plain('page')), void c.push(deferred('list'))), false],
    ['a replacement: the old top leaves', (c) => void c.replace(deferred('list')), false],
    ['a pop', (c) => c.pop(), false],
  ])('%s: %s', (_name, change, expected) => {
    const c = new NavigatorController(plain('home'));
    // A second screen gives the pop and the replacement something to remove. With two deferred
    // pushes, the snapshot goes from home and second to those plus a and b: both additions build
    // later and both old entries remain, so the answer is true.
    void c.push(plain('second'));
    const shown = c.getSnapshot();
    change(c);
    expect(onlyAddsDeferred(shown, c.getSnapshot())).toBe(expected);
  });

  it('shows a kept screen again, within its push, with its state and a count of its showings', async () => {
    let builds = 0;
    function Kept() {
      const shownAgain = useRouteShownAgain();
      const hidden = useRouteHidden();
      return (
        <>
          <Counter label="list" />
          <p>
            shown again {shownAgain}, hidden {String(hidden)}
          </p>
        </>
      );
    }
    // Each push gets a new spec object; the shared keepKey is what ties the second push to the
    // kept screen. `builds` counts calls of build, not renders.
    const kept = (): RouteSpec => ({ name: 'list', keepKey: 'list', deferBuild: true, build: () => (builds++, <Kept />) });
    const nav = mount();
    act(() => void nav().push(kept()));
    fireEvent.click(await screen.findByText('list 0'));
    act(() => nav().pop());
    // Still there, hidden as a covered screen is, and no screen of the stack.
    const section = screen.getByText('list 1').closest('section')!;
    expect(shownByNavigator(section)).toBe(false);
    expect(section).toHaveClass('kw-nav-kept');
    expect(section).not.toHaveClass('kw-nav-screen');
    expect(screen.getByText('shown again 0, hidden true')).toBeInTheDocument();

    // A deferred build would wait a task: a kept one is there at once.
    act(() => void nav().push(kept()));
    expect(shownByNavigator(screen.getByText('list 1'))).toBe(true);
    expect(screen.getByText('list top=true')).toBeInTheDocument();
    expect(screen.getByText('shown again 1, hidden false')).toBeInTheDocument();
    expect(screen.getByText('list 1').closest('section')).toHaveClass('kw-nav-screen');
    // The layer keeps its view key, and its content is memoized on `waiting` alone, which is false
    // for a screen shown again. The second spec's build is therefore not called.
    expect(builds).toBe(1);
  });

  it('tells a kept screen it is shown again, in the commit that shows it and after its paint, without rendering it again', async () => {
    const seen = { renders: 0, beforePaint: [] as boolean[], afterPaint: 0 };
    function Kept() {
      seen.renders++;
      const mark = useRef<HTMLParagraphElement>(null);
      // Shown by then: the section is no longer kept.
      useShownAgain(() => seen.beforePaint.push(mark.current?.closest('section')?.classList.contains('kw-nav-kept') === false), { beforePaint: true });
      // Without beforePaint the callback comes after the paint, so the test waits for it, while
      // the other one is checked right after the push.
      useShownAgain(() => seen.afterPaint++);
      return <p ref={mark}>kept</p>;
    }
    const kept = (): RouteSpec => ({ name: 'list', keepKey: 'list', build: () => <Kept /> });
    const nav = mount();
    act(() => void nav().push(kept()));
    act(() => nav().pop());
    act(() => void nav().push(kept()));
    // The signal is set from a layout effect, when the section's new classes are already in the
    // DOM; a callback run before that commit would record false. The first push adds nothing, as
    // the signal starts at that entry's own count of 0.
    expect(seen.beforePaint).toEqual([true]);
    await vi.waitFor(() => expect(seen.afterPaint).toBe(1));
    act(() => nav().pop());
    act(() => void nav().push(kept()));
    await vi.waitFor(() => expect(seen.afterPaint).toBe(2));
    // Three pushes make one build and two showings again: one render, two calls.
    expect([seen.renders, seen.beforePaint.length]).toEqual([1, 2]);
  });

  describe('a screen built ahead of its push (a finger resting on what opens it)', () => {
    let returns = 0;
    // Reports two different events: the shown-again count rises when a kept screen is pushed
    // again, while CoverWatch calls back when the screen returns from under a cover.
    function Ahead() {
      const shownAgain = useRouteShownAgain();
      const hidden = useRouteHidden();
      return (
        <>
          <CoverWatch onReturn={() => returns++} />
          <Counter label="list" />
          <p>
            shown again {shownAgain}, hidden {String(hidden)}
          </p>
        </>
      );
    }
    // Prepares a list screen whose answer is still pending and returns the handles to move it on.
    // `spec` with a promise makes a deferred screen, without one a screen built at once; the
    // shared keepKey lets either match the prepared one.
    const setup = () => {
      let builds = 0;
      let answer!: () => void;
      const buildAfter = new Promise<void>((r) => (answer = r));
      const spec = (after?: Promise<void>): RouteSpec => ({ name: 'list', keepKey: 'list', deferBuild: after !== undefined, buildAfter: after, build: () => (builds++, <Ahead />) });
      const nav = mount();
      let letGo!: () => void;
      act(() => void (letGo = nav().prepare!(spec(buildAfter))));
      // `answer` needs an async act: the build and the controller's note that it was built both
      // follow from the promise settling, not from the call itself.
      return { nav, spec, answer: () => act(async () => answer()), letGo: () => act(() => letGo()), builds: () => builds };
    };

    it('builds once its answer came, laid out unseen off the stack, and its push shows that build', async () => {
      const { nav, spec, answer, builds } = setup();
      // Until the answer comes the prepared layer is rendered as waiting, with empty content, so
      // build has not been called.
      expect(builds()).toBe(0);
      await answer();
      const section = screen.getByText('list 0').closest('section')!;
      expect(section).toHaveStyle({ visibility: 'hidden' });
      expect(section).toHaveClass('kw-nav-kept');
      expect(nav().entries).toHaveLength(1);
      expect(nav().keeps!('list')).toBe(true);
      expect(screen.getByText('shown again 0, hidden true')).toBeInTheDocument();

      act(() => void nav().push(spec()));
      // The same element, not merely the same text: the push changes the section's classes and
      // style and leaves its view mounted.
      expect(screen.getByText('list 0').closest('section')).toBe(section);
      expect(section).toHaveClass('kw-nav-screen');
      expect(shownByNavigator(section)).toBe(true);
      expect(screen.getByText('list top=true')).toBeInTheDocument();
      // Built for this push, not shown again, nor back from under a cover: it asks nothing anew.
      expect(screen.getByText('shown again 0, hidden false')).toBeInTheDocument();
      expect([builds(), returns]).toEqual([1, 0]);
      act(() => void nav().push(page('detail')));
      act(() => nav().pop());
      // Covering the list with detail and popping it is a real return, so the count goes from 0 to
      // 1; the push of the prepared screen did not count as one.
      expect(returns).toBe(1);
    });

    it.each([
      ['a push before its answer came builds anew', async (t: ReturnType<typeof setup>) => act(() => void t.nav().push(t.spec(Promise.resolve())))],
      ['another push lets it go', async (t: ReturnType<typeof setup>) => act(() => void t.nav().push(page('other')))],
      ['its let-go lets it go', async (t: ReturnType<typeof setup>) => t.letGo()],
    ])('%s', async (_, change) => {
      const t = setup();
      await change(t);
      // The answer comes after the change on purpose: a preparation already let go must not build
      // or be kept because its promise settles late. The extra task after it gives such a build
      // time to show.
      await t.answer();
      await act(() => new Promise<void>((r) => setTimeout(r, 0)));
      expect(t.nav().keeps!('list')).toBe(false);
      // Only a prepared layer is styled with visibility hidden; covered and kept ones use
      // content-visibility. An empty list therefore means no preparation is left in the DOM.
      expect([...document.querySelectorAll('section')].filter((el) => el.style.visibility === 'hidden')).toHaveLength(0);
    });
  });
});
