import { act, render } from '@testing-library/react';
import type { JSXElementConstructor, ReactNode } from 'react';
import { KwNavigator } from './kw_navigator';
import type { NavigatorState, RouteSpec } from './navigator_types';

/** What a test does with a kept screen: leave it (it is kept), open it (the kept one, once left), or both. */
export interface KeptScreen {
  leave(): void;
  open(): void;
  leaveAndOpen(): void;
}

/** For tests: opens a kept screen built by `build` over a home screen, inside `wrapper` when given. */
export function openKept(build: () => ReactNode, wrapper?: JSXElementConstructor<{ children: ReactNode }>): KeptScreen {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'home', build: () => 'home' }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />, { wrapper });
  const spec = (): RouteSpec => ({ name: 'kept', keepKey: 'kept', build });
  const open = () => act(() => void nav.push(spec()));
  const leave = () => act(() => nav.pop());
  open();
  return {
    leave,
    open,
    leaveAndOpen: () => {
      leave();
      open();
    },
  };
}

/**
 * For tests: whether the navigator shows `el`. A covered or kept screen skips its layer's contents
 * (`content-visibility`), which jest-dom's `toBeVisible` does not read; one built ahead is unseen.
 */
export function shownByNavigator(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.contentVisibility === 'hidden' || style.visibility === 'hidden') return false;
  }
  return true;
}
