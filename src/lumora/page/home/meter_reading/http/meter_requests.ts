import { BaseConfig } from '../../../../../kw_base/config/base_config';
import { decodeList } from '../../../../../kw_base/model/record_decoding';
import { HttpRequest, isJsonMap, type RequestResult } from '../../../../../kw_common/http/request';
import type { JsonValue } from '../../../../../kw_common/http/service_method';
import { MeterDetail, MeterReadModel, RecordInfo, type DeviceInfo } from '../model/meter_read_model';

export const NETWORK_FAILED = '请求失败，请检查网络';
export const METER_PAGE_SIZE = 10;
export const MeterReadHttpConfig = {
  meterList: '/cent-eesd/meter-reading/list',
  meterDetailUrl: '/cent-eesd/device/detail',
  meterHistory: '/cent-eesd/meter-reading/history',
  meterHandle: '/cent-eesd/meter-reading/handle',
} as const;

export interface MeterPage {
  total: number;
  list: MeterReadModel[];
}

/** The text a failed call shows: the network text, the server's message, or the decoding failure. */
export function toastOf(result: RequestResult<unknown>, serverFallback: string | null = null): string | null {
  if (result.ok) return null;
  const { error } = result;
  if (error.kind === 'transport' || error.kind === 'timeout') return NETWORK_FAILED;
  if (error.kind === 'server') return error.message || serverFallback;
  return error.text;
}

function pageOf(result: JsonValue): MeterPage {
  if (!isJsonMap(result)) throw new Error('the page is not an object');
  const info = result.pageInfo;
  const total = isJsonMap(info) ? info.total : undefined;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new Error('"pageInfo.total" is no whole number');
  if (!Array.isArray(result.list)) throw new Error('"list" is not a list');
  return { total, list: decodeList('MeterReadModel', 'list', result.list, MeterReadModel.fromJson) };
}

/** One page of meters of a kind; a keyword narrows it by number or name. */
export async function requestMeterPage(deviceType: number, current: number, keyword?: string): Promise<RequestResult<MeterPage>> {
  const projectId = await BaseConfig.shared.projectId;
  const query: Record<string, string | number> = { deviceStatus: 1, deviceType, size: METER_PAGE_SIZE, current, projectId };
  if (keyword) query.keyword = keyword;
  return HttpRequest.get(MeterReadHttpConfig.meterList, query, { decode: pageOf });
}

export async function requestMeterDetail(deviceNo: string): Promise<RequestResult<DeviceInfo>> {
  const projectId = await BaseConfig.shared.projectId;
  return HttpRequest.get(MeterReadHttpConfig.meterDetailUrl, { projectId, deviceNo }, { decode: (r) => MeterDetail.fromJson(r) });
}

/** The meter's readings, newest first; null when there is no project to ask in. */
export async function requestMeterHistory(deviceNo: string): Promise<RequestResult<RecordInfo[]> | null> {
  const projectId = await BaseConfig.shared.projectId;
  if (projectId === 0) return null;
  const listOf = (r: JsonValue) => (isJsonMap(r) && Array.isArray(r.list) ? decodeList('RecordInfo', 'list', r.list, RecordInfo.fromJson) : []);
  return HttpRequest.get(MeterReadHttpConfig.meterHistory, { projectId, deviceNo, size: 1000 }, { decode: listOf });
}

export interface ReadingBody {
  images: string[];
  id: number | '';
  projectId: number;
  deviceNo: string;
  readTime: string;
  readNum: number;
  jian: number;
  feng: number;
  gu: number;
  ping: number;
  remark: string;
}

export function submitReading(body: ReadingBody): Promise<RequestResult<null>> {
  return HttpRequest.postBody(MeterReadHttpConfig.meterHandle, body as unknown as Record<string, JsonValue>, { decode: () => null });
}
