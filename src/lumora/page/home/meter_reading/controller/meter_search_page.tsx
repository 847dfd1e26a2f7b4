/*
 * Searches the meters of one kind by keyword. Typing changes just the text in the box; Enter
 * copies it to the keyword, and that is what the result list receives, while a change of kind
 * applies at once. The kind is picked in a pop-up pushed as an overlay route, whose result is an
 * index into METER_KINDS. MeterReadListPage does the loading and is mounted afresh for each new
 * pair of kind and keyword.
 */
import { useState } from 'react';
import { AppBarStyle, KWAppBar, kwAppBarPreferredHeight } from '../../../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../../../kw_common/base/kw_base_page';
import { useNavigator } from '../../../../../platform/navigator/kw_navigator';
import { METER_KINDS } from '../model/meter_read_model';
import { meterPicture } from '../view/meter_picture';
import { MeterReadListPage } from './meter_read_list_page';

// The bar's content is 44 high under the inset the custom title bar keeps at its top.
const BAR_CONTENT = 44;
const POP_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The drop-down of kinds under the search bar's label. */
function PopView({ onSelected }: { onSelected: (index: number) => void }) {
  // Whatever the bar's height holds beyond its 44 of content is the inset. The panel hangs 34
  // below that: a bar of 64 would give an inset of 20 and a top of 54.
  const inset = kwAppBarPreferredHeight(AppBarStyle.custum) - BAR_CONTENT;
  return (
    <div className="meter-pop kw-nav-panel" data-testid="meter-pop" style={{ top: inset + 34 }}>
      <img className="meter-pop__picture" {...meterPicture('meterread/meter_pop_view.png', true)} width={75} height={110} alt="" aria-hidden="true" />
      <div className="meter-pop__options">
        {METER_KINDS.map((k, i) => (
          <button type="button" key={k.type} className="meter-pop__option" onClick={() => onSelected(i)}>
            {k.search}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Meters of one kind by number or name; nothing is asked for before a keyword. */
export function MeterSearchPage() {
  const navigator = useNavigator();
  // An index into METER_KINDS, not a device type; the search starts with the first kind.
  const [kind, setKind] = useState(0);
  const [text, setText] = useState('');
  // Kept apart from the text so that typing sends nothing. It starts as '' and not undefined,
  // which the list reads as a search that has nothing to ask for yet.
  const [keyword, setKeyword] = useState('');
  const chooseKind = async () => {
    const chosen = await navigator.push<number>({
      name: 'meter_kind_pop',
      kind: 'overlay',
      barrierDismissible: true,
      barrierColor: POP_BARRIER,
      // The chosen index travels back as the result of the pop, so the panel needs no access to
      // this page's state.
      build: () => <PopView onSelected={(i) => navigator.pop(i)} />,
    });
    // Compared with undefined because 0 is a valid choice, the first kind. Closing the pop-up
    // without a choice leaves the kind as it was.
    if (chosen !== undefined) setKind(chosen);
  };
  const bar = (
    <div className="meter-search__bar">
      <div className="meter-search__box">
        <button type="button" className="meter-search__kind" data-testid="meter-search-kind" aria-haspopup="menu" onClick={() => void chooseKind()}>
          <span className="meter-search__kind-label">{METER_KINDS[kind].search}</span>
          <img {...meterPicture('meterread/meter_drop_down.png')} width={16} height={16} alt="" aria-hidden="true" />
        </button>
        <span className="meter-search__line" />
        <img {...meterPicture('meterread/meter_search.png')} width={16} height={16} alt="" aria-hidden="true" />
        <input
          className="meter-search__input"
          placeholder="请输入仪表表号/名称"
          enterKeyHint="search"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The text is taken as typed, without trimming. Enter on an unchanged text sets an
            // equal state, so the list keeps its key and is not mounted again.
            if (e.key === 'Enter') setKeyword(text);
          }}
        />
      </div>
      <button type="button" className="meter-search__cancel" onClick={() => navigator.pop()}>
        取消
      </button>
    </div>
  );
  const appBar = <KWAppBar style={AppBarStyle.custum} backgroundColor="#ffffff" leftView={<span />} customView={bar} />;
  // The key makes React mount a new list for each pair, so rows and page number of the former
  // search cannot linger: picking the second kind for "ab" turns "0-ab" into "1-ab".
  const body = <MeterReadListPage key={`${kind}-${keyword}`} deviceType={METER_KINDS[kind].type} keyword={keyword} emptyText="暂无搜索结果～" />;
  return <KwBasePage appBar={appBar} body={body} bgColor="#f8f8fb" />;
}
