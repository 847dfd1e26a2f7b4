import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { NavigatorState } from './navigator_types';

// The phone's back key. On Android the key reaches us through the App plugin; in a browser there
// is no key (the browser's back goes through the history instead), and tests press it by hook.

/** What the back key does: the system back, or leaving the app from its last screen. */
export async function handleSystemBack(navigator: NavigatorState, leaveApp: () => Promise<void> = leaveAppDefault): Promise<void> {
  if (!navigator.canPop()) {
    await leaveApp();
    return;
  }
  await navigator.maybePop();
}

async function leaveAppDefault(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // Keeps the app's state, as the platform's own back does on the home screen.
    await App.minimizeApp();
  } catch {
    await App.exitApp().catch(() => undefined);
  }
}

/** Listens to the phone's back key while on a native platform; returns the stop function. */
export function listenBackButton(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void App.addListener('backButton', () => onBack()).then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
