import { useState } from 'react';
import { AppBarStyle, KWAppBar } from '../kw_common/base/kw_app_bar';
import { KwBasePage } from '../kw_common/base/kw_base_page';
import { KwTabPages } from '../kw_common/widgets/tab/kw_tab_pages';
import { AlertListSub } from './alert_list_sub';
import { AlertStatus } from './model/alert_item_model';
import './alert.css';

// The third tab is the reported one (code 3), the fourth the cleared one (code 2).
const TABS: readonly (readonly [string, number])[] = [
  ['未查看', AlertStatus.unviewed],
  ['未处理', AlertStatus.unhandled],
  ['已上报', AlertStatus.reported],
  ['已消除', AlertStatus.cleared],
];
const LABELS = TABS.map(([label]) => label);

/** "告警管理": the project's alarm alerts in four tabs by status. */
export function AlertList() {
  // A reported or cleared alert moves between tabs: every tab asks again.
  const [generation, setGeneration] = useState(0);
  const appBar = <KWAppBar title="告警管理" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor="rgba(0, 0, 0, 0.9)" />;
  const body = (
    <div className="alert-list" data-testid="alert-list-page">
      <KwTabPages tabs={LABELS} keepAlive buildPage={(index) => <AlertListSub status={TABS[index][1]} generation={generation} onChanged={() => setGeneration((g) => g + 1)} />} />
    </div>
  );
  return <KwBasePage appBar={appBar} body={body} />;
}
