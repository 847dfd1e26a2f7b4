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

// The platform's own listeners; a test's change reaches the app through them, as the platform's would.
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

// Screens that follow the app's state hear it from the root's one listener (the index screen's),
// which passes every change on here.
const observers = new Set<(state: AppLifecycleState) => void>();

/** Tells `observer` every later change of the app's state; returns the function that stops it. */
export function observeAppLifecycle(observer: (state: AppLifecycleState) => void): () => void {
  observers.add(observer);
  return () => observers.delete(observer);
}

/** Passes a change of the app's state on to every observer; called by the root's listener. */
export function notifyAppLifecycle(state: AppLifecycleState): void {
  for (const observer of [...observers]) {
    try {
      observer(state);
    } catch (e) {
      console.warn('lifecycle observer failed:', e instanceof Error ? e.message : String(e));
    }
  }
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
