import type { ApiModel } from '../../kw_base/config/api_model';
import { BaseConfig } from '../../kw_base/config/base_config';
import { withProject } from '../../kw_base/config/project_request';
import { decodeList } from '../../kw_base/model/record_decoding';
import { HttpRequest, isJsonMap, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';
import { AlertItemModel } from '../model/alert_item_model';
import { FlowModel } from '../model/flow_model';
import { ALERT_PAGE_SIZE } from './alert_page_size';

// The alert screens' calls, one function per endpoint. Each is sent for the current project
// only; the paths of the alarm and incident services come from the server's interface table.

export const ALERT_DETAIL_PATH = '/cent-alarm/alarm/record-detail';
export { ALERT_PAGE_SIZE };

function service(key: string): Promise<ApiModel | undefined> {
  return BaseConfig.shared.getService(key);
}

function address(serviceOf: () => Promise<ApiModel | undefined>, interfaceKey: string): Promise<string> {
  return BaseConfig.shared.getInterface(interfaceKey, serviceOf());
}

export const AlertServiceExt = {
  alertService: (): Promise<ApiModel | undefined> => service('alert_service'),
  alertList: (): Promise<string> => address(AlertServiceExt.alertService, 'alertList'),
  modifyAlertStatus: (): Promise<string> => address(AlertServiceExt.alertService, 'modifyAlertStatus'),
};

export const IncidentServiceExt = {
  incidentService: (): Promise<ApiModel | undefined> => service('incident_service'),
  incidentFlowList: (): Promise<string> => address(IncidentServiceExt.incidentService, 'incidentFlowList'),
};

export interface AlertPage {
  current: number;
  size: number;
  total: number;
  records: AlertItemModel[];
}

function wholeNumber(map: Record<string, JsonValue>, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new Error(`"${key}" is no whole number`);
  return value;
}

function pageOf(result: JsonValue): AlertPage {
  if (!isJsonMap(result)) throw new Error('the page is not an object');
  const records = result.records ?? [];
  if (!Array.isArray(records)) throw new Error('"records" is not a list');
  return {
    current: wholeNumber(result, 'current'),
    size: wholeNumber(result, 'size'),
    total: wholeNumber(result, 'total'),
    records: decodeList('AlertItemModel', 'records', records, AlertItemModel.fromJson),
  };
}

/** One page of the project's alerts of one status. */
export function requestAlertPage(status: number, pageNum: number, pageSize: number = ALERT_PAGE_SIZE): Promise<RequestResult<AlertPage>> {
  return withProject((projectId) => HttpRequest.post(AlertServiceExt.alertList(), { projectId, pageSize, pageNum, status }, { decode: pageOf }));
}

/** One alert. */
export function requestAlertDetail(id: number): Promise<RequestResult<AlertItemModel>> {
  return withProject(() => HttpRequest.post(ALERT_DETAIL_PATH, { id }, { decode: (result) => AlertItemModel.fromJson(result) }));
}

function modifyStatus(build: (projectId: number) => Promise<Record<string, unknown>> | Record<string, unknown>): Promise<RequestResult<null>> {
  return withProject(async (projectId) => HttpRequest.post(AlertServiceExt.modifyAlertStatus(), await build(projectId), { decode: () => null }));
}

/** Tells the back-end an unviewed alert has been seen. */
export function markAlertViewed(alert: AlertItemModel): Promise<RequestResult<null>> {
  return modifyStatus((projectId) => ({ id: alert.id, status: 0, projectId, organizationId: alert.organizationId, position: alert.position }));
}

/** Clears the alert with the note; 1 is the clearing action, not the cleared status 2. */
export function clearAlert(alert: AlertItemModel, remark: string): Promise<RequestResult<null>> {
  return modifyStatus((projectId) => ({
    id: alert.id,
    status: 1,
    remark,
    projectId,
    organizationId: alert.organizationId,
    position: alert.position,
    deviceId: alert.deviceId,
  }));
}

export interface AlertReportForm {
  flow: FlowModel;
  content: string;
  urgent: boolean;
}

/** Reports the alert; the back-end makes the work order of the chosen flow. */
export function reportAlert(alert: AlertItemModel, form: AlertReportForm): Promise<RequestResult<null>> {
  return modifyStatus(async (projectId) => ({
    id: alert.id,
    status: 3,
    flowId: form.flow.flowId,
    flowName: form.flow.flowName,
    projectId,
    organizationId: alert.organizationId,
    position: alert.position,
    content: form.content,
    urgentLevel: form.urgent ? 1 : 2,
    projectName: await BaseConfig.shared.projectName,
    deviceId: alert.deviceId,
  }));
}

/** The flows a report may go under; read whatever the code, and a result that is no list gives none. */
export function requestIncidentFlows(): Promise<RequestResult<FlowModel[]>> {
  const flowsOf = (result: JsonValue) => (Array.isArray(result) ? decodeList('FlowModel', 'result', result, FlowModel.fromJson) : []);
  return withProject((projectId) => HttpRequest.get(IncidentServiceExt.incidentFlowList(), { projectId, flowJob: '1' }, { accept: 'any', decode: flowsOf }));
}
