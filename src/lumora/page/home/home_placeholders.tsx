import { lazy, Suspense } from 'react';
import type { HostValue } from '../../../platform/native_host/host_channel_types';
import { ComingSoonPage } from '../../page/view/coming_soon_page';

// Screens the home tab opens directly whose features are built later; each stands in with the
// placeholder screen under the feature's own title until then. The camera screens load lazily.

export function MyTaskPlaceholder() {
  return <ComingSoonPage title="我的待办" />;
}

export function NoticeListPlaceholder() {
  return <ComingSoonPage title="物业公告" />;
}

export function CloudReplayLocationTreePlaceholder() {
  return <ComingSoonPage title="选择监控点设备" />;
}

const PlatformScreen = lazy(() =>
  import('../cloud_eye/cloud_replay_platform_page').then((m) => ({ default: m.CloudReplayPlatformPage })),
);

export interface CloudReplayPlatformPlaceholderProps {
  /** The replay map, or the live-player map of the camera list. */
  launch: object;
  /** True hosts the playback view, false the live view. */
  playback: boolean;
}

/** The replay platform page (it kept the name under which the tiles open it). */
export function CloudReplayPlatformPlaceholder({ launch, playback }: CloudReplayPlatformPlaceholderProps) {
  return (
    <Suspense fallback={null}>
      <PlatformScreen
        params={JSON.parse(JSON.stringify(launch)) as Record<string, HostValue>}
        isBack={playback}
        buildReplayTree={() => <CloudReplayLocationTreePlaceholder />}
      />
    </Suspense>
  );
}
