import { decodeList } from '../../kw_base/model/record_decoding';
import { HttpRequest, type RequestResult } from '../../kw_common/http/request';
import { IncidentFlowHistory } from '../model/incident_flow_history';
import { IncidentInfoDetail } from '../model/incident_info_detail';
import { IncidentInfoFlowDetail } from '../model/incident_info_flow_detail';
import { IncidentMoment } from '../model/incident_moment';
import { EventUrl } from './event_url';

// The work-order detail's reads, one function per endpoint.

function listOf<T>(record: string, fromJson: (map: unknown) => T) {
  return (result: unknown): T[] => {
    if (!Array.isArray(result)) throw new Error(`${record}: the answer is not a list`);
    return decodeList(record, 'result', result, fromJson);
  };
}

export function fetchIncidentDetail(matterId: string): Promise<RequestResult<IncidentInfoDetail>> {
  return HttpRequest.get(EventUrl.incidentInfoDetail, { matterId }, { decode: IncidentInfoDetail.fromJson });
}

export function fetchIncidentFlow(outId: number | null, flowId: number | null): Promise<RequestResult<IncidentInfoFlowDetail>> {
  return HttpRequest.get(EventUrl.incidentFlowDetail, { outId, flowId }, { decode: IncidentInfoFlowDetail.fromJson });
}

export function fetchAssignUsers(flowId: number | null): Promise<RequestResult<IncidentMoment[]>> {
  return HttpRequest.get(EventUrl.incidentTodoMoment, { flowId }, { decode: listOf('IncidentMoment', IncidentMoment.fromJson) });
}

export function fetchReturnNodes(flowId: number | null): Promise<RequestResult<IncidentFlowHistory[]>> {
  return HttpRequest.get(EventUrl.incidentFlowHistroy, { flowId }, { decode: listOf('IncidentFlowHistory', IncidentFlowHistory.fromJson) });
}

/** The flow actions this client knows; no other button text ever becomes a request path. */
export const FLOW_ACTIONS = {
  assign: '/status-assign',
  handle: '/status-handle',
  destroy: '/status-destroy',
  back: '/status-return',
} as const;

export type FlowAction = keyof typeof FLOW_ACTIONS;

/** The known action a button's `actionUrl` names, or null. */
export function flowActionOf(actionUrl: string | null | undefined): FlowAction | null {
  const found = (Object.keys(FLOW_ACTIONS) as FlowAction[]).find((key) => FLOW_ACTIONS[key] === actionUrl);
  return found ?? null;
}

/** Posts one flow action of the order service; the path comes from our own table. */
export function postFlowAction(action: FlowAction, body: Record<string, unknown>): Promise<RequestResult<unknown>> {
  return HttpRequest.postBody(`${EventUrl.incident}${FLOW_ACTIONS[action]}`, body);
}
