import { buildSettings } from '../build_settings';
import { isNativeShell } from '../platform';
import type { HostExchange, HostValue, RecordedHostCall } from './host_channel_types';
import {
  BACK_ROUTE,
  CLOSE_PLAYERS,
  isMap,
  LIVE_ROUTE,
  OPEN_LIVE,
  OPEN_REPLAY,
  readLiveMap,
  readSimCamera,
  REPORT_FLAG,
  REOPEN_LIVE,
  REOPEN_REPLAY,
  reportMessage,
  text,
  type HostSimulatorTestHook,
  type SimPlayer,
  type SimulatorApi,
  type SimulatorState,
} from './host_simulator_model';
import { runningSnapshotTimers } from './snapshot_timers';
import type { WebHostChannel } from './web_host_channel';
import { describeError } from '../describe_error';

export type { HostSimulatorTestHook } from './host_simulator_model';

const CALL_LIMIT = 100;

// The browser's stand-in for the phone host. It hears the app's calls on the web channels and acts
// as the host would: on Android "open_hikPlayVC" and "open_hikPlayVC_back" open a full-screen
// player above the app, which hides itself while the app shows the report or the camera tree and
// comes back when the app asks for it again. It also sends the host's own calls and messages, from
// its players and from its panel. The views are React and load only when first shown.

export interface SimulatorChannels {
  method: WebHostChannel;
  message: WebHostChannel;
  /** The host's request for the replay camera tree. */
  treeRequest: string;
}

export class HostSimulator implements SimulatorApi {
  private state: SimulatorState = { player: null, panelOpen: false, calls: [], lastExchange: null };
  private readonly listeners = new Set<() => void>();
  /** Players hidden while the app shows a screen of its own; the app's call brings them back. */
  private hiddenLive: SimPlayer | null = null;
  private hiddenReplay: SimPlayer | null = null;
  private nextKey = 1;
  private nextSeq = 1;
  private mounting: Promise<void> | null = null;

  readonly treeRequest: string;

  constructor(readonly channels: SimulatorChannels) {
    this.treeRequest = channels.treeRequest;
    channels.method.onCall((call) => this.onAppCall(call));
    channels.message.onCall((call) => this.onAppCall(call));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): SimulatorState => this.state;

