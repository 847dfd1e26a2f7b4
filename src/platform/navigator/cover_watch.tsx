import { useEffect } from 'react';
import { useOptionalRouteEntry } from './kw_navigator';

/**
 * Tells `onChange` whether a screen is pushed over the one it stands in, at once and at each
 * change. A component of its own, so that the entry's change at every push and pop renders it
 * alone, not the screen around it.
 */
export function CoverWatch({ onChange }: { onChange: (covered: boolean) => void }) {
  const hidden = useOptionalRouteEntry()?.hidden ?? false;
  useEffect(() => onChange(hidden), [hidden, onChange]);
  return null;
}
