import type { HostValue } from '../../../platform/native_host/host_channel_types';
import type { HostMethodCall } from '../../../platform/native_host/host_channels';
import { HostMethod } from '../../../platform/native_host/native_host';
import { lockLandscapeRight, lockPortrait } from '../../../platform/screen_orientation';
import { handleCameraReport, readPlayerReport, REPORT_EXCEPTION, type CameraReportActions } from '../../../kw_base/native/camera_report';

// The replay platform page's answers to the native player's calls on the player channel. Only the
// camera tree's reply waits (for the tree to close); every other call is answered at once.

export const HUD_LOADING_TEXT = '加载中...';

export const PlatformMethod = {
  fullScreen: 'fullScreen',
  portrait: 'portrait',
  reportException: REPORT_EXCEPTION,
  tokenInvalid: 'tokenInvalid',
  showHud: 'showHud',
  dismissHud: 'dismissHud',
} as const;

/** What the page does for the player; null once the page is gone. */
export interface PlatformPageActions extends CameraReportActions {
  /** Opens the replay camera tree and resolves with what it closed with (a camera map or null). */
  openReplayTree(): Promise<HostValue>;
  setFullScreen(value: boolean): void;
  showHud(text: string): void;
  dismissHud(): void;
  tokenInvalid(): void;
}

export function platformCallHandler(actions: () => PlatformPageActions | null): (call: HostMethodCall) => Promise<HostValue> | HostValue {
  return (call) => {
    const page = actions();
    switch (call.method) {
      case HostMethod.openReplayCameraTree:
        return page ? page.openReplayTree() : null;
      case PlatformMethod.fullScreen:
        page?.setFullScreen(true);
        void lockLandscapeRight();
        return null;
      case PlatformMethod.portrait:
        page?.setFullScreen(false);
        void lockPortrait();
        return null;
      case PlatformMethod.reportException: {
        // A camera id that is not decimal text throws here: the host is answered with the error.
        const report = readPlayerReport(call.arguments);
        if (page) void handleCameraReport(report, page);
        return null;
      }
      case PlatformMethod.tokenInvalid:
        page?.tokenInvalid();
        return null;
      case PlatformMethod.showHud:
        page?.showHud(HUD_LOADING_TEXT);
        return null;
      case PlatformMethod.dismissHud:
        page?.dismissHud();
        return null;
      default:
        return null;
    }
  };
}
