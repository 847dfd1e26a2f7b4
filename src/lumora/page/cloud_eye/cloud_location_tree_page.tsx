import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { KwSearchWidget } from '../../../kw_base/widgets/search/kw_search_widget';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwEmptyView } from '../../../kw_common/widgets/empty/kw_empty_view';
import { FocusNode } from '../../../kw_common/widgets/textfield/focus_node';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { isAndroid } from '../../../platform/platform';
import { NO_PROJECT, requestLocationTree, toastOf } from './cloud_eye_requests';
import { CloudLocationModel } from './model/cloud_location_model';
import { CloudLocationItem } from './view/cloud_location_item';
import './cloud_location_tree_page.css';

/** What the picker closes with when a location is chosen. */
export interface LocationPick {
  ids: number[];
  pathString: string;
}

export const LOCATION_PICKER_TITLE = '选择位置';
const SEARCH_HINT = '请输入路址名称';
const NO_RESULTS = '暂无搜索结果';
const NO_DATA = '暂无数据';

/** Clears every node's open flag, depth first. */
export function setNoExpanded(nodes: readonly CloudLocationModel[]): void {
  for (const node of nodes) {
    node.isExpanded = false;
    setNoExpanded(node.children);
  }
}

/** Opens the path from the top down to the node with these ids; stops where no node matches. */
export function onExpandedOneModel(nodes: readonly CloudLocationModel[], parentIds: readonly number[]): void {
  let level = nodes;
  for (const id of parentIds) {
    const node = level.find((n) => n.organizationId === id);
    if (!node) return;
    node.isExpanded = true;
    level = node.children;
  }
}

/** Opening a node leaves only its path open; closing one leaves the nodes below it as they were. */
export function refreshTree(tree: readonly CloudLocationModel[], expanded: boolean, node: CloudLocationModel): void {
  if (expanded) {
    setNoExpanded(tree);
    onExpandedOneModel(tree, node.parentIds);
  } else {
    node.isExpanded = false;
  }
}

/** The picker's answer for a chosen node: its id and all below it, and its path. */
export function selectionOf(node: CloudLocationModel): LocationPick {
  return { ids: CloudLocationModel.getIds(node), pathString: node.pathString };
}

/** A map the camera list accepts as a location: ids that are integers and a path that is not empty. */
export function readLocationPick(value: unknown): LocationPick | null {
  if (typeof value !== 'object' || value === null) return null;
  const { ids, pathString } = value as Record<string, unknown>;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) return null;
  if (typeof pathString !== 'string' || pathString === '') return null;
  return { ids: [...(ids as number[])], pathString };
}

/** "选择位置": the project's location tree with a keyword search; a chosen node closes it with its ids and path. */
export function CloudLocationTreePage() {
  const navigator = useNavigator();
  const [focusNode] = useState(() => new FocusNode());
  // The nodes are the tree's display state; a change to them is shown by a rebuild.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tree = useRef({
    locationList: [] as CloudLocationModel[],
    beforeSearchList: [] as CloudLocationModel[],
    keywords: '',
    isSearch: false,
    // Whether an answer came for the full tree and for the current search: only then an empty view.
    treeAnswered: false,
    searchAnswered: false,
    // Only the newest search's answer is shown; cancelling drops the one in flight.
    searchRun: 0,
  });
  const live = useRef(true);
  const state = tree.current;

  const requestList = useCallback(async () => {
    const t = tree.current;
    const searching = t.isSearch;
    const run = searching ? ++t.searchRun : t.searchRun;
    const projectId = await BaseConfig.shared.projectId;
    if (!live.current) return;
    if (projectId === 0) {
      ToastUtil.show(NO_PROJECT);
      return;
    }
    const answer = await requestLocationTree(searching ? t.keywords : '', projectId);
    if (!live.current) return;
    if (!answer.ok) {
      const toast = toastOf(answer);
      if (toast) ToastUtil.show(toast);
      return;
    }
    const nodes = CloudLocationModel.getStaticModelList(answer.data);
    if (!searching) {
      // The full tree may land while a search is open: it waits for the cancel.
      t.treeAnswered = true;
      if (t.isSearch) t.beforeSearchList = nodes;
      else t.locationList = nodes;
    } else {
      if (!t.isSearch || run !== t.searchRun) return;
      t.searchAnswered = true;
      t.locationList = nodes;
    }
    rebuild();
  }, []);

  const refreshSearchType = useCallback((value: boolean) => {
    const t = tree.current;
    if (!live.current || value === t.isSearch) return;
    t.isSearch = value;
    if (value) {
      t.beforeSearchList = t.locationList;
      t.locationList = [];
      t.searchAnswered = false;
    } else {
      t.locationList = t.beforeSearchList;
      t.beforeSearchList = [];
      t.searchRun++;
    }
    rebuild();
  }, []);

  useEffect(() => {
    live.current = true;
    void requestList();
    const stop = focusNode.subscribe(() => {
      if (focusNode.hasFocus) refreshSearchType(true);
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [focusNode, requestList, refreshSearchType]);

  const onExpansionChanged = (expanded: boolean, node: CloudLocationModel) => {
    refreshTree(tree.current.locationList, expanded, node);
    rebuild();
  };

  const selectOneLocation = (node: CloudLocationModel) => {
    navigator.pop(selectionOf(node));
  };

  const showEmpty = state.isSearch ? state.searchAnswered : state.treeAnswered;
  const appBar = state.isSearch ? (
    <div style={{ height: isAndroid() ? 40 : 0, background: '#ffffff' }} />
  ) : (
    <KWAppBar style={AppBarStyle.normal} title={LOCATION_PICKER_TITLE} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" />
  );
  const screen = ScreenUtils.getInstance();

  return (
    <div
      className="cloud-location-tree"
      data-testid="cloud-location-tree"
      data-search={state.isSearch}
      onPointerDown={(e) => {
        if (!(e.target as Element).closest?.('.cloud-location-tree__search')) focusNode.unfocus();
      }}
    >
      {appBar}
      <div className="cloud-location-tree__search" style={{ padding: `${screen.getWidth(10)}px ${screen.getWidth(20)}px` }}>
        <KwSearchWidget
          text={state.keywords}
          hintText={SEARCH_HINT}
          focusNode={focusNode}
          onChanged={(text) => console.info('location search text:', text)}
          onSearch={(text) => {
            tree.current.keywords = text;
            void requestList();
          }}
          onCancel={() => {
            tree.current.keywords = '';
            refreshSearchType(false);
          }}
        />
      </div>
      <div className="cloud-location-tree__body" data-testid="cloud-location-tree-body">
        {state.locationList.length > 0 ? (
          state.locationList.map((node, i) => (
            <CloudLocationItem key={`${node.organizationId}-${i}`} model={node} isLocationPicker onExpansionChanged={onExpansionChanged} onSelect={selectOneLocation} />
          ))
        ) : showEmpty ? (
          <div className="cloud-location-tree__empty">
            <KwEmptyView image="house_empty_bg.png" imageWidth={192} text={state.isSearch ? NO_RESULTS : NO_DATA} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
