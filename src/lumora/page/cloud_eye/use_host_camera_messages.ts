import { useEffect, useRef } from 'react';
import { SessionEnd } from '../../../kw_base/data/session_end';
import type { HostValue } from '../../../platform/native_host/host_channel_types';
import { cameraEventChannel } from '../../../platform/native_host/native_host';
import { useRouteKept } from '../../../platform/navigator/kw_navigator';
import { CAMERA_EVENT_REPLY, readCameraReport, type CameraReport } from '../../../kw_base/native/camera_report';

const TOKEN_INVALID = '登录已失效，请重新登录';

export interface HostCameraMessageHandlers {
  /** "reload": the player wrote new snapshots. */
  onReload(): void;
  /** A camera's exception report. */
  onReport(report: CameraReport): void;
}

/**
 * Answers the host's camera messages while the screen is mounted on the stack, and hands them
 * back to the screen below when it goes (or is kept off the stack). Every message is answered at once; "tokenInvalid" ends the session.
 */
export function useHostCameraMessages(handlers: HostCameraMessageHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  // A list kept off the stack leaves the messages to the screens below until it shows again.
  const kept = useRouteKept();
  useEffect(() => {
    if (kept) return;
    return cameraEventChannel.installMessageHandler((message: HostValue) => {
      if (message === 'reload') latest.current.onReload();
      // The one session end: signed out, the login screen alone on the stack.
      else if (message === 'tokenInvalid') setTimeout(() => void SessionEnd.end({ toast: TOKEN_INVALID }), 0);
      else {
        const report = readCameraReport(message);
        if (report) latest.current.onReport(report);
      }
      return CAMERA_EVENT_REPLY;
    });
  }, [kept]);
}
