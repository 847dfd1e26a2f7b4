import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from '../platform';
import type { HostReply, HostValue } from './host_channel_types';
import type { HostChannelPlugin, WebHostChannel } from './web_host_channel';

// On a phone both channels travel through one Capacitor plugin, "LumoraNativeHost" (see README.md
// beside this file): every call and event names its channel, and every host-to-app call carries an
// id that the app's reply repeats. In a browser each channel is its own web layer.

export const NATIVE_HOST_PLUGIN = 'LumoraNativeHost';

/** The phone plugin: the channel name travels with each call, reply and event. */
export interface NativeHostPlugin {
  invokeMethod(options: { channel: string; method: string; arguments?: HostValue }): Promise<{ result: HostValue }>;
  replyToHost(options: HostReply & { channel: string }): Promise<void>;
  addListener(eventName: string, listenerFunc: (event: { channel?: string } & Record<string, unknown>) => void): Promise<PluginListenerHandle>;
}

let nativePlugin: NativeHostPlugin | null = null;

function plugin(): NativeHostPlugin {
  nativePlugin ??= registerPlugin<NativeHostPlugin>(NATIVE_HOST_PLUGIN);
  return nativePlugin;
}

/** One channel's view of the phone plugin; in a browser, the channel's web layer itself. */
export function channelPlugin(channel: string, web: WebHostChannel): HostChannelPlugin {
  if (!isNativeShell()) return web;
  return {
    invokeMethod: (options) => plugin().invokeMethod({ channel, ...options }),
    replyToHost: (reply) => plugin().replyToHost({ channel, ...reply }),
    addListener: (eventName, listenerFunc) =>
      plugin().addListener(eventName, (event) => {
        if (event.channel === channel) listenerFunc(event);
      }),
  };
}
