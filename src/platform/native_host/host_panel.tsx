/*
 * Turns typed fields and button clicks into host traffic and prints what came of it. The fields
 * live in local state and are converted to report values on each render; a button hands them to
 * the api, which sends them on the player channel or the message channel. No click waits for its
 * answer: the api stores answers and app calls in its own state, and they come back here through
 * the `state` prop. Closing the panel unmounts it, so typed values are lost.
 */
import { useState } from 'react';
import type { HostValue } from './host_channel_types';
import { LIVE_ROUTE, BACK_ROUTE, REPORT_FLAG, type SimulatorApi, type SimulatorState } from './host_simulator_model';

// The host's side of the protocol at hand, for a person and for tests: every call and message the
// host may send the app, the app's answer to the last one, and every call the app has made.

export interface HostPanelProps {
  api: SimulatorApi;
  state: SimulatorState;
}

/**
 * Text keeps its JSON quotes, so a reply of the word "null" can be told from a null reply.
 */
function show(value: HostValue): string {
  return value === null ? 'null' : JSON.stringify(value);
}

export function HostPanel({ api, state }: HostPanelProps) {
  const [machineId, setMachineId] = useState('');
  const [fullAddress, setFullAddress] = useState('');
  const [organizationId, setOrganizationId] = useState('');
  // Only a whole number, with an optional minus, counts: " 3301 " gives 3301 and "33a" gives null.
  // The test comes first because Number would turn a blank field into 0.
  const orgId = /^-?\d+$/.test(organizationId.trim()) ? Number(organizationId.trim()) : null;
  // Digits become a number, as in the player's own report; other input stays as typed, so "7"
  // gives 7 but "A7" and "-7" stay text.
  const idNumber = /^\d+$/.test(machineId.trim()) ? Number(machineId.trim()) : machineId;
  // With no label passed, callApp uses the method name as the label of the exchange.
  const call = (method: string, args: HostValue = null) => void api.callApp(method, args);
  // Without a label, messageApp labels a text message with itself and a map just "message", so the
  // two report buttons pass their own to stay distinguishable.
  const message = (value: HostValue, label?: string) => void api.messageApp(value, label);
  // Message-channel form of the report. The player-channel button builds its own map instead, with
  // machineId as typed and no route.
  const report = (route: string) => ({ flag: REPORT_FLAG, machineId: idNumber, fullAddress, organizationId: orgId, route });
  const exchange = state.lastExchange;

  return (
    <section className="sim-panel" data-testid="sim-host-panel" aria-label="宿主面板">
      <div className="sim-panel__row">
        <strong style={{ flex: 1 }}>宿主面板</strong>
        <button type="button" onClick={() => api.closePanel()}>
          收起
        </button>
      </div>
      <div className="sim-panel__fields">
        <input aria-label="machineId" placeholder="machineId" value={machineId} onChange={(e) => setMachineId(e.target.value)} />
        <input aria-label="fullAddress" placeholder="fullAddress" value={fullAddress} onChange={(e) => setFullAddress(e.target.value)} />
        <input aria-label="organizationId" placeholder="organizationId" value={organizationId} onChange={(e) => setOrganizationId(e.target.value)} />
      </div>
      <h3>播放器通道</h3>
      <div className="sim-panel__row" data-testid="sim-panel-method">
        <button type="button" onClick={() => call(api.treeRequest)}>
          {api.treeRequest}
        </button>
        <button type="button" onClick={() => call('fullScreen')}>
          fullScreen
        </button>
        <button type="button" onClick={() => call('portrait')}>
          portrait
        </button>
        <button type="button" onClick={() => call(REPORT_FLAG, { machineId, fullAddress, organizationId: orgId })}>
          {REPORT_FLAG}
        </button>
        <button type="button" onClick={() => call('tokenInvalid')}>
          tokenInvalid
        </button>
        <button type="button" onClick={() => call('showHud')}>
          showHud
        </button>
        <button type="button" onClick={() => call('dismissHud')}>
          dismissHud
        </button>
      </div>
      <h3>消息通道</h3>
      <div className="sim-panel__row" data-testid="sim-panel-message">
        <button type="button" onClick={() => message('reload')}>
          reload
        </button>
        <button type="button" onClick={() => message('tokenInvalid')}>
          tokenInvalid
        </button>
        <button type="button" onClick={() => message(report(LIVE_ROUTE), `${REPORT_FLAG} ${LIVE_ROUTE}`)}>
          {`${REPORT_FLAG} ${LIVE_ROUTE}`}
        </button>
        <button type="button" onClick={() => message(report(BACK_ROUTE), `${REPORT_FLAG} ${BACK_ROUTE}`)}>
          {`${REPORT_FLAG} ${BACK_ROUTE}`}
        </button>
      </div>
      <h3>应用的回复</h3>
      <pre data-testid="sim-panel-reply" data-label={exchange?.label ?? ''}>
        {exchange ? `${exchange.label}: ${exchange.error === null ? show(exchange.reply) : `error ${exchange.error}`}` : '—'}
      </pre>
      <h3>应用调用宿主</h3>
      <ol className="sim-panel__calls" data-testid="sim-panel-calls">
        {state.calls.map((c) => (
          <li key={c.seq} data-method={c.method}>
            {`${c.method} ${show(c.arguments)}`}
          </li>
        ))}
      </ol>
    </section>
  );
}
