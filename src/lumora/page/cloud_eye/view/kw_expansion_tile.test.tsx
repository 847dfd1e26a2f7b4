/*
 * Checks the two sources of the tile's open state: its own toggles, which animate through the
 * phases "opening" and "closing", and the owner's `initiallyExpanded`, which is applied again on a
 * rebuild. The cases read the phase from the root element's data attributes and the jump from its
 * class name. Opening ends on an animation frame and closing on a timer, so the first case waits
 * for a real frame and then switches to a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KwExpansionTile } from './kw_expansion_tile';

// Restores the real clock even when a case fails before its own last line, so later cases don't
// inherit fake timers.
afterEach(() => vi.useRealTimers());

function tile(container: HTMLElement): HTMLElement {
  // These renders pass no `testId`, so the root is found by its class.
  return container.querySelector('.kw-expansion-tile') as HTMLElement;
}

describe('KwExpansionTile', () => {
  it('with titleSelects: the title chooses, only the arrow toggles, and a closed tile builds no children', async () => {
    const onTitleTap = vi.fn();
    const onExpansionChanged = vi.fn();
    const { container } = render(
      <KwExpansionTile title="住宅区" titleSelects onTitleTap={onTitleTap} onExpansionChanged={onExpansionChanged}>
        <span>1幢</span>
      </KwExpansionTile>,
    );
    expect(screen.queryByText('1幢')).toBeNull();
    fireEvent.click(screen.getByText('住宅区'));
    expect(onTitleTap).toHaveBeenCalledTimes(1);
    expect(onExpansionChanged).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('expansion-arrow'));
    expect(onExpansionChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('1幢')).toBeTruthy();
    // Its own toggle animates.
    expect(tile(container).className).not.toContain('--jump');
    // The tile requested its frame during the click, before this one, so its step to "open" has
    // run when the wait ends.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(tile(container).dataset.phase).toBe('open');

    // The shrinking runs on a timer: a fake clock plays it.
    vi.useFakeTimers();
    // The fake clock must be in place before this click, because the click starts the closing
    // timer.
    fireEvent.click(screen.getByTestId('expansion-arrow'));
    expect(onExpansionChanged).toHaveBeenLastCalledWith(false);
    // The body shrinks away before its children go.
    expect(tile(container).dataset.phase).toBe('closing');
    // Closing takes 200 ms: at 150 the body is still there, and 100 more make 250, past the end.
    act(() => vi.advanceTimersByTime(150));
    expect(screen.getByText('1幢')).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('1幢')).toBeNull();
    vi.useRealTimers();
  });

  it('without titleSelects a tap anywhere on the header toggles', () => {
    const onExpansionChanged = vi.fn();
    render(<KwExpansionTile title="地下车库" onExpansionChanged={onExpansionChanged} />);
    fireEvent.click(screen.getByText('地下车库'));
    expect(onExpansionChanged).toHaveBeenCalledWith(true);
  });

  it("takes the owner's open state at every rebuild, jumping there", () => {
    const { container, rerender } = render(<KwExpansionTile title="1幢" initiallyExpanded={false} />);
    fireEvent.click(screen.getByText('1幢'));
    expect(tile(container).dataset.expanded).toBe('true');
    // The owner closed it (another node opened): no animation.
    rerender(<KwExpansionTile title="1幢" initiallyExpanded={false} />);
    // The tile was open and the owner says false, so the phase goes straight to "closed" without
    // passing "closing".
    expect(tile(container).dataset.phase).toBe('closed');
    rerender(<KwExpansionTile title="1幢" initiallyExpanded />);
    expect(tile(container).dataset.phase).toBe('open');
    expect(tile(container).className).toContain('--jump');
  });
});
