import { useCallback, useEffect, useState } from 'react';
import { withProject } from '../../../kw_base/config/project_request';
import { KwSearchWidget } from '../../../kw_base/widgets/search/kw_search_widget';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { useLoad } from '../../../kw_common/hooks/use_load';
import { useNewestAnswer } from '../../../kw_common/hooks/use_newest_answer';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { KwStateView, type LoadState } from '../../../kw_common/widgets/state/kw_state_view';
import { FocusNode } from '../../../kw_common/widgets/textfield/focus_node';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { isAndroid } from '../../../platform/platform';
import { requestLocationTree } from './cloud_eye_requests';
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

/** The search's own state: nothing asked yet, or its answer's. */
type SearchState = { readonly status: 'idle' } | LoadState<CloudLocationModel[]>;
const NOT_SEARCHED: SearchState = { status: 'idle' };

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
  // The full tree stays as it was left (its open nodes) while a search lies over it.
  const tree = useLoad(() => withProject((projectId) => requestLocationTree('', projectId)), []);
  const [isSearch, setSearch] = useState(false);
  // The text of the last search sent; its "重试" sends it again.
  const [searched, setSearched] = useState('');
  const [search, setSearchState] = useState<SearchState>(NOT_SEARCHED);
  const newestSearch = useNewestAnswer();

  const runSearch = useCallback(
    async (text: string) => {
      setSearchState({ status: 'loading' });
      const answer = await newestSearch.run(() => withProject((projectId) => requestLocationTree(text, projectId)));
      if (!answer.newest) return;
      const result = answer.value;
      if (!result.ok) {
        if (result.error.kind !== 'dropped') setSearchState({ status: 'failed', text: result.error.text || undefined });
        return;
      }
      setSearchState(result.data.length === 0 ? { status: 'empty' } : { status: 'data', data: result.data });
    },
    [newestSearch],
  );

  useEffect(
    () =>
      focusNode.subscribe(() => {
        if (focusNode.hasFocus) setSearch(true);
      }),
    [focusNode],
  );

  const cancelSearch = () => {
    newestSearch.cancel();
    setSearched('');
    setSearch(false);
    setSearchState(NOT_SEARCHED);
  };

  // The nodes carry their open flags; a new list of the same nodes shows a change to them.
  const onTreeExpansionChanged = (expanded: boolean, node: CloudLocationModel) => {
    if (tree.state.status !== 'data') return;
    refreshTree(tree.state.data, expanded, node);
    tree.update((nodes) => [...nodes]);
  };
  const onSearchExpansionChanged = (expanded: boolean, node: CloudLocationModel) => {
    if (search.status !== 'data') return;
    refreshTree(search.data, expanded, node);
    setSearchState({ status: 'data', data: [...search.data] });
  };

  const selectOneLocation = (node: CloudLocationModel) => {
    // Shown blue while the picker leaves.
    node.isSelected = true;
    tree.update((nodes) => [...nodes]);
    if (search.status === 'data') setSearchState({ status: 'data', data: [...search.data] });
    navigator.pop(selectionOf(node));
  };

  const rows = (nodes: readonly CloudLocationModel[], onExpansionChanged: (expanded: boolean, node: CloudLocationModel) => void) =>
    nodes.map((node, i) => (
      <CloudLocationItem key={`${node.organizationId}-${i}`} model={node} isLocationPicker onExpansionChanged={onExpansionChanged} onSelect={selectOneLocation} />
    ));

  const appBar = isSearch ? (
    <div style={{ height: isAndroid() ? 40 : 0, background: '#ffffff' }} />
  ) : (
    <KWAppBar style={AppBarStyle.normal} title={LOCATION_PICKER_TITLE} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" />
  );
  const screen = ScreenUtils.getInstance();

  return (
    <div
      className="cloud-location-tree"
      data-testid="cloud-location-tree"
      data-search={isSearch}
      onPointerDown={(e) => {
        if (!(e.target as Element).closest?.('.cloud-location-tree__search')) focusNode.unfocus();
      }}
    >
      {appBar}
      <div className="cloud-location-tree__search" style={{ padding: `${screen.getWidth(10)}px ${screen.getWidth(20)}px` }}>
        <KwSearchWidget
          hintText={SEARCH_HINT}
          focusNode={focusNode}
          onSearch={(text) => {
            setSearched(text);
            void runSearch(text);
          }}
          onCancel={cancelSearch}
        />
      </div>
      <div className="cloud-location-tree__body" data-testid="cloud-location-tree-body">
        {!isSearch ? (
          <KwStateView state={tree.state} onRetry={tree.retry} emptyText={NO_DATA}>
            {(nodes) => rows(nodes, onTreeExpansionChanged)}
          </KwStateView>
        ) : search.status === 'idle' ? null : (
          <KwStateView state={search} onRetry={() => void runSearch(searched)} emptyText={NO_RESULTS}>
            {(nodes) => rows(nodes, onSearchExpansionChanged)}
          </KwStateView>
        )}
      </div>
    </div>
  );
}
