import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { currentProjectId } from '../../../kw_base/config/project_request';
import { UserData } from '../../../kw_base/data/user_data';
import { openHostPlayer } from '../../../kw_base/native/host_players';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { useLoad } from '../../../kw_common/hooks/use_load';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { HostMethod } from '../../../platform/native_host/native_host';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { platformName } from '../../../platform/platform';
import { CloudEyeListPage } from './cloud_eye_page';
import { refreshTree } from './cloud_location_tree_page';
import { requestCameraList, requestReplayTree } from './cloud_replay_tree_requests';
import type { CloudCameraJson, CloudCameraModel } from './model/cloud_eye_model';
import { CloudLocationModel } from './model/cloud_location_model';
import { CloudLocationItem } from './view/cloud_location_item';
import { KwSearchButtonWidget } from './view/kw_search_button_widget';
import './cloud_replay_location_tree_page.css';

export const REPLAY_TREE_TITLE = '选择监控点设备';
const NO_DATA = '暂无数据';

/** The Android result: the chosen camera's map, or an empty text without a choice. */
export interface ReplayTreeResult {
  cameraModel: CloudCameraJson | '';
  projectId?: number;
  userId?: number | null;
}

/** Clears the open and the chosen flag of every node, depth first. */
export function setNoExpanded(nodes: readonly CloudLocationModel[]): void {
  for (const node of nodes) {
    node.isExpanded = false;
    node.isSelected = false;
    setNoExpanded(node.children);
  }
}

/** Sends the Android result once the screen is gone; the project id is awaited first. */
async function sendResult(result: ReplayTreeResult): Promise<void> {
  try {
    const projectId = await BaseConfig.shared.projectId;
    const map = { ...result, projectId, userId: UserData.getUserInfo()?.id ?? null };
    openHostPlayer(HostMethod.openHikPlayVCBackTree, map);
  } catch (e) {
    console.warn('replay tree result not sent:', describeError(e));
  }
}

/**
 * "选择监控点设备": the locations of the stored project, each opening with its cameras as its
 * first rows, and a camera search laid over it. Android hands the chosen camera to the host when the
 * screen closes; iOS closes with the camera's map as the result.
 */
export function CloudReplayLocationTreePage() {
  const navigator = useNavigator();
  const tree = useLoad(() => requestReplayTree(), []);
  const [isSearch, setSearch] = useState(false);
  // Read when the screen closes.
  const resultMap = useRef<ReplayTreeResult>({ cameraModel: '' });
  // Locations whose cameras are being fetched: a second opening meanwhile asks nothing.
  const loading = useRef(new Set<CloudLocationModel>());
  const mounts = useRef(0);
  const { update } = tree;

  useEffect(() => {
    const counter = mounts;
    const result = resultMap;
    const mine = ++counter.current;
    return () => {
      // Closed by a choice or by going back: the Android host learns the outcome either way. A
      // cleanup that a mount follows at once (StrictMode) is no closing: it would bring the player
      // back over this screen.
      queueMicrotask(() => {
        if (counter.current === mine && platformName() === 'android') void sendResult({ ...result.current });
      });
    };
  }, []);

  // The nodes carry their open flags and cameras; a new list of the same nodes shows a change.
  const showNodes = useCallback(() => update((nodes) => [...nodes]), [update]);

  const requestCameras = useCallback(
    async (node: CloudLocationModel) => {
      if (node.organizationId === 0 || node.camerasLoaded || node.isCamera || loading.current.has(node)) return;
      loading.current.add(node);
      try {
        const projectId = await currentProjectId();
        if (projectId === null) return;
        const answer = await requestCameraList(projectId, node.organizationId);
        if (!answer.ok) {
          console.warn('cameras of a location not loaded:', answer.error.text);
          return;
        }
        if (node.camerasLoaded) return;
        node.camerasLoaded = true;
        node.insertCameraToChildren(answer.data);
        showNodes();
      } catch (e) {
        console.warn('cameras of a location not loaded:', describeError(e));
      } finally {
        loading.current.delete(node);
      }
    },
    [showNodes],
  );

  const nodes = tree.state.status === 'data' ? tree.state.data : null;
  const onExpansionChanged = (expanded: boolean, node: CloudLocationModel) => {
    if (expanded) void requestCameras(node);
    if (!nodes) return;
    if (expanded) setNoExpanded(nodes);
    refreshTree(nodes, expanded, node);
    showNodes();
  };

  const chooseCamera = useCallback(
    (camera: CloudCameraModel) => {
      const map = camera.toJson();
      const platform = platformName();
      if (platform === 'android') {
        console.info('replay tree camera:', JSON.stringify(map));
        resultMap.current = { cameraModel: map };
        navigator.pop();
      } else if (platform === 'ios') {
        navigator.pop(map);
      }
    },
    [navigator],
  );

  const selectOneLocation = (node: CloudLocationModel) => {
    if (node.cameraModel) {
      // Shown blue while the tree leaves.
      node.isSelected = true;
      showNodes();
      chooseCamera(node.cameraModel);
    } else onExpansionChanged(true, node);
  };

  const screen = ScreenUtils.getInstance();
  return (
    <div className="cloud-replay-tree" data-testid="cloud-replay-tree" data-search={isSearch}>
      <KWAppBar style={AppBarStyle.normal} title={REPLAY_TREE_TITLE} backgroundColor="#ffffff" />
      <div className="cloud-replay-tree__search" style={{ padding: `${screen.getWidth(10)}px ${screen.getWidth(20)}px` }}>
        <KwSearchButtonWidget onTap={() => setSearch(true)} />
      </div>
      <div className="cloud-replay-tree__body" data-testid="cloud-replay-tree-body">
        <KwStateView state={tree.state} onRetry={tree.retry} emptyText={NO_DATA}>
          {(shown) =>
            shown.map((node, i) => (
              <CloudLocationItem key={`${node.organizationId}-${i}`} model={node} isLocationPicker={false} onExpansionChanged={onExpansionChanged} onSelect={selectOneLocation} />
            ))
          }
        </KwStateView>
      </div>
      {isSearch && (
        <div className="cloud-replay-tree__overlay" data-testid="cloud-replay-tree-search">
          <CloudEyeListPage title="" onCameraSelected={chooseCamera} onSearchCanceled={() => setSearch(false)} />
        </div>
      )}
    </div>
  );
}
