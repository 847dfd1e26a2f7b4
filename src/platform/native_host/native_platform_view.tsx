import { useState } from 'react';
import { isNativeShell } from '../platform';
import type { HostValue } from './host_channel_types';
import { hostSimulator } from './host_simulator';
import { isMap, readLiveMap, readSimCamera, reportCallArgs, REPORT_FLAG, text, type SimCamera } from './host_simulator_model';
import { SimulatedPlayer } from './simulated_player';

// A view the native host draws inside an app screen, chosen by its view type and created from a
// map of parameters. On a phone the host places its own view over this element (README.md beside
// this file); in a browser the simulator draws the player here and sends the host's calls.

export const PLAY_VIEW_TYPE = 'platform_monitor_play_view';
export const BACK_VIEW_TYPE = 'platform_monitor_back_view';

export interface NativePlatformViewProps {
  viewType: typeof PLAY_VIEW_TYPE | typeof BACK_VIEW_TYPE;
  creationParams: Record<string, HostValue>;
}

function initialCameras(viewType: string, params: Record<string, HostValue>): { cameras: SimCamera[]; index: number; requestDomain: string } {
  if (viewType === PLAY_VIEW_TYPE) return readLiveMap(params);
  return { cameras: [], index: 0, requestDomain: text(params.requestDomain) };
}

function SimulatedPlatformView({ viewType, creationParams }: NativePlatformViewProps) {
  const [start] = useState(() => initialCameras(viewType, creationParams));
  const [cameras, setCameras] = useState(start.cameras);
  const [index, setIndex] = useState(start.index);
  const [fullScreen, setFullScreen] = useState(false);
  const [note, setNote] = useState<string | undefined>(undefined);
  const simulator = hostSimulator();
  const kind = viewType === PLAY_VIEW_TYPE ? 'live' : 'replay';
  const camera = cameras[index] ?? null;

  const toggleFullScreen = () => {
    const next = !fullScreen;
    setFullScreen(next);
    void simulator?.callApp(next ? 'fullScreen' : 'portrait');
  };
  const report = () => {
    if (camera) void simulator?.callApp(REPORT_FLAG, reportCallArgs(camera));
  };
  const chooseCamera = async () => {
    if (!simulator) return;
    const { reply, error } = await simulator.callApp(simulator.treeRequest, null, 'tree');
    const chosen = isMap(reply) ? readSimCamera(reply) : null;
    setNote(error !== null ? `error ${error}` : chosen ? `tree: ${chosen.name}` : 'tree: null');
    if (chosen) {
      setCameras([chosen]);
      setIndex(0);
    }
  };

  return (
    <SimulatedPlayer
      kind={kind}
      cameras={cameras}
      index={index}
      requestDomain={start.requestDomain}
      surface="ios"
      fullScreen={fullScreen}
      onSwitch={setIndex}
      onReport={report}
      onChooseCamera={kind === 'replay' ? () => void chooseCamera() : undefined}
      onFullScreen={toggleFullScreen}
      // The page has no title bar of its own: the host's back goes through the app's history.
      onBack={() => window.history.back()}
      note={note}
    />
  );
}

export function NativePlatformView(props: NativePlatformViewProps) {
  if (isNativeShell()) return <div className="native-platform-view" data-testid="native-platform-view" data-view-type={props.viewType} />;
  return <SimulatedPlatformView {...props} />;
}
