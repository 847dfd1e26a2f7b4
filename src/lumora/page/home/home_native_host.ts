import { BaseConfig } from '../../../kw_base/config/base_config';
import { currentProjectId, NO_PROJECT_TEXT } from '../../../kw_base/config/project_request';
import { UserData } from '../../../kw_base/data/user_data';
import { openHostPlayer } from '../../../kw_base/native/host_players';
import { NETWORK_FAILED_TEXT } from '../../../kw_common/http/request';
import { describeError } from '../../../kw_common/utils/describe_error';
import type { WithdrawHandler } from '../../../platform/native_host/host_channels';
import { cameraEventChannel, HostMethod, hostMethodChannel } from '../../../platform/native_host/native_host';
import { platformName } from '../../../platform/platform';
import { CAMERA_EVENT_REPLY, handleCameraReport, readCameraReport, type CameraReportActions } from '../cloud_eye/camera_report';

// What the home tab does with the native host's traffic: a camera's exception report (with its
// snapshot uploaded when there is one) opens the incident report; the host's request for the
// replay camera tree opens it; the playback tile hands the player what it needs.

export {
  CAMERA_EVENT_REPLY,
  getImgWithLocalPath,
  handleCameraReport,
  readCameraReport,
  REPORT_EXCEPTION,
  uploadImgRequest,
  type CameraReport,
  type CameraReportActions,
  type IncidentReportArgs,
} from '../cloud_eye/camera_report';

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
    const projectId = await currentProjectId();
    if (projectId === null) {
      actions.toast(NO_PROJECT_TEXT);
      return;
    }
    launch = { requestHeader: { ...requestHeader }, requestDomain, userId: user?.id ?? null, projectId };
  } catch (e) {
    console.warn('playback not launched:', describeError(e));
    actions.toast(NETWORK_FAILED_TEXT);
    return;
  }
  const platform = platformName();
  if (platform === 'android') openHostPlayer(HostMethod.openHikPlayVCBack, { ...launch });
  else if (platform === 'ios') actions.openReplayPlatform(launch);
}
