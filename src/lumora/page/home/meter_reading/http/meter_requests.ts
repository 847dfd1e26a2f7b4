/*
 * Sends the meter reading calls: a page of meters, one meter's detail, its history, and a new
 * reading. The three reads run inside withProject, which hands them the project id for the query,
 * while the submission carries its project id in the body. Each call passes a decode function, so
 * callers receive model records rather than raw JSON.
 */
import { withProject } from '../../../../../kw_base/config/project_request';
import { decodeList } from '../../../../../kw_base/model/record_decoding';
import { HttpRequest, isJsonMap, type RequestResult } from '../../../../../kw_common/http/request';
import type { JsonValue } from '../../../../../kw_common/http/service_method';
import { MeterDetail, MeterReadModel, RecordInfo, type DeviceInfo } from '../model/meter_read_model';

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

/**
 * Strict on purpose of the pager: a missing "pageInfo", a total of 12.5 or a "list" that is no
 * array throws instead of passing for an empty page.
 */
function pageOf(result: JsonValue): MeterPage {
  if (!isJsonMap(result)) throw new Error('the page is not an object');
  const info = result.pageInfo;
  // An absent "pageInfo" leaves the total undefined, so the check below rejects both cases with
  // one message.
  const total = isJsonMap(info) ? info.total : undefined;
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new Error('"pageInfo.total" is no whole number');
  if (!Array.isArray(result.list)) throw new Error('"list" is not a list');
  return { total, list: decodeList('MeterReadModel', 'list', result.list, MeterReadModel.fromJson) };
}

/** One page of meters of a kind; a keyword narrows it by number or name. */
export function requestMeterPage(deviceType: number, current: number, keyword?: string): Promise<RequestResult<MeterPage>> {
  return withProject((projectId) => {
    const query: Record<string, string | number> = { deviceStatus: 1, deviceType, size: METER_PAGE_SIZE, current, projectId };
    // An undefined or empty keyword is left out of the query altogether.
    if (keyword) query.keyword = keyword;
    return HttpRequest.get(MeterReadHttpConfig.meterList, query, { decode: pageOf });
  });
}

export function requestMeterDetail(deviceNo: string): Promise<RequestResult<DeviceInfo>> {
  return withProject((projectId) => HttpRequest.get(MeterReadHttpConfig.meterDetailUrl, { projectId, deviceNo }, { decode: (r) => MeterDetail.fromJson(r) }));
}

/** The meter's readings, newest first. */
export function requestMeterHistory(deviceNo: string): Promise<RequestResult<RecordInfo[]>> {
  // Unlike pageOf, an answer without a list decodes to an empty history and does not throw.
  const listOf = (r: JsonValue) => (isJsonMap(r) && Array.isArray(r.list) ? decodeList('RecordInfo', 'list', r.list, RecordInfo.fromJson) : []);
  return withProject((projectId) => HttpRequest.get(MeterReadHttpConfig.meterHistory, { projectId, deviceNo, size: 1000 }, { decode: listOf }));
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
  // The cast only satisfies the type checker and changes nothing in the body. The answer's content
  // is dropped, so success carries null.
  return HttpRequest.postBody(MeterReadHttpConfig.meterHandle, body as unknown as Record<string, JsonValue>, { decode: () => null });
}
