import type { NavigatorState } from '../platform/navigator/navigator_types';

/**
 * Closes the form and the detail under it, back to whatever opened the detail; both close with
 * true, so the opener (the alert list) knows an alert changed.
 */
export function closeWithDetail(navigator: NavigatorState): void {
  for (let i = 0; i < 2 && navigator.canPop(); i++) navigator.pop(true);
}
