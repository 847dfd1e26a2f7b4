/*
 * Checks which pages `KwTabPages` mounts, which one it chooses and what it reports through
 * `onIndexChanged`. The first group works by tab taps alone, with no layout, and calls
 * `mountedPages` directly. The second gives the scroller a width and a stored position, then plays
 * the browser's part: a test moves the position, fires the scroll event and finally the scroll's
 * end. The component must tell a finger's scroll from one that a tap or the start position caused,
 * and most cases turn on that difference.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwTabPages, mountedPages } from './kw_tab_pages';
import { openKept } from '../../../platform/navigator/kept_screen_fixture';

/**
 * The count lives in the component's own state, so it survives only while the page stays mounted;
 * a rebuilt page reads 0 again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {name}:{n}
    </button>
  );
}

/**
 * Raises page 0 to 1, goes to the second tab and comes back, so the count then shown tells whether
 * page 0 was kept or rebuilt.
 */
function pages(keepAlive: boolean) {
  render(<KwTabPages tabs={['甲', '乙']} keepAlive={keepAlive} buildPage={(i) => <Counter name={`页${i}`} />} />);
  fireEvent.click(screen.getByText('页0:0'));
  act(() => fireEvent.click(screen.getByRole('tab', { name: '乙' })));
  act(() => fireEvent.click(screen.getByRole('tab', { name: '甲' })));
}

describe('KwTabPages', () => {
  it('keeps a visited page with its state when kept alive', () => {
    pages(true);
    expect(screen.getByText('页0:1')).toBeInTheDocument();
    expect(screen.getByText('页1:0')).toBeInTheDocument();
  });

  it('builds a page again when it comes back, and drops the one left', () => {
    pages(false);
    expect(screen.getByText('页0:0')).toBeInTheDocument();
    expect(screen.queryByText(/页1/)).toBeNull();
  });

  // The columns are count, active, visited, keepAlive, dragging and the expected pages. The set
  // holds the active page first, as in 1, 0, 2 for the last row, hence the sort before comparing.
  it.each([
    ['only the page shown', 3, 1, [0], false, false, [1]],
    ['visited pages kept alive', 3, 2, [0, 2], true, false, [0, 2]],
    ['the neighbours while dragging', 3, 1, [1], false, true, [0, 1, 2]],
  ])('mounts %s', (_name, count, active, visited, keepAlive, dragging, expected) => {
    expect([...mountedPages(count, active, new Set(visited), keepAlive, dragging)].sort()).toEqual(expected);
  });
});

