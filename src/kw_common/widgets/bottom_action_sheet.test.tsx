/*
 * Opens the action sheet through a real navigator and checks what the caller is told and what
 * stays on the route stack. Taps go through the rows, the cancel button and the barrier; drags are
 * replayed as pointer events with controlled times. The sheet is a route entry of its own above
 * two pages, so a stack of two entries means it has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { BottomActionSheet } from './bottom_action_sheet';

function mount(): NavigatorState {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'home', build: () => <p>home</p> }} syncHistory={false} onReady={(s) => (nav = s)} />);
  // The void makes the callback return nothing, so act stays synchronous whatever push returns.
  act(() => void nav.push({ name: 'avatar', build: () => <p>avatar</p> }));
  return nav;
}

/**
 * Gives both looks one signature, so the same test body can run against each.
 */
const open = {
  show: (nav: NavigatorState, onSelected: (i: number, t: string) => void) => BottomActionSheet.show(nav, ['拍照', '从相册选择'], onSelected),
  showIos: (nav: NavigatorState, onSelected: (i: number, t: string) => void) => BottomActionSheet.showIos(nav, ['一般', '紧急'], onSelected),
};

describe('BottomActionSheet', () => {
  it.each(Object.keys(open) as (keyof typeof open)[])('%s: a row reports its index and text after the sheet closed; cancel reports -1', (look) => {
    const nav = mount();
    const seen: [number, string, boolean][] = [];
    // Reads the stack inside the callback, not afterwards, which is what proves the sheet's entry
    // was gone before the choice was reported.
    const onSelected = (i: number, t: string) => seen.push([i, t, nav.entries.length === 2]);
    act(() => open[look](nav, onSelected));
    // Rows come before the cancel button in the markup, so position 1 is the second row and its
    // reported index is 1 too.
    const second = screen.getAllByRole('button')[1];
    const text = second.textContent!;
    fireEvent.click(second);
    act(() => open[look](nav, onSelected));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(seen).toEqual([
      [1, text, true],
      [-1, '', true],
    ]);
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'avatar']);
  });

  it('a tap on the dimmed screen closes the sheet and reports nothing', () => {
    const nav = mount();
    const onSelected = vi.fn();
    act(() => BottomActionSheet.show(nav, ['拍照'], onSelected));
    fireEvent.click(screen.getByTestId('kw-nav-barrier'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // An empty title counts as none: it brings neither a heading nor the divider below it.
  it.each([
    ['no title', undefined, 0],
    ['an empty title', '', 0],
    ['a title', '选择图片', 1],
  ])('with %s shows %d heading bands', (_label, title, bands) => {
    const nav = mount();
    act(() => BottomActionSheet.show(nav, ['拍照', '相册'], () => undefined, { title }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelectorAll('.kw-sheet__title')).toHaveLength(bands);
    // One line between the two rows, plus one under the heading when there is one.
    expect(dialog.querySelectorAll('[role="separator"]')).toHaveLength(1 + bands);
  });

  it('lets the rows scroll only when asked to', () => {
    const nav = mount();
    act(() => BottomActionSheet.show(nav, ['a', 'b'], () => undefined, { isScroll: true }));
    expect(screen.getByTestId('kw-sheet-list')).toHaveClass('kw-sheet__list--scroll');
    // Closes the first sheet, so the list lookup after the next opening finds a single match.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => BottomActionSheet.show(nav, ['a', 'b'], () => undefined));
    expect(screen.getByTestId('kw-sheet-list')).not.toHaveClass('kw-sheet__list--scroll');
  });

  describe('dragged down', () => {
    // Event times come from the clock: each step of a drag is `stepMs` after the one before.
    afterEach(() => vi.useRealTimers());
    // Each entry of dys is a distance from the starting point, not from the previous move. The
    // finger lifts where the last move left it, one further step later.
    function dragDown(el: HTMLElement, dys: number[], stepMs: number) {
      // Only the date is faked, so event times can be stepped while real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      fireEvent.pointerDown(el, { pointerId: 1, buttons: 1, clientX: 180, clientY: 600, pointerType: 'touch' });
      for (const dy of dys) {
        vi.advanceTimersByTime(stepMs);
        fireEvent.pointerMove(el, { pointerId: 1, buttons: 1, clientX: 180, clientY: 600 + dy, pointerType: 'touch' });
      }
      vi.advanceTimersByTime(stepMs);
      fireEvent.pointerUp(el, { pointerId: 1, clientX: 180, clientY: 600 + dys[dys.length - 1], pointerType: 'touch' });
    }
    function openSheet(look: keyof typeof open) {
      const nav = mount();
      const onSelected = vi.fn();
      act(() => open[look](nav, onSelected));
      const dialog = screen.getByRole('dialog');
      // jsdom does no layout and would report a height of 0, making any downward drag pass the
      // halfway mark. With 200 the mark is 100 px.
      vi.spyOn(dialog, 'getBoundingClientRect').mockReturnValue({ height: 200, width: 375 } as DOMRect);
      return { nav, onSelected, dialog };
    }

    // The slow drag moves 0.4 px per ms, below the 0.7 flick limit, and closes because 120 exceeds
    // 100. The short flick covers only 40 px but moves at 2 px per ms. The single move has 40 ms
    // between press and release, so its average of 50 / 40 = 1.25 is enough.
    it.each([
      { name: 'slowly past half its height', dys: [40, 80, 120], stepMs: 100 },
      { name: 'with a short downward flick', dys: [20, 40], stepMs: 10 },
      { name: 'with a flick too quick for more than one move', dys: [50], stepMs: 20 },
    ])('closes when dragged $name, reporting nothing', ({ dys, stepMs }) => {
      const { nav, onSelected, dialog } = openSheet('show');
      dragDown(dialog, dys, stepMs);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(onSelected).not.toHaveBeenCalled();
      expect(nav.entries.map((e) => e.name)).toEqual(['home', 'avatar']);
    });

    // The first case ends at 90 px, short of 100, at 0.3 px per ms. The second is fast, but upward
    // travel is clamped to 0 and a close needs a distance above 0.
    it.each([
      { name: 'slowly less than half its height', dys: [30, 60, 90], stepMs: 100 },
      { name: 'upwards', dys: [-40, -80, -160], stepMs: 10 },
    ])('snaps back when dragged $name', ({ dys, stepMs }) => {
      const { dialog } = openSheet('showIos');
      dragDown(dialog, dys, stepMs);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // Once released, the style carries only a transition, so the inline offset is gone and the
      // sheet slides back.
      expect(dialog.style.transform).toBe('');
    });

    it('follows the finger down while held', () => {
      const { dialog } = openSheet('show');
      vi.useFakeTimers({ toFake: ['Date'] });
      fireEvent.pointerDown(dialog, { pointerId: 1, buttons: 1, clientX: 180, clientY: 600, pointerType: 'touch' });
      vi.advanceTimersByTime(50);
      fireEvent.pointerMove(dialog, { pointerId: 1, buttons: 1, clientX: 180, clientY: 650, pointerType: 'touch' });
      expect(dialog.style.transform).toBe('translateY(50px)');
      // A cancelled pointer clears the offset and returns before the distance and speed are
      // judged, so it can't close the sheet.
      fireEvent.pointerCancel(dialog, { pointerId: 1, pointerType: 'touch' });
      expect(dialog.style.transform).toBe('');
    });
  });
});
