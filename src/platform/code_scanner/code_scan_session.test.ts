/*
 * Tests how a scan session turns camera frames into reported codes and scanner states. A fake
 * camera takes frames from the test, and a hand-driven clock decides when a code counts as gone,
 * so no real time or device is involved. The first group covers repeated and returning codes; the
 * second covers covering and uncovering the scanner, including during a slow start, from within a
 * code's handler and after a failed start.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraError, type CodeFrameSource } from './code_camera_types';
import { CodeScanSession, type ScannerState } from './code_scan_session';

// A camera whose frames the test hands in one by one, 100 ms apart on the session's clock.
class FakeFrames implements CodeFrameSource {
  onFrame: ((codes: readonly string[]) => void) | null = null;
  stopped = false;
  /**
   * The start step can be swapped for one that stays pending or rejects, to play a slow or broken
   * camera.
   */
  constructor(private readonly startWith: () => Promise<void> = () => Promise.resolve()) {}
  async start(onFrame: (codes: readonly string[]) => void): Promise<void> {
    await this.startWith();
    // Set only once the start step has resolved, so a camera that failed to start delivers
    // nothing. Stopping does not clear it, which lets a test send a frame after the stop.
    this.onFrame = onFrame;
  }
  stop(): void {
    this.stopped = true;
  }
}

/**
 * Cameras are handed out in the order given, then fresh working ones, so a test lists only the
 * runs that need special behaviour.
 */
function rig(sources: FakeFrames[] = [], onEachCode?: (session: CodeScanSession) => void) {
  let clock = 0;
  const codes: string[] = [];
  const states: ScannerState[] = [];
  const opened: FakeFrames[] = [];
  const session = new CodeScanSession({
    openSource: () => {
      const source = sources.shift() ?? new FakeFrames();
      opened.push(source);
      return Promise.resolve(source);
    },
    onCode: (text) => {
      codes.push(text);
      onEachCode?.(session);
    },
    onState: (state) => states.push(state),
    // The clock moves only in frames(), by 100 ms a frame; covering the scanner or waiting for a
    // state takes no time on it.
    now: () => clock,
    goneAfterMs: 300,
  });
  const current = () => opened[opened.length - 1];
  /** Each entry is one frame's codes; frames are 100 ms apart. */
  const frames = (...list: string[][]) => {
    for (const frame of list) {
      clock += 100;
      current().onFrame?.(frame);
    }
  };
  // Opening a camera is asynchronous, so tests wait until the latest state is no longer 'starting'
  // before they send frames.
  const settle = () => vi.waitFor(() => expect(states[states.length - 1]).not.toBe('starting'));
  return { session, codes, states, opened, current, frames, settle };
}

const none: string[] = [];

describe('a code is reported once while it stays in view', () => {
  // With a limit of 300 ms, a code seen at 100 and again at 400 has a gap of exactly 300 and is
  // still the same sighting. After four empty frames it returns at 600, a gap of 500, and is
  // reported again. Codes taking turns are each missed for only 200 ms.
  it.each([
    { name: 'a code in many frames', frames: [['A'], ['A'], ['A'], ['A']], reported: ['A'] },
    { name: 'a few frames that miss a steady code', frames: [['A'], none, none, ['A'], ['A']], reported: ['A'] },
    { name: 'the same code after it left the view', frames: [['A'], none, none, none, none, ['A']], reported: ['A', 'A'] },
    { name: 'a new code while the first stays', frames: [['A'], ['A', 'B'], ['B', 'A']], reported: ['A', 'B'] },
    { name: 'codes taking turns quickly', frames: [['A'], ['B'], ['A'], ['B']], reported: ['A', 'B'] },
    { name: 'one code twice in a frame', frames: [['A', 'A']], reported: ['A'] },
    { name: 'an empty reading', frames: [[''], ['']], reported: [] },
  ])('$name', async ({ frames: list, reported }) => {
    const r = rig();
    r.session.setActive(true);
    await r.settle();
    r.frames(...list);
    expect(r.codes).toEqual(reported);
  });

  it('a source that reports only frames with codes (the phone plugin) still lets a code leave', async () => {
    const r = rig();
    r.session.setActive(true);
    await r.settle();
    r.frames(['A']);
    r.frames(['A']);
    // 900 ms pass without a reading, then the code is back.
    for (let i = 0; i < 8; i++) r.frames([]);
    r.frames(['A']);
    expect(r.codes).toEqual(['A', 'A']);
  });
});