  private set(patch: Partial<SimulatorState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private onAppCall(call: RecordedHostCall): void {
    const calls = [...this.state.calls, { ...call, seq: this.nextSeq++ }].slice(-CALL_LIMIT);
    this.set({ calls });
    if (call.channel !== this.channels.method.channelName) return;
    switch (call.method) {
      case OPEN_LIVE: {
        const { cameras, index, requestDomain } = readLiveMap(call.arguments);
        this.show({ key: this.nextKey++, kind: 'live', cameras, index, requestDomain });
        break;
      }
      case OPEN_REPLAY: {
        const map = isMap(call.arguments) ? call.arguments : {};
        this.show({ key: this.nextKey++, kind: 'replay', cameras: [], index: 0, requestDomain: text(map.requestDomain) });
        break;
      }
      case REOPEN_REPLAY: {
        const base = this.hiddenReplay;
        const chosen = isMap(call.arguments) ? readSimCamera(call.arguments.cameraModel) : null;
        // A report closing ("WY_BACK") asks for the player as it was; the tree sends its choice.
        if (!base && !chosen) break;
        const player = base ?? { key: this.nextKey++, kind: 'replay' as const, cameras: [], index: 0, requestDomain: '' };
        this.show(chosen ? { ...player, cameras: [chosen], index: 0 } : player);
        break;
      }
      case REOPEN_LIVE:
        if (this.hiddenLive) this.show(this.hiddenLive);
        break;
      case CLOSE_PLAYERS:
        // The session has ended: a report closing afterwards must not bring a player back.
        this.hiddenLive = null;
        this.hiddenReplay = null;
        this.set({ player: null });
        break;
      default:
        break;
    }
  }

  private show(player: SimPlayer): void {
    if (player.kind === 'live') this.hiddenLive = null;
    else this.hiddenReplay = null;
    this.set({ player });
    void this.mount();
  }

  /** Loads and mounts the views once. */
  mount(): Promise<void> {
    if (typeof document === 'undefined') return Promise.resolve();
    this.mounting ??= import('./host_simulator_view').then(
      (view) => view.mountHostSimulator(this),
      (e: unknown) => {
        this.mounting = null;
        console.warn('host simulator views not loaded:', describeError(e));
      },
    );
    return this.mounting;
  }

  /** Plays the host: a call on the player channel; the panel shows what the app answered. */
  async callApp(method: string, args: HostValue = null, label = method): Promise<HostExchange> {
    const answer = await this.channels.method.exchange({ method, arguments: args });
    this.set({ lastExchange: { label, ...answer } });
    return answer;
  }

  /** Plays the host: a message on the message channel. */
  async messageApp(message: HostValue, label = typeof message === 'string' ? message : 'message'): Promise<HostExchange> {
    const answer = await this.channels.message.exchange({ message });
    this.set({ lastExchange: { label, ...answer } });
    return answer;
  }

  /** The Android player's exception report: it steps aside for the report screen. */
  reportFromPlayer(): void {
    const player = this.state.player;
    const camera = player?.cameras[player.index];
    if (!player || !camera) return;
    this.hide(player);
    void this.messageApp(reportMessage(camera, player.kind), `${REPORT_FLAG} ${player.kind === 'live' ? LIVE_ROUTE : BACK_ROUTE}`);
  }

  /** The Android replay player asks for the camera tree and steps aside for it. */
  requestTreeFromPlayer(): void {
    const player = this.state.player;
    if (!player) return;
    this.hide(player);
    void this.callApp(this.channels.treeRequest, null, 'tree');
  }

  private hide(player: SimPlayer): void {
    if (player.kind === 'live') this.hiddenLive = player;
    else this.hiddenReplay = player;
    this.set({ player: null });
  }

  switchCamera(index: number): void {
    const player = this.state.player;
    if (!player || index < 0 || index >= player.cameras.length) return;
    this.set({ player: { ...player, index } });
  }

  closePlayer(): void {
    this.set({ player: null });
  }

  async openPanel(): Promise<void> {
    this.set({ panelOpen: true });
    await this.mount();
  }

  closePanel(): void {
    this.set({ panelOpen: false });
  }

  /** Forgets the calls heard so far; the players stay as they are. */
  reset(): void {
    this.set({ calls: [], lastExchange: null });
  }

  testHook(): HostSimulatorTestHook {
    return {
      player: () => {
        const player = this.state.player;
        if (!player) return null;
        const camera = player.cameras[player.index] ?? null;
        return { kind: player.kind, cameraId: camera?.id ?? null, name: camera?.name ?? '', index: player.index, count: player.cameras.length };
      },
      openPanel: () => this.openPanel(),
      closePanel: () => this.closePanel(),
      calls: () => this.state.calls.map(({ channel, method, arguments: args }) => ({ channel, method, arguments: args })),
      snapshotTimers: runningSnapshotTimers,
    };
  }
}

let current: HostSimulator | null = null;

/** Whether a person asked the build for the simulator (it then counts as the phone host). */
export function hostSimulatorEnabled(): boolean {
  return !isNativeShell() && buildSettings.hostSimulator;
}

/** Starts the simulator on the web channels; the panel's handle shows when the build asks for it. */
export function attachHostSimulator(channels: SimulatorChannels): HostSimulator {
  current = new HostSimulator(channels);
  if (hostSimulatorEnabled()) void current.mount();
  return current;
}

/** The running simulator; null on a phone. */
export function hostSimulator(): HostSimulator | null {
  return current;
}
