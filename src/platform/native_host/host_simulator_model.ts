import type { HostExchange, HostValue, RecordedHostCall } from './host_channel_types';

// What the native-host simulator and its views share: the player records, the maps the host reads
// and writes, and the simulator's face towards its views.

export type PlayerKind = 'live' | 'replay';

/** A camera as the player reads it from its records. */
export interface SimCamera {
  id: number | null;
  name: string;
  fullAddress: string;
  organizationId: number | null;
  thirdDeviceId: string;
  record: Record<string, HostValue>;
}

/** One player: its cameras (one for replay, once chosen) and the one on screen. */
export interface SimPlayer {
  key: number;
  kind: PlayerKind;
  cameras: SimCamera[];
  index: number;
  requestDomain: string;
}

/** An app-to-host call as the panel lists it. */
export interface SimCall extends RecordedHostCall {
  seq: number;
}

/** The last host-to-app call the simulator made, with what the app answered. */
export interface SimExchange {
  label: string;
  reply: HostValue;
  error: string | null;
}

export interface SimulatorState {
  /** The Android player above the app, when one is shown. */
  player: SimPlayer | null;
  panelOpen: boolean;
  /** App-to-host calls, latest last. */
  calls: readonly SimCall[];
  lastExchange: SimExchange | null;
}

/** What browser tests read and do through `window.__lumora.nativeHost.simulator`. */
export interface HostSimulatorTestHook {
  /** The Android player shown, if any. */
  player(): { kind: PlayerKind; cameraId: number | null; name: string; index: number; count: number } | null;
  openPanel(): Promise<void>;
  closePanel(): void;
  calls(): RecordedHostCall[];
  /** Snapshot timers running now, in any player (none once the session has ended). */
  snapshotTimers(): number;
}

export const LIVE_ROUTE = 'WY_LIVE';
export const BACK_ROUTE = 'WY_BACK';
export const REPORT_FLAG = 'reportException';

export const OPEN_LIVE = 'open_hikPlayVC';
export const OPEN_REPLAY = 'open_hikPlayVC_back';
export const REOPEN_REPLAY = 'open_hikPlayVC_back_tree';
export const REOPEN_LIVE = 'open_hikPlayVC_live';
export const CLOSE_PLAYERS = 'close_hikPlayVC';

export type HostMap = Record<string, HostValue>;

export function isMap(value: HostValue | undefined): value is HostMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function text(value: HostValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function integer(value: HostValue | undefined): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A camera record as the host reads it; anything but a map is no camera. */
export function readSimCamera(value: HostValue | undefined): SimCamera | null {
  if (!isMap(value)) return null;
  return {
    id: integer(value.id),
    name: text(value.name),
    fullAddress: text(value.fullAddress),
    organizationId: integer(value.organizationId),
    thirdDeviceId: text(value.thirdDeviceId),
    record: value,
  };
}

/** The cameras and the chosen one of the live-player map. */
export function readLiveMap(args: HostValue): { cameras: SimCamera[]; index: number; requestDomain: string } {
  const map = isMap(args) ? args : {};
  const page = isMap(map.dataDic) ? map.dataDic : {};
  const records = Array.isArray(page.records) ? page.records : [];
  const cameras = records.map(readSimCamera).filter((c): c is SimCamera => c !== null);
  const asked = integer(map.currentSelectIndex) ?? 0;
  return { cameras, index: Math.min(Math.max(asked, 0), Math.max(cameras.length - 1, 0)), requestDomain: text(map.requestDomain) };
}

/** Where the player would take the camera's stream from. */
export function streamAddress(kind: PlayerKind, requestDomain: string, camera: SimCamera | null): string {
  if (!camera) return '';
  const device = camera.thirdDeviceId || (camera.id === null ? '' : String(camera.id));
  return `${requestDomain}/video/${kind === 'live' ? 'live' : 'playback'}/${device}`;
}

/** The exception report map the host sends on the message channel. */
export function reportMessage(camera: SimCamera, kind: PlayerKind): HostMap {
  return {
    flag: REPORT_FLAG,
    machineId: camera.id,
    fullAddress: camera.fullAddress,
    organizationId: camera.organizationId,
    route: kind === 'live' ? LIVE_ROUTE : BACK_ROUTE,
  };
}

/** The same report as a player-channel call: the id as decimal text, no route. */
export function reportCallArgs(camera: SimCamera): HostMap {
  return { machineId: camera.id === null ? '' : String(camera.id), fullAddress: camera.fullAddress, organizationId: camera.organizationId };
}

/** What the simulator's views may do. */
export interface SimulatorApi {
  subscribe(listener: () => void): () => void;
  getState(): SimulatorState;
  callApp(method: string, args?: HostValue, label?: string): Promise<HostExchange>;
  messageApp(message: HostValue, label?: string): Promise<HostExchange>;
  reportFromPlayer(): void;
  requestTreeFromPlayer(): void;
  switchCamera(index: number): void;
  closePlayer(): void;
  openPanel(): Promise<void>;
  closePanel(): void;
  readonly treeRequest: string;
}