describe('the camera runs only while the scanner may look', () => {
  it('stops on cover and restarts with a fresh run on uncover; a code still in view is not news', async () => {
    const r = rig();
    r.session.setActive(true);
    await r.settle();
    r.frames(['A']);
    r.session.setActive(false);
    expect(r.current().stopped).toBe(true);
    expect(r.states[r.states.length - 1]).toBe('stopped');

    r.session.setActive(true);
    await r.settle();
    expect(r.opened).toHaveLength(2);
    expect(r.states[r.states.length - 1]).toBe('running');
    r.frames(['A'], ['A']);
    expect(r.codes).toEqual(['A']);
    // A was last seen at 300; the empty frames run from 400 to 700 and it returns at 800, past the
    // limit, so it is news again.
    r.frames(none, none, none, none, ['A']);
    expect(r.codes).toEqual(['A', 'A']);
  });

  it('after a restart a code that had gone and a new one both report', async () => {
    const r = rig();
    r.session.setActive(true);
    await r.settle();
    r.frames(['A']);
    r.session.setActive(false);
    r.session.setActive(true);
    await r.settle();
    // What was seen before the restart still counts: A was last seen at 100 and returns at 600, so
    // it is reported a second time, ahead of B.
    r.frames(none, none, none, none, ['A', 'B']);
    expect(r.codes).toEqual(['A', 'A', 'B']);
  });

  it('a cover while the camera is still opening stops it once it is up, and its frames count for nothing', async () => {
    let open!: () => void;
    const slow = new FakeFrames(() => new Promise<void>((resolve) => (open = resolve)));
    const r = rig([slow]);
    r.session.setActive(true);
    // The resolver exists only once the session has called start, so the cover that follows falls
    // within a pending start.
    await vi.waitFor(() => expect(open).toBeDefined());
    r.session.setActive(false);
    open();
    // One microtask is enough for the fake's start to go on and store its frame handler, so the
    // frame sent below does reach the session.
    await Promise.resolve();
    expect(slow.stopped).toBe(true);
    slow.onFrame?.(['A']);
    expect(r.codes).toEqual([]);
    expect(r.states[r.states.length - 1]).toBe('stopped');
  });

  it('a code whose handler covers the screen ends the frame: its other codes are not handed on', async () => {
    // The cover happens inside the report of A, while B from the same frame is still to be
    // handled.
    const r = rig([], (session) => session.setActive(false));
    r.session.setActive(true);
    await r.settle();
    r.frames(['A', 'B']);
    expect(r.codes).toEqual(['A']);
    expect(r.current().stopped).toBe(true);
  });

  // A CameraError's problem becomes the state shown, while an error of another kind is reported as
  // 'failed'.
  it.each([
    ['denied', new CameraError('denied')],
    ['missing', new CameraError('missing')],
    ['failed', new Error('boom')],
  ] as const)('a camera that will not start says %s, and the next uncover tries again', async (state, error) => {
    const broken = new FakeFrames(() => Promise.reject(error));
    const r = rig([broken]);
    r.session.setActive(true);
    await r.settle();
    expect(r.states[r.states.length - 1]).toBe(state);
    // The session stops the source even though its start was rejected.
    expect(broken.stopped).toBe(true);
    r.session.setActive(false);
    r.session.setActive(true);
    await r.settle();
    expect(r.states[r.states.length - 1]).toBe('running');
  });
});