// jsdom lays nothing out: the pages' scroller gets a width and a scroll position of its own here.
describe('KwTabPages on its scroller', () => {
  const WIDTH = 300;
  const offsets = new WeakMap<Element, number>();
  const scrollTo = vi.fn();

  beforeEach(() => {
    scrollTo.mockReset();
    // Only the track gets a width. At width 0 the component ignores scroll events and does not
    // place its start page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('kw-tab-pages__track') ? WIDTH : 0;
    });
    vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
      return offsets.get(this) ?? 0;
    });
    vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (this: Element, v: number) {
      offsets.set(this, v);
    });
    // A mock that moves nothing: after a tap, the test itself has to play the smooth scroll with
    // `scrollBy`.
    Element.prototype.scrollTo = scrollTo;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks undoes the spies but not this plain assignment, so it is removed by hand.
    delete (Element.prototype as Partial<Element>).scrollTo;
  });

  const track = () => document.querySelector('.kw-tab-pages__track') as HTMLElement;
  // Takes an absolute position in pages, not a distance: 0.3 puts `scrollLeft` at 90, whatever it
  // was before.
  const scrollBy = (pages: number) => {
    offsets.set(track(), pages * WIDTH);
    fireEvent.scroll(track());
  };
  // Reports the rest directly, so no test has to wait for the 150 ms fallback timer.
  const scrollEnd = () => fireEvent(track(), createEvent('scrollend', track()));
  // Lists the pages that are drawn, whatever their count; an unmounted page leaves its slot empty.
  const shown = () => ['0', '1', '2'].filter((i) => screen.queryByText(new RegExp(`页${i}`)));

  function renderPages(props: { initialIndex?: number; keepAlive?: boolean } = {}) {
    const changed = vi.fn();
    render(<KwTabPages tabs={['甲', '乙', '丙']} keepAlive={props.keepAlive ?? false} initialIndex={props.initialIndex} onIndexChanged={changed} buildPage={(i) => <Counter name={`页${i}`} />} />);
    return changed;
  }

  it('a finger turning the pages draws the neighbours, chooses the page mostly in view, and drops the rest at rest', () => {
    const changed = renderPages();
    act(() => scrollBy(0.3));
    // 0.3 rounds to page 0, which stays chosen, but the drag already mounts its one neighbour.
    expect(shown()).toEqual(['0', '1']);
    expect(changed).not.toHaveBeenCalled();
    act(() => scrollBy(0.7));
    expect(screen.getByRole('tab', { name: '乙', selected: true })).toBeInTheDocument();
    // 0.7 rounds to page 1, and the drag now mounts the neighbours on both sides.
    expect(shown()).toEqual(['0', '1', '2']);
    act(() => scrollBy(1));
    act(() => scrollEnd());
    expect(shown()).toEqual(['1']);
    // The positions 0.7 and 1 and the settling all ask for page 1; `show` ignores a page already
    // chosen, so it is reported once.
    expect(changed.mock.calls).toEqual([[1]]);
    expect(track().dataset.moving).toBe('false');
  });

  it('a tap scrolls to its page, and the pages passed on the way are not chosen', () => {
    const changed = renderPages();
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    // The tap chooses page 2 at once; the scroll to 600 only brings it into view.
    expect(scrollTo).toHaveBeenCalledWith({ left: 2 * WIDTH, behavior: 'smooth' });
    expect(track().dataset.moving).toBe('true');
    // A tap inside the page on the way is no finger on the pages: nothing more is drawn.
    fireEvent.pointerDown(screen.getByText(/页2/));
    act(() => scrollBy(1.1));
    // While the pages head for 2, `onScroll` returns before it marks a drag, so position 1.1
    // neither chooses page 1 nor mounts neighbours.
    expect(shown()).toEqual(['2']);
    act(() => scrollBy(2));
    act(() => scrollEnd());
    expect(changed.mock.calls).toEqual([[2]]);
    expect(shown()).toEqual(['2']);
    expect(track().dataset.moving).toBe('false');
    // The next finger is a finger again.
    act(() => scrollBy(1.4));
    // Arriving at 2 ended the heading, so 1.4 counts as a finger's move and rounds to page 1.
    expect(changed.mock.calls).toEqual([[2], [1]]);
  });

  it("a finger that stops a tab's scroll on its way chooses the page the pages rest on", () => {
    const changed = renderPages();
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    act(() => scrollBy(1.2));
    act(() => scrollBy(1));
    // Positions 1.2 and 1 were passed over as part of the way to 2; only settling reads the
    // position again and chooses page 1.
    act(() => scrollEnd());
    expect(screen.getByRole('tab', { name: '乙', selected: true })).toBeInTheDocument();
    expect(changed.mock.calls).toEqual([[2], [1]]);
    expect(shown()).toEqual(['1']);
  });

  it('of a kept screen shown again, opens on its start page again', () => {
    const kept = openKept(() => <KwTabPages tabs={['甲', '乙', '丙']} keepAlive initialIndex={1} buildPage={(i) => <Counter name={`页${i}`} />} />);
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    expect(screen.getByRole('tab', { name: '丙' })).toHaveAttribute('aria-selected', 'true');
    kept.leaveAndOpen();
    // Shown again, the component returns to its start index 1, not to the tab last chosen.
    expect(screen.getByRole('tab', { name: '乙' })).toHaveAttribute('aria-selected', 'true');
    expect(track().scrollLeft).toBe(WIDTH);
  });

  it('opens on its start page without drawing the neighbours', () => {
    const changed = renderPages({ initialIndex: 2 });
    expect(track().scrollLeft).toBe(2 * WIDTH);
    // Stands for the scroll event that setting the start position causes: it matches the page
    // headed for, so it is not taken for a drag.
    act(() => fireEvent.scroll(track()));
    expect(shown()).toEqual(['2']);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a tap on the page shown scrolls nothing, and leaves the next finger its swipe', () => {
    const changed = renderPages();
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    expect(scrollTo).not.toHaveBeenCalled();
    // The tap must leave no heading behind, or this swipe would be ignored as part of a tab's
    // scroll.
    act(() => scrollBy(0.8));
    expect(changed.mock.calls).toEqual([[1]]);
  });
});
