/*
 * Tests the HUD against a real navigator with two screens, home and form, checking both what is
 * drawn and which entries stay on the stack. The point shared by the dismiss cases is that only
 * the HUD's own overlays are removed, whatever else has happened to the stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KwNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { HUD } from './hud_widget';

function mount(): NavigatorState {
  // Filled in by onReady during the render below, before the push that uses it.
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'home', build: () => <p>home</p> }} syncHistory={false} onReady={(s) => (nav = s)} />);
  act(() => void nav.push({ name: 'form', build: () => <p>form</p> }));
  return nav;
}

const names = (nav: NavigatorState) => nav.entries.map((e) => e.name);

afterEach(() => {
  // One case switches to fake timers; the others need real ones.
  vi.useRealTimers();
});

describe('HUD', () => {
  it('shows the spinner alone without a message, and the text under it with one', () => {
    const nav = mount();
    act(() => HUD.showLoading(nav));
    expect(screen.getByTestId('kw-hud-spinner')).toBeInTheDocument();
    expect(screen.getByRole('status').querySelector('p')).toBeNull();
    act(() => HUD.dismiss(nav));
    act(() => HUD.showLoading(nav, { message: '加载中...' }));
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    expect(screen.getByTestId('kw-hud-spinner')).toBeInTheDocument();
  });

  it('dismissing twice closes the box and never the screen beneath', () => {
    const nav = mount();
    act(() => HUD.showLoading(nav));
    act(() => HUD.dismiss(nav));
    // The first dismiss took the id off the HUD's list, so this one finds none and removes
    // nothing.
    act(() => HUD.dismiss(nav));
    expect(names(nav)).toEqual(['home', 'form']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByText('form')).toBeVisible();
  });

  it('dismissing closes the box even when a screen was pushed above it', () => {
    const nav = mount();
    act(() => HUD.showLoading(nav));
    act(() => void nav.push({ name: 'next', build: () => <p>next</p> }));
    act(() => HUD.dismiss(nav));
    // The box is removed by its id rather than by popping the top, so next stays although it lay
    // above.
    expect(names(nav)).toEqual(['home', 'form', 'next']);
  });

  it('a box closed by the back key is not dismissed again, so the next dismiss leaves the screen', async () => {
    const nav = mount();
    act(() => HUD.showLoading(nav));
    // This closes the box without telling the HUD. The next dismiss drops ids the navigator no
    // longer contains, so form is not touched.
    await act(() => nav.maybePop());
    act(() => HUD.dismiss(nav));
    expect(names(nav)).toEqual(['home', 'form']);
  });

  it('showError replaces the loading box and goes away by itself after two seconds', async () => {
    vi.useFakeTimers();
    const nav = mount();
    act(() => HUD.showLoading(nav, { message: '加载中...' }));
    let done = false;
    // The loading box is removed and the error box pushed before the first await, so both changes
    // show as soon as act returns.
    act(() => void HUD.showError(nav, '请求失败').then(() => (done = true)));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('请求失败');
    expect(screen.getByTestId('kw-hud-error')).toBeInTheDocument();
    // The error box stands for 2000 ms: still there at 1999, gone one millisecond later. The async
    // form also lets the promise steps after the timer run.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(done).toBe(true);
    expect(names(nav)).toEqual(['home', 'form']);
  });

  it('does nothing without a navigator', async () => {
    expect(() => HUD.showLoading(null)).not.toThrow();
    expect(() => HUD.dismiss(undefined)).not.toThrow();
    await expect(HUD.showError(null, 'x')).resolves.toBeUndefined();
  });
});
