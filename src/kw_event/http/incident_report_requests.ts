import type { JsonValue } from '../../kw_common/http/service_method';
import { HttpRequest, type RequestResult } from '../../kw_common/http/request';
import { IncidentAddressAll } from '../model/incident_address_all';
import { IncidentFlowModel } from '../model/incident_flow_model';
import { EventUrl } from './event_url';

// The report's and the location picker's calls, one function per endpoint.

const PROJECT_TYPE_CODE = 'project';

/** The location types' ids but the project's; null when the answer holds no list. */
export function fetchLocationTypes(): Promise<RequestResult<number[] | null>> {
  return HttpRequest.post(EventUrl.typeListApi, {}, {
    accept: 'any',
    decode: (result) => {
      if (!Array.isArray(result)) return null;
      return result.flatMap((r) => {
        if (typeof r !== 'object' || r === null || Array.isArray(r)) return [];
        const { code, id } = r as Record<string, JsonValue>;
        return code !== PROJECT_TYPE_CODE && typeof id === 'number' && Number.isInteger(id) ? [id] : [];
      });
    },
  });
}

/** The whole location tree of the projects: one page of 10000 nodes. */
export function fetchLocationTree(projectIds: readonly number[], types: readonly number[]): Promise<RequestResult<IncidentAddressAll[]>> {
  return HttpRequest.post(
    EventUrl.allBuilderApi,
    { pageNum: 1, pageSize: 10000, projectIds: [...projectIds], types: [...types], roundLevel: -10 },
    {
      decode: (result) => {
        if (!Array.isArray(result)) throw new Error('IncidentAddressAll: the answer is not a list');
        return result.map((n) => IncidentAddressAll.fromJson(n));
      },
    },
  );
}

export function fetchWorkFlows(projectId: number | null): Promise<RequestResult<IncidentFlowModel[]>> {
  return HttpRequest.get(EventUrl.getWorkFlowApi, projectId === null ? null : { projectId }, {
    decode: (result) => {
      if (!Array.isArray(result)) throw new Error('IncidentFlowModel: the answer is not a list');
      return result.map((f) => IncidentFlowModel.fromJson(f));
    },
  });
}

/** Sends a new incident; the answer's result is the new work order's id. */
export function postNewIncident(body: Record<string, unknown>): Promise<RequestResult<JsonValue>> {
  return HttpRequest.postBody(EventUrl.newIncidentApi, body);
}
