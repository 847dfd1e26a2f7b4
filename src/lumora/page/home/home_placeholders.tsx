import { ComingSoonPage } from '../../page/view/coming_soon_page';

// Screens the home tab opens directly whose features are built later; each stands in with the
// placeholder screen under the feature's own title until then.

export function MyTaskPlaceholder() {
  return <ComingSoonPage title="我的待办" />;
}

export function CloudReplayLocationTreePlaceholder() {
  return <ComingSoonPage title="选择监控点设备" />;
}

export interface CloudReplayPlatformPlaceholderProps {
  launch: { requestDomain: string; userId: number | null; projectId: number };
  /** True hosts the playback view, false the live view. */
  playback: boolean;
  /** The live view's whole creation map (the camera list's), when it opens the live view. */
  params?: { currentSelectIndex: number; dataDic: { records: readonly unknown[] } };
}

export function CloudReplayPlatformPlaceholder({ launch, playback, params }: CloudReplayPlatformPlaceholderProps) {
  const live: Record<string, number> = params ? { currentSelectIndex: params.currentSelectIndex, cameraCount: params.dataDic.records.length } : {};
  return (
    <ComingSoonPage
      title="监控回放"
      args={{ playback, projectId: launch.projectId, userId: launch.userId ?? '', requestDomain: launch.requestDomain, ...live }}
    />
  );
}
