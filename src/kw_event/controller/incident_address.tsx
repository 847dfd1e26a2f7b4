/*
 * Shows a project's location tree and hands the chosen node's full name and id to the caller.
 * Loading takes two requests in sequence, since the types returned by the first are an argument of
 * the second. The result is kept in two shapes: the roots draw the expandable list, the flat list
 * serves full names and the search page. Both ways of choosing end in the same onSelected
 * callback.
 */
import { withProject } from '../../kw_base/config/project_request';
import { UserData } from '../../kw_base/data/user_data';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { useLoad } from '../../kw_common/hooks/use_load';
import type { RequestResult } from '../../kw_common/http/request';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { KwStateView } from '../../kw_common/widgets/state/kw_state_view';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { fetchLocationTree, fetchLocationTypes } from '../http/incident_report_requests';
import { flattenTree, fullAddressOf, type IncidentAddressAll } from '../model/incident_address_all';
import { AddressEmpty } from '../widget/address_empty';
import { ExpandAddressWidget } from '../widget/expand_address';
import { IncidentCommonSearch } from './commsearch/incident_common_search';
import './incident_address.css';

export interface IncidentAddressProps {
  /** Gets the chosen location's full name and node id, just before the picker closes. */
  onSelected?: (fullName: string, id: number | null) => void;
}

interface LocationTree {
  roots: IncidentAddressAll[];
  /** Every node in pre-order, for the full names and the search. */
  all: IncidentAddressAll[];
}

/**
 * Stands in both for a load without types and for the time before data arrives, so allList is an
 * array in every state.
 */
const NO_TREE: LocationTree = { roots: [], all: [] };

/** The project id the location tree is asked for: the current project's first child's. */
export function treeProjectIds(): number[] {
  // Any missing link on the way, such as no current project or no children, yields undefined and
  // so an empty id list rather than an exception. An id of 0 is still a number and is kept.
  const id = UserData.getCurrentProject()?.children?.[0]?.projectId;
  return typeof id === 'number' ? [id] : [];
}

/** The location types, then the tree of those types; types without a list give an empty tree. */
async function loadTree(): Promise<RequestResult<LocationTree>> {
  return withProject(async () => {
    const types = await fetchLocationTypes();
    // A failed first request is returned as it is, and the tree is not asked for.
    if (!types.ok) return types;
    // The successful result keeps its other fields and only its data is swapped, so the page sees
    // an empty tree and not an error.
    if (types.data === null) return { ...types, data: NO_TREE };
    const tree = await fetchLocationTree(treeProjectIds(), types.data);
    if (!tree.ok) return tree;
    return { ...tree, data: { roots: tree.data, all: flattenTree(tree.data) } };
  });
}

/** "选择位置": the project's location tree with a search. */
export function IncidentAddress({ onSelected }: IncidentAddressProps) {
  const navigator = useNavigator();
  // A tree without roots counts as empty, which selects the AddressEmpty view below instead of the
  // state view.
  const { state, retry } = useLoad(loadTree, [], { isEmpty: (tree) => tree.roots.length === 0 });
  const allList = state.status === 'data' ? state.data.all : NO_TREE.all;

  const pick = (node: IncidentAddressAll) => {
    // The full name is worked out here from the flat list, as the tree rows hand back only the
    // node. The callback comes before the pop.
    onSelected?.(fullAddressOf(node, allList), node.id);
    navigator.pop();
  };

  const openSearch = () => {
    void navigator.push({
      name: 'incidentCommonSearch',
      // The search gets the same callback and calls it itself, then closes this page together with
      // its own; nothing has to be passed back here.
      build: () => <IncidentCommonSearch allList={allList} onSelected={onSelected} />,
    });
  };

  const body = (
    <div className="incident-address" data-testid="incident-address">
      <div className="incident-address__panel">
        <button type="button" className="incident-address__pill" data-testid="address-search" onClick={openSearch}>
          {ImageUtil.getLocalImage('icon_search.png', { width: 20, height: 20 })}
          <span>搜索</span>
        </button>
      </div>
      <div className="incident-address__list">
        {state.status === 'empty' ? (
          <AddressEmpty />
        ) : (
          <KwStateView state={state} onRetry={retry}>
            {(tree) => tree.roots.map((root, i) => <ExpandAddressWidget key={root.id ?? `i${i}`} model={root} onTap={pick} />)}
          </KwStateView>
        )}
      </div>
    </div>
  );
  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title="选择位置" backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" />} body={body} />;
}
