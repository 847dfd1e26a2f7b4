import { uploadFile } from '../../../kw_common/http/upload_request';
import { describeError } from '../../../kw_common/utils/describe_error';
import type { HostValue } from '../../../platform/native_host/host_channel_types';
import { isCameraId, SnapshotStore, type SnapshotFile } from '../../../platform/snapshot_store';
import { KwConfig } from '../../common/config/kw_config';

// A camera player's exception report becomes a new incident report: the camera's last snapshot, when
// the player left one, is uploaded first and becomes the report's photo. The host sends the report
// on either channel: as a message map (with the route that reopens its player) or as a player call
// (the camera id as decimal text, no route).

export const REPORT_EXCEPTION = 'reportException';
/** What every host message is answered with, whatever it carried. */
export const CAMERA_EVENT_REPLY = '返回Native端的数据';

/** An exception report from a camera, with its values as far as they have the expected types. */
export interface CameraReport {
  machineId: unknown;
  fullAddress: string | null;
  organizationId: number | null;
  route: string;
}

/** What the incident report opens with. */
export interface IncidentReportArgs {
  route: string;
  fullAddress: string | null;
  organizationId: number | null;
  url: string | null;
}

/** The screens and feedback the report flow needs from the screen that received it. */
export interface CameraReportActions {
  openIncidentReport(args: IncidentReportArgs): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

const DECIMAL = /^-?\d+$/;

function isMap(value: unknown): value is Record<string, HostValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fields(map: Record<string, HostValue>): Pick<CameraReport, 'fullAddress' | 'organizationId'> {
  const { fullAddress, organizationId } = map;
  return {
    fullAddress: typeof fullAddress === 'string' ? fullAddress : null,
    organizationId: typeof organizationId === 'number' && Number.isSafeInteger(organizationId) ? organizationId : null,
  };
}

/** The report a message-channel message carries; null for any other message. */
export function readCameraReport(message: HostValue): CameraReport | null {
  if (!isMap(message) || message.flag !== REPORT_EXCEPTION) return null;
  return { machineId: message.machineId, ...fields(message), route: typeof message.route === 'string' ? message.route : '' };
}

/**
 * The report of a player-channel "reportException" call. Its camera id must be decimal text: anything
 * else throws, which the channel answers to the host as an error.
 */
export function readPlayerReport(args: HostValue): CameraReport {
  const map = isMap(args) ? args : {};
  const raw = map.machineId;
  const id = typeof raw === 'string' && DECIMAL.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!Number.isSafeInteger(id)) throw new Error(`machineId is not a decimal integer: ${JSON.stringify(raw ?? null)}`);
  return { machineId: id, ...fields(map), route: '' };
}

/**
 * Looks for the camera's snapshot. Undefined when it cannot be looked for at all (Android without
 * external storage); null when there is none, or the camera id is not an integer.
 */
export async function getImgWithLocalPath(machineId: unknown): Promise<SnapshotFile | null | undefined> {
  try {
    if ((await SnapshotStore.directory()) === null) return undefined;
    if (!isCameraId(machineId)) return null;
    return await SnapshotStore.find(machineId);
  } catch (e) {
    console.warn('snapshot lookup failed:', describeError(e));
    return null;
  }
}

function reportArgs(report: CameraReport, url: string | null): IncidentReportArgs {
  return { route: report.route, fullAddress: report.fullAddress, organizationId: report.organizationId, url };
}

/** Uploads the snapshot, then opens the report with the picture's address. */
export async function uploadImgRequest(file: SnapshotFile, report: CameraReport, actions: CameraReportActions): Promise<void> {
  actions.showLoading();
  let picture: Blob;
  try {
    picture = await file.read();
  } catch (e) {
    actions.dismissLoading();
    actions.toast('图片读取失败');
    console.warn('snapshot could not be read:', describeError(e));
    return;
  }
  const upload = await uploadFile(picture, file.name, KwConfig.uploadApi);
  actions.dismissLoading();
  if (upload.ok) {
    actions.openIncidentReport(reportArgs(report, upload.data.url));
    return;
  }
  const { kind, text, message } = upload.error;
  if (kind === 'transport' || kind === 'timeout') actions.toast(text);
  else if (message) actions.toast(message);
}

/** One exception report: the snapshot goes up first when there is one. */
export async function handleCameraReport(report: CameraReport, actions: CameraReportActions): Promise<void> {
  const file = await getImgWithLocalPath(report.machineId);
  if (file === undefined) return;
  if (file === null) {
    actions.openIncidentReport(reportArgs(report, null));
    return;
  }
  await uploadImgRequest(file, report, actions);
}
