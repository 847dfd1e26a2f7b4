import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { isNativeShell } from './platform';
import { describeError } from './describe_error';

// A sheet that lifts itself above the keyboard wants the page left as it is while the keyboard
// shows; the rest of the app keeps the shell's default. A browser has nothing to set.

/** Stops the page resizing for the keyboard until the returned function puts the default back. */
export function holdPageSize(): () => void {
  if (!isNativeShell()) return () => undefined;
  const warn = (e: unknown) => console.warn('keyboard resize refused:', describeError(e));
  Keyboard.setResizeMode({ mode: KeyboardResize.None }).catch(warn);
  return () => {
    Keyboard.setResizeMode({ mode: KeyboardResize.Native }).catch(warn);
  };
}
