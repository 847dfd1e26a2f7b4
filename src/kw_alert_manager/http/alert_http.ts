import type { ApiModel } from '../../kw_base/config/api_model';
import { BaseConfig } from '../../kw_base/config/base_config';
import { decodeList } from '../../kw_base/model/record_decoding';
import { HttpRequest, isJsonMap, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';
import { AlertItemModel } from '../model/alert_item_model';
import { FlowModel } from '../model/flow_model';

// The alert screens' calls, one function per endpoint. Each awaits the current project first; the
// paths of the alarm and incident services come from the server's interface table.

export const NETWORK_FAILED = '请求失败，请检查网络';
export const NO_PROJECT = '项目不存在';
export const ALERT_DETAIL_PATH = '/cent-alarm/alarm/record-detail';
export const ALERT_PAGE_SIZE = 20;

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

/** What a call came to: the data, or the toast to show (null shows nothing). */
export type AlertAnswer<T> = { ok: true; data: T } | { ok: false; toast: string | null };

export interface AlertPage {
  current: number;
  size: number;
  total: number;
  records: AlertItemModel[];
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The project id, or the toast that stops the call. */
async function currentProject(): Promise<number | null> {
  const id = await BaseConfig.shared.projectId;
  return id === 0 ? null : id;
}

/** The interface's path; null when the table has no such service, and then nothing is sent. */
async function pathOf(lookUp: () => Promise<string>): Promise<string | null> {
  try {
    return await lookUp();
  } catch (e) {
    console.warn('alert request not sent:', describe(e));
    return null;
  }
}

function answerOf<T>(result: RequestResult<T>): AlertAnswer<T> {
  if (result.ok) return { ok: true, data: result.data };
  const { error } = result;
  if (error.kind === 'transport' || error.kind === 'timeout') return { ok: false, toast: NETWORK_FAILED };
  if (error.kind === 'server') return { ok: false, toast: error.message || null };
  return { ok: false, toast: error.text };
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
export async function requestAlertPage(status: number, pageNum: number, pageSize: number = ALERT_PAGE_SIZE): Promise<AlertAnswer<AlertPage>> {
  const projectId = await currentProject();
  if (projectId === null) return { ok: false, toast: NO_PROJECT };
  const path = await pathOf(AlertServiceExt.alertList);
  if (path === null) return { ok: false, toast: null };
  return answerOf(await HttpRequest.post(path, { projectId, pageSize, pageNum, status }, { decode: pageOf }));
}

/** One alert. */
export async function requestAlertDetail(id: number): Promise<AlertAnswer<AlertItemModel>> {
  if ((await currentProject()) === null) return { ok: false, toast: NO_PROJECT };
  return answerOf(await HttpRequest.post(ALERT_DETAIL_PATH, { id }, { decode: (result) => AlertItemModel.fromJson(result) }));
}

async function modifyStatus(build: (projectId: number) => Promise<Record<string, unknown>> | Record<string, unknown>): Promise<AlertAnswer<null>> {
  const projectId = await currentProject();
  if (projectId === null) return { ok: false, toast: NO_PROJECT };
  const body = await build(projectId);
  const path = await pathOf(AlertServiceExt.modifyAlertStatus);
  if (path === null) return { ok: false, toast: null };
  return answerOf(await HttpRequest.post(path, body, { decode: () => null }));
}

/** Tells the back-end an unviewed alert has been seen. */
export function markAlertViewed(alert: AlertItemModel): Promise<AlertAnswer<null>> {
  return modifyStatus((projectId) => ({ id: alert.id, status: 0, projectId, organizationId: alert.organizationId, position: alert.position }));
}

/** Clears the alert with the note; 1 is the clearing action, not the cleared status 2. */
export function clearAlert(alert: AlertItemModel, remark: string): Promise<AlertAnswer<null>> {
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
export function reportAlert(alert: AlertItemModel, form: AlertReportForm): Promise<AlertAnswer<null>> {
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
export async function requestIncidentFlows(): Promise<AlertAnswer<FlowModel[]> | null> {
  const projectId = await currentProject();
  if (projectId === null) return null;
  const path = await pathOf(IncidentServiceExt.incidentFlowList);
  if (path === null) return null;
  const flowsOf = (result: JsonValue) => (Array.isArray(result) ? decodeList('FlowModel', 'result', result, FlowModel.fromJson) : []);
  return answerOf(await HttpRequest.get(path, { projectId, flowJob: '1' }, { accept: 'any', decode: flowsOf }));
}
