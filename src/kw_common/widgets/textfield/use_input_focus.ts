import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FocusNode } from './focus_node';

/**
 * The focus of a field's input: the node the caller passed, else one of the field's own. Either
 * stays for the field's life, as callers hold on to the one they passed. Spread `focusProps` on
 * the input.
 */
export function useInputFocus(focusNode: FocusNode | undefined) {
  const [ownFocus] = useState(() => (focusNode ? null : new FocusNode()));
  const [focus] = useState(() => focusNode ?? ownFocus!);
  const ref = useRef<HTMLInputElement>(null);
  const focused = useSyncExternalStore(focus.subscribe, focus.getSnapshot);

  useEffect(() => {
    focus.attach(ref.current);
    return () => focus.attach(null);
  }, [focus]);
  useEffect(() => () => ownFocus?.dispose(), [ownFocus]);

  return {
    focused,
    focusProps: {
      ref,
      onFocus: () => focus.setFocused(true),
      onBlur: () => focus.setFocused(false),
    },
  };
}

/** For a button beside the input: a press must not take the focus first, or a clear button would vanish before its click. */
export const keepInputFocus = (event: { preventDefault(): void }) => event.preventDefault();
