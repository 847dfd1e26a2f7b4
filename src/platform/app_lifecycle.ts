import { App as CapacitorApp } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from './platform';

// The app's process as the platform sees it: coming to the foreground, going to the background,
// and ending. A browser has visibility instead of an app state, and no process to end.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/**
 * Reports every change of the app's state; returns the function that stops listening. The phone
 * shell reports the app's state; its web layer would repeat it as a visibility change, hence one
 * source per platform.
 */
export function listenAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  if (isNativeShell()) {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void CapacitorApp.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'paused')).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  const onVisibility = () => onChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Ends the phone app; where there is no process to end (a browser), or the shell refuses, `otherwise` runs. */
export function exitApp(otherwise: () => void): void {
  if (!isNativeShell()) {
    otherwise();
    return;
  }
  void CapacitorApp.exitApp().catch(() => otherwise());
}
