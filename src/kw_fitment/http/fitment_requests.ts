import { DECODE_FAILED_TEXT, HttpRequest, isJsonMap, REFUSED_TEXT, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';
import { currentProjectId } from '../../kw_base/config/project_request';
import { describeError } from '../../kw_common/utils/describe_error';
import { FitmentInforModel } from '../model/fitment_infor_model';
import { pageRecordsOf, type FitmentPageRecord } from '../model/fitment_page_record';

// The fitment package's calls. Its back-end judges success by the message, not the code: an
// answer is good only when it says exactly "请求成功"; any other message is the refusal to show.

export const FITMENT_OK = '请求成功';
const DETAIL_PATH = '/cent-order/apply/get-detail?';
const RECORD_PAGE_PATH = '/cent-order/polling/get-record-page';
const ACCEPTANCE_PATH = '/cent-order/apply/acceptance';
const INSPECTION_PAGE_PATH = '/cent-order/polling/get-page';
const APPROVAL_PAGE_PATH = '/cent-order/apply/get-page';
const REGISTRATION_PATH = '/cent-order/polling/polling-registration';
/** The lists' pages say this when they hold nothing; for the lists it is still a page. */
export const FITMENT_EMPTY = '查询为空！';
export const LIST_PAGE_SIZE = 20;
/** Only the first page is ever shown. */
export const RECORD_PAGE_SIZE = 20;

/** "" for every inspection, or one kind. */
export type PollingKind = '' | 'ACCEPTANCE_INSPECTION';
export type AcceptanceAction = 'DISPOSE' | 'REFUSE';

export interface InspectionPage {
  total: number;
  records: FitmentPageRecord[];
}

async function judged<T>(answer: Promise<RequestResult<JsonValue>>, decode: (result: JsonValue) => T, accepted: readonly string[] = [FITMENT_OK]): Promise<RequestResult<T>> {
  const result = await answer;
  if (!result.ok) return result;
  if (result.message === null || !accepted.includes(result.message)) {
    return { ok: false, error: { kind: 'server', text: result.message || REFUSED_TEXT, code: result.code, message: result.message } };
  }
  try {
    return { ...result, data: decode(result.data) };
  } catch (e) {
    console.warn('fitment answer does not decode:', describeError(e));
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

export interface ListPage {
  records: FitmentPageRecord[];
  /** The answer's total, when it sent one. */
  total: number | null;
}

// A page without "records" is a page of nothing, not a failure.
function listPageOf(result: JsonValue): ListPage {
  if (result === null) return { records: [], total: null };
  const total = isJsonMap(result) && typeof result.total === 'number' && Number.isFinite(result.total) ? result.total : null;
  return { records: pageRecordsOf(result), total };
}

const LIST_ACCEPTED = [FITMENT_OK, FITMENT_EMPTY];

/** The current project, 0 without one (these calls are sent all the same); a configuration that does not load counts as none. */
async function projectIdOrZero(): Promise<number> {
  try {
    return (await currentProjectId()) ?? 0;
  } catch (e) {
    console.warn('no current project:', describeError(e));
    return 0;
  }
}

/** One page of the inspection list; `status` "" for every status. */
export async function requestInspectionPage(status: string, current: number): Promise<RequestResult<ListPage>> {
  const projectId = await projectIdOrZero();
  const body = { projectId, acceptanceStatus: '', status, size: LIST_PAGE_SIZE, current };
  return judged(HttpRequest.post(INSPECTION_PAGE_PATH, body, { accept: 'any' }), listPageOf, LIST_ACCEPTED);
}

/** One page of the approval list. */
export async function requestApprovalPage(acceptanceStatus: string, current: number): Promise<RequestResult<ListPage>> {
  const projectId = await projectIdOrZero();
  const body = { projectId, acceptanceStatus, status: '', size: LIST_PAGE_SIZE, current };
  return judged(HttpRequest.post(APPROVAL_PAGE_PATH, body, { accept: 'any' }), listPageOf, LIST_ACCEPTED);
}

/** The first page of applications matching an owner or a room; only "请求成功" counts here. */
export async function requestFitmentSearch(ownerNameOrTel: string, roomName: string): Promise<RequestResult<ListPage>> {
  const projectId = await projectIdOrZero();
  const body = { ownerNameOrTel, roomName, projectId, pageSize: LIST_PAGE_SIZE, pageNum: 1 };
  return judged(HttpRequest.post(INSPECTION_PAGE_PATH, body, { accept: 'any' }), listPageOf);
}

export interface InspectionRegistration {
  applyId: string;
  pollingTime: string;
  pollingPersonId: number;
  pollingPersonName: string;
  pollingStatus: 'NORMAL' | 'VIOLATION';
  pollingExplain: string;
  pollingImageUrl: (string | null)[] | null;
  pollingType: 'GENERAL_INSPECTION' | 'ACCEPTANCE_INSPECTION';
}

/** Registers one on-site inspection; keys in the order the back-end documents them. */
export function requestRegistration(body: InspectionRegistration): Promise<RequestResult<null>> {
  const ordered = {
    applyId: body.applyId,
    pollingTime: body.pollingTime,
    pollingPersonId: body.pollingPersonId,
    pollingPersonName: body.pollingPersonName,
    pollingStatus: body.pollingStatus,
    pollingExplain: body.pollingExplain,
    pollingImageUrl: body.pollingImageUrl,
    pollingType: body.pollingType,
  };
  return judged(HttpRequest.post(REGISTRATION_PATH, ordered, { accept: 'any' }), () => null);
}
