import { recordForTests, registerTestHook } from '../test_hooks';

// Every call the app makes into the map layer, in order, for browser and unit tests. The access
// key itself is never recorded: only whether one was given.

export interface MapCall {
  method: string;
  /** The map view the call went to, when it went to one. */
  mapId?: number;
  args?: Readonly<Record<string, unknown>>;
}

const calls: MapCall[] = [];

export function recordMapCall(call: MapCall): void {
  if (!__TEST_HOOKS__) return;
  recordForTests(calls, call);
  registerTestHook('mapCalls', () => calls.map((c) => ({ ...c })));
}

/** The recorded calls, oldest first. */
export function mapCallsForTests(): readonly MapCall[] {
  return calls;
}

export function clearMapCallsForTests(): void {
  calls.length = 0;
}
