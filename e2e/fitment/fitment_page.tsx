import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseConfig } from '../../src/kw_base/config/base_config';
import { loadUserData } from '../../src/kw_base/data/user_data_loader';
import { DioManager } from '../../src/kw_common/http/service_method';
import { RouteTable } from '../../src/kw_common/router/kw_router';
import { FitmentCard } from '../../src/kw_fitment/components/fitment_card';
import { KwFitmentRoutes } from '../../src/kw_fitment/kw_fitment_routes';
import type { FitmentPageRecord } from '../../src/kw_fitment/model/fitment_page_record';
import { KwConfig } from '../../src/lumora/common/config/kw_config';
import { IndexPageState } from '../../src/lumora/index_page';
import { buildSettings } from '../../src/platform/build_settings';
import { KwNavigator } from '../../src/platform/navigator/kw_navigator';
import { StoreUtil } from '../../src/platform/store_util';
import '../../src/lumora/app.css';

// A test-only page (browser-test builds only): the seeded page records of the signed-in user's
// first project as fitment cards, in the inspection mode and in the approval mode, on the real
// navigator and request path. Sign in through the app first, in the same browser context.

const MODES: readonly { mode: string; title: string }[] = [
  { mode: 'fitment', title: '装修巡检' },
  { mode: '', title: '装修验收' },
];

async function setUpRequests(): Promise<void> {
  await StoreUtil.getInstance();
  await loadUserData();
  BaseConfig.shared.appJson = KwConfig.getAppJson();
  IndexPageState.writeBuildValues();
  const api = await BaseConfig.shared.api;
  DioManager.getInstance().setup(api ?? '', () => console.warn('session ended'), false);
  DioManager.getInstance().headers = await BaseConfig.shared.headers;
}

async function fetchRecords(): Promise<FitmentPageRecord[]> {
  const res = await fetch(`${buildSettings.apiBase}/__test/fitment-records`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const answer = (await res.json()) as { result: { records: FitmentPageRecord[] } };
  return answer.result.records;
}

function CardsScreen({ records }: { records: FitmentPageRecord[] }) {
  return (
    <div data-testid="fitment-test-page" style={{ height: '100%', overflowY: 'auto', background: '#f5f6f8', paddingBottom: 20 }}>
      {MODES.map(({ mode, title }) => (
        <section key={title} data-testid={`cards-${mode || 'approval'}`}>
          <h2 style={{ margin: '16px 20px 0', fontSize: 16 }}>{title}</h2>
          {records.map((record) => (
            <FitmentCard key={String(record.applyId)} record={record} mode={mode} />
          ))}
        </section>
      ))}
    </div>
  );
}

function Root() {
  const [records, setRecords] = useState<FitmentPageRecord[] | null>(null);
  useEffect(() => {
    void setUpRequests()
      .then(fetchRecords)
      .then(setRecords);
  }, []);
  if (!records) return <div data-testid="fitment-test-loading" />;
  return <KwNavigator initialRoute={{ name: 'fitment_cards', build: () => <CardsScreen records={records} /> }} />;
}

// The cards open the detail by its route, as in the app: the package's own routes are the table here.
for (const [path, handler] of KwFitmentRoutes.routes) RouteTable.router.define(path, handler);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
