import { useEffect, useRef, useState } from 'react';
import { UserData } from '../../kw_base/data/user_data';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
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

const NETWORK_FAILED = '请求失败，请检查网络';

/** The project id the location tree is asked for: the current project's first child's. */
export function treeProjectIds(): number[] {
  const id = UserData.getCurrentProject()?.children?.[0]?.projectId;
  return typeof id === 'number' ? [id] : [];
}

/** "选择位置": the project's location tree with a search. */
export function IncidentAddress({ onSelected }: IncidentAddressProps) {
  const navigator = useNavigator();
  const [allList, setAllList] = useState<IncidentAddressAll[]>([]);
  const [dataList, setDataList] = useState<IncidentAddressAll[]>([]);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void (async () => {
      const types = await fetchLocationTypes();
      if (!live.current || !types.ok || types.data === null) return;
      const tree = await fetchLocationTree(treeProjectIds(), types.data);
      if (!live.current) return;
      if (tree.ok) {
        setAllList(flattenTree(tree.data));
        setDataList(tree.data);
      } else if (tree.error.kind === 'transport' || tree.error.kind === 'timeout') {
        ToastUtil.show(NETWORK_FAILED);
      }
    })();
    return () => {
      live.current = false;
    };
  }, []);

  const pick = (node: IncidentAddressAll) => {
    onSelected?.(fullAddressOf(node, allList), node.id);
    navigator.pop();
  };

  const openSearch = () => {
    void navigator.push({
      name: 'incidentCommonSearch',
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
        {dataList.length === 0 ? <AddressEmpty /> : dataList.map((root, i) => <ExpandAddressWidget key={root.id ?? `i${i}`} model={root} onTap={pick} />)}
      </div>
    </div>
  );
  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title="选择位置" backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.902)" />} body={body} />;
}
