/*
 * Runs both dialog helpers against a real navigator holding two pages. The ShowAlertDialog tests
 * follow a tap to its two results, the callback and the promise from popDialog, and check that the
 * pages underneath stay. The CustomAlertView tests use fake timers to step through its five-second
 * guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { CustomAlertView } from './custom_alert_view';
import { ShowAlertDialog } from './show_alert_dialog';

/**
 * The emphasis colour as the DOM reports it: hex 2f, 80 and ed are 47, 128 and 237.
 */
const BLUE = 'rgb(47, 128, 237)';

/**
 * Puts a second page above the first, so a dialog that closed too much would show up in the
 * entries.
 */
function mount(): NavigatorState {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'home', build: () => <p>home</p> }} syncHistory={false} onReady={(s) => (nav = s)} />);
  // `void` keeps the callback from returning the push promise, which would turn this into an
  // asynchronous act.
  act(() => void nav.push({ name: 'settings', build: () => <p>settings</p> }));
  return nav;
}

describe('ShowAlertDialog', () => {
  it.each([
    { items: ['取消', '确认'], tap: '确认', index: 1, blue: ['确认'] },
    { items: ['知道了'], tap: '知道了', index: 0, blue: ['知道了'] },
    // Equal titles report the first one; the last title's first place is not last, so none is blue.
    { items: ['好', '好'], tap: 1, index: 0, blue: [] },
  ])('$items: tapping $tap reports $index and closes only the dialog', async ({ items, tap, index, blue }) => {
    const nav = mount();
    const onTap = vi.fn();
    let result!: Promise<number | undefined>;
    act(() => {
      result = ShowAlertDialog.popDialog(nav, <ShowAlertDialog title="确认退出登录?" content="退出后需重新登录" items={items} onTap={onTap} />);
    });
    const buttons = screen.getAllByRole('button');
    expect(buttons.filter((b) => b.style.color === BLUE).map((b) => b.textContent)).toEqual(blue);
    // Equal titles are tapped by position, since a lookup by name throws when two buttons match.
    fireEvent.click(typeof tap === 'number' ? buttons[tap] : screen.getByRole('button', { name: tap }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(index);
    await expect(result).resolves.toBe(index);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.entries.map((e) => e.name)).toEqual(['home', 'settings']);
  });

  it('shows the explanation only when given; a tap outside closes without a callback', async () => {
    const nav = mount();
    const onTap = vi.fn();
    let result!: Promise<number | undefined>;
    act(() => {
      result = ShowAlertDialog.popDialog(nav, <ShowAlertDialog title="提示" items={['知道了']} onTap={onTap} />);
    });
    // Searched inside the dialog only, because the pages of the navigator contain paragraphs too.
    expect(screen.getByRole('dialog').querySelector('p')).toBeNull();
    fireEvent.click(screen.getByTestId('kw-nav-barrier'));
    // The barrier closes the entry without going through a button, so there is no index to report.
    await expect(result).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(2);
  });
});

describe('CustomAlertView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The flag is static and outlives a test: the one below ends with it false and its timer still
    // pending.
    CustomAlertView.isShow = true;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows at most one view every five seconds', () => {
    const nav = mount();
    act(() => CustomAlertView.showAlertView(<p>first</p>, nav));
    act(() => CustomAlertView.showAlertView(<p>second</p>, nav));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    // Exactly the guard time, enough for the timer to fire and allow the next view.
    act(() => vi.advanceTimersByTime(5000));
    act(() => CustomAlertView.showAlertView(<p>third</p>, nav));
    expect(screen.getByText('third')).toBeInTheDocument();
  });

  it('without a navigator shows nothing and keeps the guard open', () => {
    // An explicit null does not trigger the default parameter, so the root navigator is not looked
    // up.
    CustomAlertView.showAlertView(<p>x</p>, null);
    expect(CustomAlertView.isShow).toBe(true);
  });
});
