import { DECODE_FAILED_TEXT, HttpRequest, isJsonMap, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';
import { FitmentInforModel } from '../model/fitment_infor_model';
import { pageRecordsOf, type FitmentPageRecord } from '../model/fitment_page_record';

// The fitment package's calls. Its back-end judges success by the message, not the code: an
// answer is good only when it says exactly "请求成功"; any other message is the refusal to show.

export const FITMENT_OK = '请求成功';
export const NETWORK_FAILED = '请求失败，请检查网络';
const DETAIL_PATH = '/cent-order/apply/get-detail?';
const RECORD_PAGE_PATH = '/cent-order/polling/get-record-page';
const ACCEPTANCE_PATH = '/cent-order/apply/acceptance';
/** Only the first page is ever shown. */
export const RECORD_PAGE_SIZE = 20;

/** "" for every inspection, or one kind. */
export type PollingKind = '' | 'ACCEPTANCE_INSPECTION';
export type AcceptanceAction = 'DISPOSE' | 'REFUSE';

export interface InspectionPage {
  total: number;
  records: FitmentPageRecord[];
}

async function judged<T>(answer: Promise<RequestResult<JsonValue>>, decode: (result: JsonValue) => T): Promise<RequestResult<T>> {
  const result = await answer;
  if (!result.ok) {
    const { error } = result;
    const text = error.kind === 'transport' || error.kind === 'timeout' ? NETWORK_FAILED : error.text;
    return { ok: false, error: { ...error, text } };
  }
  if (result.message !== FITMENT_OK) {
    return { ok: false, error: { kind: 'server', text: result.message || NETWORK_FAILED, code: result.code, message: result.message } };
  }
  try {
    return { ...result, data: decode(result.data) };
  } catch (e) {
    console.warn('fitment answer does not decode:', e instanceof Error ? e.message : String(e));
    return { ok: false, error: { kind: 'decode', text: DECODE_FAILED_TEXT, code: result.code, message: result.message } };
  }
}

/** The application's detail; the id text itself is the whole body. */
export function requestFitmentDetail(applyId: string): Promise<RequestResult<FitmentInforModel>> {
  return judged(HttpRequest.postBody(DETAIL_PATH, applyId, { accept: 'any' }), (result) => FitmentInforModel.fromJson(result));
}

function inspectionPageOf(result: JsonValue): InspectionPage {
  if (!isJsonMap(result)) throw new Error('the page is not an object');
  const total = result.total;
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) throw new Error('"total" is no count');
  return { total, records: pageRecordsOf(result) };
}

/** The first page of the application's inspections of one kind, with their total. */
export function requestInspectionRecords(applyId: string, pollingType: PollingKind): Promise<RequestResult<InspectionPage>> {
  const body = { applyId, pollingType, current: 1, size: RECORD_PAGE_SIZE };
  return judged(HttpRequest.post(RECORD_PAGE_PATH, body, { accept: 'any' }), inspectionPageOf);
}

/** Sends the acceptance decision; keys in the order the back-end documents them. */
export function requestAcceptance(applyId: string, actionType: AcceptanceAction, content: string): Promise<RequestResult<null>> {
  return judged(HttpRequest.post(ACCEPTANCE_PATH, { applyId, actionType, content }, { accept: 'any' }), () => null);
}
