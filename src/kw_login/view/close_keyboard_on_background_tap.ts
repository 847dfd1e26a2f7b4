import type { MouseEvent } from 'react';

const CONTROLS = 'input, textarea, button, a, [role="button"], [role="checkbox"]';

/** A tap on a form's background takes the focus from its field, which closes the keyboard. */
export function closeKeyboardOnBackgroundTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
}
