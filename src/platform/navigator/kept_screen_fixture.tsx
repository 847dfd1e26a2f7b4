import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KwNavigator } from './kw_navigator';
import type { NavigatorState, RouteSpec } from './navigator_types';

/**
 * For tests: opens a kept screen built by `build` over a home screen; the answered function
 * leaves it and opens it again, which shows the kept one.
 */
export function openKept(build: () => ReactNode): () => void {
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'home', build: () => 'home' }} syncHistory={false} onReady={(s) => (nav = s)} />);
  const spec = (): RouteSpec => ({ name: 'kept', keepKey: 'kept', build });
  act(() => void nav.push(spec()));
  return () =>
    act(() => {
      nav.pop();
      void nav.push(spec());
    });
}
