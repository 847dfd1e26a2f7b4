import type { ReactNode } from 'react';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import './modal_bottom_sheet.css';

export interface ModalBottomSheetOptions {
  /** The entry's name, for the navigator's predicates. */
  name?: string;
  /** A tap outside closes the sheet without a word to the caller; default true. */
  barrierDismissible?: boolean;
}

/**
 * Shows any view in a sheet sliding up from the bottom, with rounded top corners. The view closes
 * it itself (the navigator's pop); the promise settles with the value it was popped with.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState | null | undefined,
  build: () => ReactNode,
  { name = 'bottom_sheet', barrierDismissible = true }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>({
    name,
    kind: 'overlay',
    transition: 'modal',
    barrierDismissible,
    build: () => (
      <div className="kw-modal-sheet kw-nav-panel" role="dialog" aria-modal="true">
        {build()}
      </div>
    ),
  });
}
