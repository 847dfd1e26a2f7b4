/*
 * Lays out the meter home: an app bar with a search button, a banner, and one tab for each entry
 * of METER_KINDS. The tab at index i shows a MeterReadListPage for the kind at the same index, so
 * labels and lists stay paired by coming from one array. Searching happens on a route of its own,
 * pushed by the button.
 */
import { AppBarStyle, KWAppBar } from '../../../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../../../kw_common/base/kw_base_page';
import { KwTabPages } from '../../../../../kw_common/widgets/tab/kw_tab_pages';
import { useNavigator } from '../../../../../platform/navigator/kw_navigator';
import { METER_KINDS } from '../model/meter_read_model';
import { MeterReadListPage } from './meter_read_list_page';
import { meterPicture } from '../view/meter_picture';
import { MeterSearchPage } from './meter_search_page';
import '../view/meter_reading.css';

/**
 * Built once, in the order of METER_KINDS, because buildPage below turns a tab's index back into a
 * kind. The first entry has to be the kind METER_OPEN_TYPE names; otherwise the page fetched ahead
 * by the route would belong to a tab that is not the one shown.
 */
const LABELS = METER_KINDS.map((k) => k.tab);

/** "能耗管理": the project's meters in three tabs by kind. */
export function MeterReadHomePage() {
  const navigator = useNavigator();
  const search = (
    <button type="button" className="meter-home__search" aria-label="搜索" data-testid="meter-search-open" onClick={() => void navigator.push({ name: 'meter_search', build: () => <MeterSearchPage /> })}>
      <img {...meterPicture('meterread/meter_search.png')} width={16} height={16} alt="" aria-hidden="true" />
    </button>
  );
  const appBar = <KWAppBar title="能耗管理" style={AppBarStyle.secondLevel} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.9)" rightView={search} />;
  const body = (
    <div className="meter-home" data-testid="meter-home">
      <div className="meter-home__banner">
        <div className="meter-home__banner-text">
          能耗管理，实时了解水、
          <br />
          电、天燃气情况～
        </div>
        <img className="meter-home__banner-picture" {...meterPicture('meterread/meter_read_home.png', true)} width={223} height={125} alt="" aria-hidden="true" />
      </div>
      <div className="meter-home__tabs">
        <KwTabPages tabs={LABELS} keepAlive={false} selectedColor="#006aff" unselectedColor="rgba(0, 0, 0, 0.4)" buildPage={(i) => <MeterReadListPage deviceType={METER_KINDS[i].type} />} />
      </div>
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} bgColor="#f8f8fb" />;
}
