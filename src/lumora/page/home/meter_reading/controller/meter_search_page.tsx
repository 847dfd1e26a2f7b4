import { useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../../../kw_common/base/kw_base_page';
import { useNavigator } from '../../../../../platform/navigator/kw_navigator';
import { METER_KINDS } from '../model/meter_read_model';
import { MeterReadListPage } from './meter_read_list_page';

/** The drop-down of kinds under the search bar's label. */
function PopView({ onSelected }: { onSelected: (index: number) => void }) {
  return (
    <div className="meter-pop kw-nav-panel" data-testid="meter-pop">
      {METER_KINDS.map((k, i) => (
        <button type="button" key={k.type} className="meter-pop__option" onClick={() => onSelected(i)}>
          {k.search}
        </button>
      ))}
    </div>
  );
}

/** Meters of one kind by number or name; nothing is asked for before a keyword. */
export function MeterSearchPage() {
  const navigator = useNavigator();
  const [kind, setKind] = useState(0);
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const chooseKind = async () => {
    const chosen = await navigator.push<number>({
      name: 'meter_kind_pop',
      kind: 'overlay',
      barrierDismissible: true,
      barrierColor: 'transparent',
      build: () => <PopView onSelected={(i) => navigator.pop(i)} />,
    });
    if (chosen !== undefined) setKind(chosen);
  };
  const bar = (
    <div className="meter-search__bar">
      <button type="button" className="meter-search__kind" data-testid="meter-search-kind" onClick={() => void chooseKind()}>
        {METER_KINDS[kind].search} ▾
      </button>
      <input
        className="meter-search__input"
        placeholder="请输入仪表表号/名称"
        enterKeyHint="search"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') setKeyword(text);
        }}
      />
      <button type="button" className="meter-search__cancel" onClick={() => navigator.pop()}>
        取消
      </button>
    </div>
  );
  const appBar = <KWAppBar style={AppBarStyle.custum} backgroundColor="#ffffff" leftView={<span />} customView={bar} />;
  const body = <MeterReadListPage key={`${kind}-${keyword}`} deviceType={METER_KINDS[kind].type} keyword={keyword} emptyText="暂无搜索结果～" />;
  return <KwBasePage appBar={appBar} body={body} bgColor="#f8f8fb" />;
}
