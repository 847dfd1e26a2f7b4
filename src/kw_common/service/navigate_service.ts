import type { NavigatorState, RouteSpec } from '../../platform/navigator/navigator_types';

// Holds the root navigator so that code outside any screen (session end, dialogs from services)
// can open screens. The root gives `key` to its navigator, which fills `current`.

export interface NavigatorKey {
  current: NavigatorState | null;
  readonly debugLabel: string;
}

export function createNavigatorKey(debugLabel: string): NavigatorKey {
  return { current: null, debugLabel };
}

export type NavigatorPush = <T = unknown>(route: RouteSpec) => Promise<T | undefined>;

export class NavigateService {
  readonly key: NavigatorKey;

  constructor(key: NavigatorKey = createNavigatorKey('navigate_key')) {
    this.key = key;
  }

  /** The root navigator, or null before the root has been built. */
  get navigator(): NavigatorState | null {
    return this.key.current;
  }

  /** The navigator's push, looked up when called so a stored reference never goes stale. */
  get push(): NavigatorPush {
    return <T = unknown>(route: RouteSpec): Promise<T | undefined> => {
      const nav = this.key.current;
      if (!nav) return Promise.reject(new Error('The root navigator is not ready yet'));
      return nav.push<T>(route);
    };
  }
}
