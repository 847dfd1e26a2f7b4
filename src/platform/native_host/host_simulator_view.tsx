import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { buildSettings } from '../build_settings';
import { HostPanel } from './host_panel';
import type { SimulatorApi } from './host_simulator_model';
import { SimulatedPlayer } from './simulated_player';

// The simulator's own layer above the app: the Android player screen, the panel and its handle.
// It has its own React root, as the host's screens are no part of the app's.

function HostSimulatorLayer({ api }: { api: SimulatorApi }) {
  const state = useSyncExternalStore(api.subscribe, api.getState);
  const player = state.player;
  return (
    <>
      {player && (
        <SimulatedPlayer
          key={player.key}
          kind={player.kind}
          cameras={player.cameras}
          index={player.index}
          requestDomain={player.requestDomain}
          surface="android"
          onSwitch={(i) => api.switchCamera(i)}
          onReport={() => api.reportFromPlayer()}
          onChooseCamera={player.kind === 'replay' ? () => api.requestTreeFromPlayer() : undefined}
          onBack={() => api.closePlayer()}
        />
      )}
      {state.panelOpen && <HostPanel api={api} state={state} />}
      {!state.panelOpen && buildSettings.hostSimulator && (
        <button type="button" className="sim-panel__handle" onClick={() => void api.openPanel()}>
          宿主
        </button>
      )}
    </>
  );
}

export function mountHostSimulator(api: SimulatorApi): void {
  const host = document.createElement('div');
  host.id = 'lumora-host-simulator';
  document.body.appendChild(host);
  createRoot(host).render(<HostSimulatorLayer api={api} />);
}
