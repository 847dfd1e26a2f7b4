import { isNativeShell } from '../platform';
import { registerTestHook } from '../test_hooks';
import type { HostExchange, HostValue, RecordedHostCall } from './host_channel_types';
import { HostMessageChannel, HostMethodChannel, MESSAGE_EVENT, METHOD_CALL_EVENT } from './host_channels';
import { attachHostSimulator, hostSimulatorEnabled, type HostSimulatorTestHook } from './host_simulator';
import { channelPlugin } from './native_host_plugin';
import { WebHostChannel } from './web_host_channel';

// The app's two channels to its native host (camera players, snapshot writer). The host must use
// these same names.

export const HOST_METHOD_CHANNEL = 'FlutterToNative';
export const CAMERA_EVENT_CHANNEL = 'lumora/camera_events';

/** Methods of the host method channel. */
export const HostMethod = {
  /** App to host: the native player, live view. */
  openHikPlayVC: 'open_hikPlayVC',
  /** App to host: the native playback with the launch map. */
  openHikPlayVCBack: 'open_hikPlayVC_back',
  /** App to host: reopen the playback's camera tree. */
  openHikPlayVCBackTree: 'open_hikPlayVC_back_tree',
  /** App to host: reopen the live player. */
  openHikPlayVCLive: 'open_hikPlayVC_live',
  /** App to host: close every player, hidden ones too, as the session has ended. */
  closeHikPlayVC: 'close_hikPlayVC',
  /** Host to app: show the replay camera tree. */
  openReplayCameraTree: 'open_replay_camera_tree',
} as const;

/** Browser tests set this key to "1" before the app loads to play the phone host on that page. */
export const TEST_NATIVE_HOST_KEY = 'lumora.test.nativeHost';

function testHostPlayed(): boolean {
  if (!__TEST_HOOKS__ || typeof localStorage === 'undefined') return false;
  try {
    return localStorage.getItem(TEST_NATIVE_HOST_KEY) === '1';
  } catch {
    return false;
  }
}

/**
 * Whether a phone host is there to open what only it has (camera players, the facility module).
 * A browser has none: its web layer only records the calls, unless a test plays the host.
 */
export function hasNativeHost(): boolean {
  return isNativeShell() || testHostPlayed() || hostSimulatorEnabled();
}

export const hostMethodWeb = new WebHostChannel(HOST_METHOD_CHANNEL, METHOD_CALL_EVENT);
export const cameraEventWeb = new WebHostChannel(CAMERA_EVENT_CHANNEL, MESSAGE_EVENT);

export const hostMethodChannel = new HostMethodChannel(HOST_METHOD_CHANNEL, channelPlugin(HOST_METHOD_CHANNEL, hostMethodWeb));
export const cameraEventChannel = new HostMessageChannel(CAMERA_EVENT_CHANNEL, channelPlugin(CAMERA_EVENT_CHANNEL, cameraEventWeb));

/**
 * Closes whatever player the host shows or keeps hidden for a report (the session has ended), so
 * that none stays above the login screen or comes back when that report closes.
 */
export function closeHostPlayers(): Promise<void> {
  return hostMethodChannel.invokeMethod(HostMethod.closeHikPlayVC, null).then(() => undefined);
}

// In a browser the simulator plays the host's side of both channels (its players and its panel).
const simulator = isNativeShell() ? null : attachHostSimulator({ method: hostMethodWeb, message: cameraEventWeb, treeRequest: HostMethod.openReplayCameraTree });

export interface NativeHostTestHook {
  /** Plays the host: a message on the camera event channel; resolves with the app's reply. */
  sendCameraEvent(message: HostValue): Promise<HostValue>;
  /** Plays the host: a method call on the host method channel; resolves with the app's result. */
  callAppMethod(method: string, args?: HostValue): Promise<HostValue>;
  /** App-to-host calls: those of the method channel, then the messages sent on the camera channel. */
  calls(): RecordedHostCall[];
  /** The app's replies to camera events so far. */
  cameraReplies(): HostValue[];
  /** Plays the host: a method call; resolves with the app's result or the error it answered. */
  exchangeAppMethod(method: string, args?: HostValue): Promise<HostExchange>;
  /** What the host answers to later app calls of `method` on the method channel. */
  setMethodAnswer(method: string, value: HostValue): void;
  /** How many handlers each channel holds (a closed screen must have withdrawn its own). */
  handlerCounts(): { messages: number; calls: number };
  reset(): void;
  readonly methods: typeof HostMethod;
  /** The simulator: its players and its panel. */
  readonly simulator: HostSimulatorTestHook | null;
}

function testHook(): NativeHostTestHook {
  return {
    sendCameraEvent: (message) => cameraEventWeb.deliver({ message }),
    callAppMethod: (method, args) => hostMethodWeb.deliver({ method, arguments: args ?? null }),
    exchangeAppMethod: (method, args) => hostMethodWeb.exchange({ method, arguments: args ?? null }),
    calls: () => [...hostMethodWeb.calls(), ...cameraEventWeb.calls()],
    cameraReplies: () => cameraEventWeb.replies(),
    setMethodAnswer: (method, value) => hostMethodWeb.setAnswer(method, value),
    handlerCounts: () => ({ messages: cameraEventChannel.handlerCount, calls: hostMethodChannel.handlerCount }),
    reset: () => {
      hostMethodWeb.reset();
      cameraEventWeb.reset();
      simulator?.reset();
    },
    methods: HostMethod,
    simulator: simulator?.testHook() ?? null,
  };
}

if (__TEST_HOOKS__) registerTestHook('nativeHost', testHook());
