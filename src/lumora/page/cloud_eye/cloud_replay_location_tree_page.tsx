import { useCallback, useEffect, useReducer, useRef } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { openHostPlayer } from '../../../kw_base/native/host_players';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../../kw_common/widgets/empty/kw_empty_view';
import { HostMethod } from '../../../platform/native_host/native_host';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { platformName } from '../../../platform/platform';
import { CloudEyeListPage } from './cloud_eye_page';
import { toastOf } from './cloud_eye_requests';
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
    console.warn('replay tree result not sent:', e instanceof Error ? e.message : String(e));
  }
}

/**
 * "选择监控点设备": the locations of the stored project, each opening with its cameras as its
 * first rows, and a camera search laid over it. Android hands the chosen camera to the host when the
 * screen closes; iOS closes with the camera's map as the result.
 */
export function CloudReplayLocationTreePage() {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef({
    locationList: [] as CloudLocationModel[],
    isSearch: false,
    showEmpty: false,
    resultMap: { cameraModel: '' } as ReplayTreeResult,
  });
  // Locations whose cameras are being fetched: a second opening meanwhile asks nothing.
  const loading = useRef(new Set<CloudLocationModel>());
  const live = useRef(true);
  const t = state.current;

  useEffect(() => {
    live.current = true;
    // The state object lives as long as the screen; its result map is read when it closes.
    const screenState = state.current;
    void (async () => {
      const answer = await requestReplayTree();
      if (!live.current) return;
      if (!answer.ok) {
        const toast = toastOf(answer);
        if (toast) ToastUtil.show(toast);
        return;
      }
      screenState.showEmpty = true;
      screenState.locationList = CloudLocationModel.getStaticModelList(answer.data);
      rebuild();
    })();
    return () => {
      live.current = false;
      // Closed by a choice or by going back: the Android host learns the outcome either way.
      if (platformName() === 'android') void sendResult({ ...screenState.resultMap });
    };
  }, []);

  const requestCameras = useCallback(async (node: CloudLocationModel) => {
    if (node.organizationId === 0 || node.camerasLoaded || node.isCamera || loading.current.has(node)) return;
    loading.current.add(node);
    try {
      const projectId = await BaseConfig.shared.projectId;
      if (projectId === 0) return;
      const answer = await requestCameraList(projectId, node.organizationId);
      if (!answer.ok) {
        console.warn('cameras of a location not loaded:', answer.error.text);
        return;
      }
      if (node.camerasLoaded) return;
      node.camerasLoaded = true;
      node.insertCameraToChildren(answer.data);
      if (live.current) rebuild();
    } catch (e) {
      console.warn('cameras of a location not loaded:', e instanceof Error ? e.message : String(e));
    } finally {
      loading.current.delete(node);
    }
  }, []);

  const onExpansionChanged = useCallback(
    (expanded: boolean, node: CloudLocationModel) => {
      const tree = state.current.locationList;
      if (expanded) {
        void requestCameras(node);
        setNoExpanded(tree);
      }
      refreshTree(tree, expanded, node);
      rebuild();
    },
    [requestCameras],
  );

  const chooseCamera = useCallback(
    (camera: CloudCameraModel) => {
      const map = camera.toJson();
      const platform = platformName();
      if (platform === 'android') {
        console.info('replay tree camera:', JSON.stringify(map));
        state.current.resultMap = { cameraModel: map };
        navigator.pop();
      } else if (platform === 'ios') {
        navigator.pop(map);
      }
    },
    [navigator],
  );

  const selectOneLocation = (node: CloudLocationModel) => {
    if (node.cameraModel) chooseCamera(node.cameraModel);
    else onExpansionChanged(true, node);
  };

  const screen = ScreenUtils.getInstance();
  return (
    <div className="cloud-replay-tree" data-testid="cloud-replay-tree" data-search={t.isSearch}>
      <KWAppBar style={AppBarStyle.normal} title={REPLAY_TREE_TITLE} backgroundColor="#ffffff" />
      <div className="cloud-replay-tree__search" style={{ padding: `${screen.getWidth(10)}px ${screen.getWidth(20)}px` }}>
        <KwSearchButtonWidget
          onTap={() => {
            state.current.isSearch = true;
            rebuild();
          }}
        />
      </div>
      <div className="cloud-replay-tree__body" data-testid="cloud-replay-tree-body">
        {t.locationList.length > 0 ? (
          t.locationList.map((node, i) => (
            <CloudLocationItem key={`${node.organizationId}-${i}`} model={node} isLocationPicker={false} onExpansionChanged={onExpansionChanged} onSelect={selectOneLocation} />
          ))
        ) : t.showEmpty ? (
          <div className="cloud-replay-tree__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={192} text={NO_DATA} />
          </div>
        ) : null}
      </div>
      {t.isSearch && (
        <div className="cloud-replay-tree__overlay" data-testid="cloud-replay-tree-search">
          <CloudEyeListPage
            title=""
            onCameraSelected={chooseCamera}
            onSearchCanceled={() => {
              state.current.isSearch = false;
              rebuild();
            }}
          />
        </div>
      )}
    </div>
  );
}
