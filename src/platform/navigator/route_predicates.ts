import type { RouteEntryInfo } from './navigator_types';

// Predicates for popUntil / pushAndRemoveUntil. They match screens only, so a dialog or the
// loading overlay above a screen is never mistaken for it.

/** The screen registered under `name`. */
export function withName(name: string): (entry: RouteEntryInfo) => boolean {
  return (entry) => entry.kind === 'screen' && entry.name === name;
}

/** Any screen (pops the overlays above the top screen). */
export function isScreen(entry: RouteEntryInfo): boolean {
  return entry.kind === 'screen';
}

/** Never holds: pushAndRemoveUntil with it clears the stack. */
export function none(): boolean {
  return false;
}
