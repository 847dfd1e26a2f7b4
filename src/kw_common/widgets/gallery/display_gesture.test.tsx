/*
 * Sends pointer events to a child of DisplayGesture and reads the markers back from their inline
 * positions, covering two fingers at once, an unknown pointer, a lift and a cancel.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DisplayGesture } from './display_gesture';

/**
 * Uses the query form, which gives an empty list instead of throwing when no marker is left.
 */
function markers(): { left: string; top: string }[] {
  return screen.queryAllByTestId('touch-marker').map((m) => ({ left: m.style.left, top: m.style.top }));
}

describe('DisplayGesture', () => {
  it('draws a marker centred under each finger, follows moves and removes only the lifted finger', () => {
    const onChildDown = vi.fn();
    render(
      <DisplayGesture>
        <div data-testid="child" onPointerDown={onChildDown} />
      </DisplayGesture>,
    );
    const child = screen.getByTestId('child');
    fireEvent.pointerDown(child, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.pointerDown(child, { pointerId: 2, clientX: 150, clientY: 300 });
    // The child receives both presses although the wrapper handles them first.
    expect(onChildDown).toHaveBeenCalledTimes(2);
    // Each marker is 60 wide and centred, so a touch at 100, 200 starts at 70, 170.
    expect(markers()).toEqual([
      { left: '70px', top: '170px' },
      { left: '120px', top: '270px' },
    ]);

    fireEvent.pointerMove(child, { pointerId: 2, clientX: 160, clientY: 320 });
    // Pointer 9 never went down, so its move must neither add a marker nor shift one.
    fireEvent.pointerMove(child, { pointerId: 9, clientX: 5, clientY: 5 });
    expect(markers()).toEqual([
      { left: '70px', top: '170px' },
      { left: '130px', top: '290px' },
    ]);

    fireEvent.pointerUp(child, { pointerId: 1 });
    // The remaining marker keeps its moved position, as points are matched by id and not by place.
    expect(markers()).toEqual([{ left: '130px', top: '290px' }]);
  });

  it('drops the marker of a pointer the browser cancels, so none is left stuck on screen', () => {
    render(
      <DisplayGesture>
        <div data-testid="child" />
      </DisplayGesture>,
    );
    fireEvent.pointerDown(screen.getByTestId('child'), { pointerId: 3, clientX: 10, clientY: 10 });
    fireEvent.pointerCancel(screen.getByTestId('child'), { pointerId: 3 });
    expect(markers()).toEqual([]);
  });
});
