import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { ChannelUtils } from '../../../kw_common/utils/channel_utils';
import type { HostValue } from '../../../platform/native_host/host_channel_types';
import type { WithdrawHandler } from '../../../platform/native_host/host_channels';
import { cameraEventChannel, HostMethod, hostMethodChannel } from '../../../platform/native_host/native_host';
import { platformName } from '../../../platform/platform';
import { isCameraId, SnapshotStore, type SnapshotFile } from '../../../platform/snapshot_store';
import { uploadFile } from '../../../kw_common/http/upload_request';
import { KwConfig } from '../../common/config/kw_config';
import { NO_PROJECT } from './home_texts';

// What the home tab does with the native host's traffic: a camera's exception report (with its
// snapshot uploaded when there is one) opens the incident report; the host's request for the
// replay camera tree opens it; the playback tile hands the player what it needs.

export const CAMERA_EVENT_REPLY = '返回Native端的数据';
export const REPORT_EXCEPTION = 'reportException';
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

/** What an exception report needs from the screen that answers it (the home tab, the camera list). */
export interface CameraReportActions {
  openIncidentReport(args: IncidentReportArgs): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

/** The screens and feedback the host traffic needs from the tab. */
export interface HomeHostActions extends CameraReportActions {
  openReplayLocationTree(): void;
  openReplayPlatform(launch: PlaybackLaunch): void;
}

export interface PlaybackLaunch {
  requestHeader: Record<string, string>;
  requestDomain: string;
  userId: number | null;
  projectId: number;
}

function isMap(value: unknown): value is Record<string, HostValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The report a camera event carries; null for any other message. */
export function readCameraReport(message: HostValue): CameraReport | null {
  if (!isMap(message) || message.flag !== REPORT_EXCEPTION) return null;
  const { machineId, fullAddress, organizationId, route } = message;
  return {
    machineId,
    fullAddress: typeof fullAddress === 'string' ? fullAddress : null,
    organizationId: typeof organizationId === 'number' && Number.isSafeInteger(organizationId) ? organizationId : null,
    route: typeof route === 'string' ? route : '',
  };
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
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
    console.warn('snapshot lookup failed:', describe(e));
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
    console.warn('snapshot could not be read:', describe(e));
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

/**
 * Installs the tab's handlers on both host channels; a screen above may install its own over them
 * and hand back by withdrawing. `actions` gives null once the tab is gone: the host is still
 * answered, and nothing opens. Returns the withdrawal of both.
 */
export function receiveMessage(actions: () => HomeHostActions | null): WithdrawHandler {
  const withdrawMessages = cameraEventChannel.installMessageHandler((message) => {
    const report = readCameraReport(message);
    const target = actions();
    if (report && target) void handleCameraReport(report, target);
    // The host gets its answer at once, not after the upload or the screen.
    return CAMERA_EVENT_REPLY;
  });
  const withdrawCalls = hostMethodChannel.installMethodCallHandler((call) => {
    if (call.method === HostMethod.openReplayCameraTree) actions()?.openReplayLocationTree();
    return null;
  });
  return () => {
    withdrawMessages();
    withdrawCalls();
  };
}

/** Launches the native camera playback with what the player needs to call the back-end itself. */
export async function pushToNativeVC(actions: HomeHostActions): Promise<void> {
  let launch: PlaybackLaunch;
  try {
    const requestHeader = await BaseConfig.shared.headers;
    const requestDomain = (await BaseConfig.shared.api) ?? '';
    const user = UserData.getUserInfo();
    const projectId = await BaseConfig.shared.projectId;
    if (projectId === 0) {
      actions.toast(NO_PROJECT);
      return;
    }
    launch = { requestHeader: { ...requestHeader }, requestDomain, userId: user?.id ?? null, projectId };
  } catch (e) {
    console.warn('playback not launched:', describe(e));
    actions.toast('请求失败，请检查网络');
    return;
  }
  const platform = platformName();
  if (platform === 'android') ChannelUtils.reportChannel(HostMethod.openHikPlayVCBack, { ...launch });
  else if (platform === 'ios') actions.openReplayPlatform(launch);
}
