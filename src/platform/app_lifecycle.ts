import { App as CapacitorApp } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from './platform';
import { registerTestHook } from './test_hooks';

// The app's process as the platform sees it: coming to the foreground, going to the background,
// and ending. A browser has visibility instead of an app state, and no process to end.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/**
 * Reports every change of the app's state; returns the function that stops listening. The phone
 * shell reports the app's state; its web layer would repeat it as a visibility change, hence one
 * source per platform.
 */
export function listenAppLifecycle(onChange: (state: AppLifecycleState) => void): () => void {
  sources.add(onChange);
  const stop = listenPlatform(onChange);
  return () => {
    sources.delete(onChange);
    stop();
  };
}

// Every listener of the app's state (the index screen's, a screen that follows it); a test's change
// reaches them as the platform's would.
const sources = new Set<(state: AppLifecycleState) => void>();

function listenPlatform(onChange: (state: AppLifecycleState) => void): () => void {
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

export interface AppLifecycleTestHook {
  /** Changes the app's state as the platform would report it. */
  change(state: AppLifecycleState): void;
}

if (__TEST_HOOKS__) {
  registerTestHook('appLifecycle', {
    change: (state) => {
      for (const source of [...sources]) source(state);
    },
  } satisfies AppLifecycleTestHook);
}
