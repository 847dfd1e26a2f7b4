/*
 * Filters a flat list of location nodes by a typed keyword and reports the tapped one. On first
 * render it writes a full name into each node it was given; the filter, the highlighted rows and
 * the callback then all read that name. A tap hands over name and id and closes two pages, so the
 * screen has to be opened directly on top of the picker.
 */
import { useState } from 'react';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { KwVirtualList } from '../../../kw_common/widgets/virtual_list/kw_virtual_list';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { fullAddressOf, splitAtKeyword, type IncidentAddressAll } from '../../model/incident_address_all';
import { AddressEmpty } from '../../widget/address_empty';
import '../incident_address.css';

export interface IncidentCommonSearchProps {
  /** The picker's nodes in pre-order; the search sets their full names. */
  allList: readonly IncidentAddressAll[];
  /**
   * Gets the full name and id of the tapped node; the id is null for a node that has none.
   */
  onSelected?: (fullName: string, id: number | null) => void;
}

const MAX_KEYWORD = 30;
const ROW_HEIGHT = 56;
/**
 * Nodes without an id fall back to their position among the hits, as "i0" or "i1"; the prefix
 * keeps such a key apart from a numeric id.
 */
const hitKey = (node: IncidentAddressAll, index: number) => node.id ?? `i${index}`;

/**
 * The keyword is put back, marked, before every piece except the first: the pieces "A" and "C"
 * with keyword "B" show as A, marked B, C.
 */
function HitText({ text, keyword }: { text: string; keyword: string }) {
  const pieces = splitAtKeyword(text, keyword);
  return (
    <>
      {pieces.map((piece, i) => (
        <span key={i}>
          {i > 0 && <span className="incident-search__mark">{keyword}</span>}
          {piece}
        </span>
      ))}
    </>
  );
}

/** Finds a location by any part of its full name. */
export function IncidentCommonSearch({ allList, onSelected }: IncidentCommonSearchProps) {
  const navigator = useNavigator();
  const [keyword, setKeyword] = useState('');
  // The state initializer serves as a run-once step: it fills allAddress during the first render,
  // before the filter below reads it. An effect would come too late for that first filter. A list
  // passed in later is not named again.
  useState(() => {
    for (const node of allList) node.allAddress = fullAddressOf(node, allList);
  });
  // An empty keyword is contained in every name, so the screen starts with the whole list.
  // Matching is literal and case-sensitive.
  const hits = allList.filter((n) => n.allAddress.includes(keyword));

  const pick = (node: IncidentAddressAll) => {
    // The callback runs before the pops, so the caller has its value by the time both pages close.
    onSelected?.(node.allAddress, node.id);
    // The search screen and the picker under it.
    navigator.pop();
    navigator.pop();
  };

  const body = (
    <div className="incident-search" data-testid="incident-search">
      <div className="incident-search__panel">
        <div className="incident-search__row">
          <label className="incident-search__field">
            {ImageUtil.getLocalImage('icon_search.png', { width: 20, height: 20 })}
            <input
              autoFocus
              data-testid="address-search-field"
              placeholder="搜索"
              maxLength={MAX_KEYWORD}
              value={keyword}
              enterKeyHint="search"
              onChange={(e) => setKeyword(e.target.value)}
            />
          </label>
          <button type="button" className="incident-search__cancel" onClick={() => navigator.pop()}>
            取消
          </button>
        </div>
      </div>
      <div className="incident-search__list">
        {hits.length === 0 ? (
          <AddressEmpty />
        ) : (
          <KwVirtualList
            items={hits}
            rowHeight={ROW_HEIGHT}
            testId="address-hits"
            itemKey={hitKey}
            renderRow={(node) => (
              <div className="incident-search__hit" data-testid="address-hit" onClick={() => pick(node)}>
                <HitText text={node.allAddress} keyword={keyword} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
  return <KwBasePage isAppBar={false} bgColor="#f8f9fb" body={body} />;
}
