/*
 * Drives `KwSlidableRow` with simulated touch events and reads the result from the row's
 * `data-open` attribute and the tap and delete callbacks. `Rows` puts two rows and a paragraph on
 * screen, so both the one-open rule and the outside touch can be tried. `swipe` sends one
 * gesture's events in order, and the row's drag handler decides on release whether to snap open. A
 * row here has one action at the default width of 72, which puts the snapping point at 36 pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KwSlidableRow } from './kw_slidable_row';

// A finger presses the primary button. A vertical pan is the browser's scroll: it cancels the
// pointer and no click follows.
function swipe(el: Element, dx: number, dy = 0, click = true) {
  fireEvent.pointerDown(el, { pointerId: 1, buttons: 1, clientX: 300, clientY: 100, pointerType: 'touch' });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx / 2, clientY: 100 + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy, pointerType: 'touch' });
  if (Math.abs(dy) > Math.abs(dx)) {
    fireEvent.pointerCancel(el, { pointerId: 1, pointerType: 'touch' });
    return;
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx, clientY: 100 + dy, pointerType: 'touch' });
  if (click) fireEvent.click(el);
}

function Rows({ onDelete, onTap }: { onDelete: (n: number) => void; onTap: (n: number) => void }) {
  return (
    <>
      {[1, 2].map((n) => (
        <KwSlidableRow key={n} actions={[{ label: `删除${n}`, background: '#f44336', onPress: () => onDelete(n) }]}>
          <div onClick={() => onTap(n)}>行{n}</div>
        </KwSlidableRow>
      ))}
      <p>外面</p>
    </>
  );
}

const isOpen = (n: number) => screen.getByText(`行${n}`).closest('.kw-slidable')!.getAttribute('data-open') === 'true';

describe('KwSlidableRow', () => {
  it('opens on a left swipe past half the actions, and not on a short or vertical one', () => {
    const onTap = vi.fn();
    render(<Rows onDelete={vi.fn()} onTap={onTap} />);
    // 20 pixels pass the 8-pixel slop, so a drag does start, but -20 is short of -36 and the
    // release shuts the row.
    swipe(screen.getByText('行1'), -20);
    expect(isOpen(1)).toBe(false);
    swipe(screen.getByText('行1'), -10, 80);
    expect(isOpen(1)).toBe(false);
    // -60 is beyond -36, so the release snaps the row open.
    swipe(screen.getByText('行1'), -60);
    expect(isOpen(1)).toBe(true);
    // The click that ends a swipe is not a tap on the row.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps one row open at a time and closes on a touch outside', () => {
    render(<Rows onDelete={vi.fn()} onTap={vi.fn()} />);
    swipe(screen.getByText('行1'), -80);
    // The press on row 2 already closes row 1 through its document listener; opening row 2 then
    // replaces the shared open id.
    swipe(screen.getByText('行2'), -80);
    expect([isOpen(1), isOpen(2)]).toEqual([false, true]);

    fireEvent.pointerDown(screen.getByText('外面'));
    expect(isOpen(2)).toBe(false);
  });

  it('a tap on an open row closes it without tapping the row; an action runs and closes', () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    render(<Rows onDelete={onDelete} onTap={onTap} />);
    swipe(screen.getByText('行1'), -80);
    // The swipe's own click has used up the swallow flag, so this one takes the open-row branch:
    // it closes the row and stops there.
    fireEvent.click(screen.getByText('行1'));
    expect(isOpen(1)).toBe(false);
    expect(onTap).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('行1'));
    expect(onTap).toHaveBeenCalledWith(1);

    swipe(screen.getByText('行1'), -80);
    // The role query skips `aria-hidden` content, so the button is found only while the row is
    // open.
    fireEvent.click(screen.getByRole('button', { name: '删除1' }));
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(isOpen(1)).toBe(false);
  });

  it('closes again on a right swipe', () => {
    render(<Rows onDelete={vi.fn()} onTap={vi.fn()} />);
    swipe(screen.getByText('行1'), -80);
    // The drag starts from -72, so 60 to the right ends at -12, short of the snapping point.
    swipe(screen.getByText('行1'), 60);
    expect(isOpen(1)).toBe(false);
  });

  it('a swipe that no click followed does not eat the next tap', () => {
    const onTap = vi.fn();
    render(<Rows onDelete={vi.fn()} onTap={onTap} />);
    // With no click to use it up, the swallow flag stays set after the release.
    swipe(screen.getByText('行1'), -80, 0, false);
    swipe(screen.getByText('行1'), 80, 0, false);
    expect(isOpen(1)).toBe(false);
    // This press clears the flag in the capture handler; without it the click below would be
    // swallowed.
    fireEvent.pointerDown(screen.getByText('行1'), { pointerId: 2, buttons: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(screen.getByText('行1'), { pointerId: 2, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.click(screen.getByText('行1'));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
