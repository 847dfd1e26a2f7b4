/*
 * Exercises the report form's pure parts, with no rendering or requests: actions are folded
 * through reportReducer from an initial report, and reportComplete judges the resulting body. The
 * filled list is the shared baseline that cases extend or thin out.
 */
import { describe, expect, it } from 'vitest';
import { IncidentFlowModel } from '../model/incident_flow_model';
import { initialReport, reportComplete, reportReducer, type ReportAction, type ReportState } from './use_incident_report';

const flow = IncidentFlowModel.fromJson({ flowId: 1011, flowName: '报修流程' });
const filled: ReportAction[] = [
  { type: 'flow', chosen: [flow] },
  { type: 'urgency', value: 1 },
  { type: 'location', fullName: '住宅区-1幢', id: 3 },
  { type: 'content', text: '走廊有积水' },
];

/**
 * Later actions win, so appending an urgency of -1 to filled removes the key that the earlier 1
 * had set.
 */
function after(actions: readonly ReportAction[], start: ReportState = initialReport({})): ReportState {
  return actions.reduce(reportReducer, start);
}

describe('the report form', () => {
  it.each([
    ['every row given', filled, true],
    ['the urgency cleared again', [...filled, { type: 'urgency', value: -1 }], false],
    ['the description emptied', [...filled, { type: 'content', text: '' }], false],
    ['a description of blanks', [...filled, { type: 'content', text: '  ' }], true],
    ['no location', filled.filter((a) => a.type !== 'location'), false],
  ] as const)('%s: complete %s', (_name, actions, complete) => {
    expect(reportComplete(after(actions).params)).toBe(complete);
  });

  it('a camera report starts with its location and snapshot, so three rows complete it', () => {
    // The preset supplies address and addressId; the flow, urgency and content actions bring the
    // other four required keys.
    const start = initialReport({ fullAddress: '南门岗亭', organizationId: 9, url: 'https://x/snap.png' });
    expect(start).toMatchObject({ address: '南门岗亭', photoCount: 1, params: { address: '南门岗亭', addressId: 9 } });
    expect(reportComplete(after(filled.filter((a) => a.type !== 'location'), start).params)).toBe(true);
  });

  it('keeps its state when the grid reports the count it had', () => {
    const state = after(filled);
    // toBe compares identity: returning the same object lets React skip a render when the count is
    // unchanged.
    expect(reportReducer(state, { type: 'photos', count: 0 })).toBe(state);
    expect(reportReducer(state, { type: 'photos', count: 2 }).photoCount).toBe(2);
  });
});
