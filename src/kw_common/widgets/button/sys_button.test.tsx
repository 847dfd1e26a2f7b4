/*
 * Checks the fill, size and enabled state of SysButton, the tap path of Button and the left margin
 * of KWDivider's line. Fixed screen metrics are put in place before each test, because SysButton
 * works out its default width from them while it renders. Expected sizes are therefore exact
 * numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { materialColor } from '../../style/kw_colors';
import { ScreenUtils } from '../../utils/screen_utils';
import { KWDivider } from '../divider/kw_divider';
import { Button } from './button';
import { SysButton } from './sys_button';

beforeEach(() => {
  // With a width of 414, a SysButton without its own width gets 414 - 40 = 374.
  ScreenUtils.setMetricsSourceForTests(() => ({ width: 414, height: 896, paddingTop: 0, paddingBottom: 0 }));
});
afterEach(() => {
  ScreenUtils.setMetricsSourceForTests(null);
});

describe('SysButton', () => {
  it('is greyed out and does nothing without onPressed, and spans the screen less 40 without a width', () => {
    const { rerender } = render(<SysButton text="登录" textColor="#ffffff" />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ minWidth: '374px', minHeight: '48px' });
    // Kept as a string before the next render, since the same element then takes the enabled fill.
    const greyed = getComputedStyle(button).background;
    rerender(<SysButton text="登录" textColor="#ffffff" onPressed={() => undefined} />);
    expect(getComputedStyle(button).background).not.toBe(greyed);
  });

  it('takes the primary colour, or the given one, when enabled', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SysButton text="确定" textColor="#ffffff" onPressed={onPressed} width={160} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveStyle({ background: materialColor.light.primaryColor, minWidth: '160px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The element is updated rather than replaced, so `button` can still be used.
    rerender(<SysButton text="确定" textColor="#ffffff" onPressed={onPressed} backgroundColor="#0066ff" />);
    expect(button).toHaveStyle({ background: '#0066ff' });
  });
});

describe('Button and KWDivider', () => {
  it('a Button without onTap can be tapped safely; with one it calls it', () => {
    const { rerender } = render(<Button child={<span>全部</span>} image={<i>v</i>} />);
    // The click bubbles from the label up to the element holding the handler, where a missing
    // onTap is skipped.
    fireEvent.click(screen.getByText('全部'));
    const onTap = vi.fn();
    rerender(<Button child={<span>全部</span>} image={<i>v</i>} onTap={onTap} />);
    // Tapping the picture this time shows that it belongs to the same target as the label.
    fireEvent.click(screen.getByText('v'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The width is set on the wrapper, one level above the element with the button role; 250 is
    // the default.
    expect(screen.getByRole('button').parentElement).toHaveStyle({ width: '250px' });
  });

  it('a divider without indent runs the full width', () => {
    const { container } = render(
      <>
        <KWDivider />
        <KWDivider indent={20} />
      </>,
    );
    const lines = container.querySelectorAll('.kw-divider__line');
    expect(lines[0]).toHaveStyle({ marginLeft: '0px' });
    expect(lines[1]).toHaveStyle({ marginLeft: '20px' });
  });
});
