import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import type { RequestResult } from '../../../kw_common/http/request';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwStateView, type LoadState } from '../../../kw_common/widgets/state/kw_state_view';
import { KwDataSectionWidget } from '../../common/kw_data_section_widget';
import { KwTotalStatisticsWidget } from '../../common/kw_total_statistics_widget';
import { requestPassengerInterval, requestPassengerTop, requestPassengerTotal } from '../../http/statistics_requests';
import type { KwPassengerModel } from '../../model/kw_passenger_model';
import type { KwFilterModel } from '../../model/kw_statistics_models';
import { rankSection, totalsRows, trendSection } from './passenger_flow_sections';

export interface KwPassengerFlowStatisticsPageProps {
  title?: string;
}

export const NO_PROJECT_TEXT = '项目不存在';
const DEFAULT_TITLE = '客流数据';
const BACKGROUND = 0xfff8f9fb;
const TOTALS_ASPECT = 3.9;

/** An applied answer with the range it was asked for, so the buttons show what the list holds. */
interface Shown {
  list: readonly KwPassengerModel[];
  dateType: number;
}

type Outcome = 'pending' | 'data' | 'failed';

/** The passenger-flow dashboard: totals, the 24-hour or 7-day trend and the shop ranking. */
export function KwPassengerFlowStatisticsPage({ title }: KwPassengerFlowStatisticsPageProps) {
  const [totals, setTotals] = useState<readonly KwPassengerModel[]>([]);
  const [chart, setChart] = useState<Shown>({ list: [], dateType: 1 });
  const [rank, setRank] = useState<Shown>({ list: [], dateType: 1 });
  // Until one answer brought data, the screen shows loading, or a failure once every request failed.
  const [outcomes, setOutcomes] = useState<Record<'total' | 'chart' | 'rank', Outcome>>({ total: 'pending', chart: 'pending', rank: 'pending' });
  const mounted = useRef(true);
  const chartDateType = useRef(1);
  const rankDateType = useRef(1);
  // Each section shows the answer to its latest request; an older one arriving later is dropped.
  const serial = useRef({ total: 0, chart: 0, rank: 0 });

  const send = useCallback(
    async <K extends 'total' | 'chart' | 'rank'>(key: K, call: (projectId: number) => Promise<RequestResult<KwPassengerModel[]>>, apply: (list: KwPassengerModel[]) => void) => {
      const ticket = ++serial.current[key];
      const projectId = await BaseConfig.shared.projectId;
      if (!mounted.current) return;
      if (projectId === 0) {
        ToastUtil.show(NO_PROJECT_TEXT);
        setOutcomes((o) => ({ ...o, [key]: 'failed' }));
        return;
      }
      const result = await call(projectId);
      if (!mounted.current || ticket !== serial.current[key]) return;
      if (result.ok) {
        apply(result.data);
        setOutcomes((o) => ({ ...o, [key]: 'data' }));
        return;
      }
      // The screen keeps what it shows; only the console hears of the failure.
      if (result.error.kind !== 'server') console.warn('error:', result.error.text);
      setOutcomes((o) => ({ ...o, [key]: o[key] === 'data' ? 'data' : 'failed' }));
    },
    [],
  );

  const requestTotalData = useCallback(() => void send('total', requestPassengerTotal, setTotals), [send]);
  const requestChartData = useCallback(() => {
    const dateType = chartDateType.current;
    void send('chart', (id) => requestPassengerInterval(id, dateType), (list) => setChart({ list, dateType }));
  }, [send]);
  const requestRankData = useCallback(() => {
    const dateType = rankDateType.current;
    void send('rank', (id) => requestPassengerTop(id, dateType), (list) => setRank({ list, dateType }));
  }, [send]);

  const requestAll = useCallback(() => {
    requestTotalData();
    requestChartData();
    requestRankData();
  }, [requestTotalData, requestChartData, requestRankData]);

  useEffect(() => {
    mounted.current = true;
    requestAll();
    return () => {
      mounted.current = false;
    };
  }, [requestAll]);

  const onChartFilter = (filter: KwFilterModel) => {
    chartDateType.current = filter.type;
    requestChartData();
  };
  const onRankFilter = (filter: KwFilterModel) => {
    rankDateType.current = filter.type;
    requestRankData();
  };

  const all = Object.values(outcomes);
  const state: LoadState<true> = all.includes('data') ? { status: 'data', data: true } : all.every((o) => o === 'failed') ? { status: 'failed' } : { status: 'loading' };
  const retry = () => {
    setOutcomes({ total: 'pending', chart: 'pending', rank: 'pending' });
    requestAll();
  };

  const w = (x: number) => KwDimens.adaptWidth(x);
  const rows = useMemo(() => totalsRows(totals), [totals]);
  const trend = useMemo(() => trendSection(chart.list, chart.dateType), [chart]);
  const ranking = useMemo(() => rankSection(rank.list, rank.dateType), [rank]);
  const body = (
    <KwStateView state={state} onRetry={retry}>
      {() => (
        <div style={{ paddingBottom: w(16) }}>
          <div style={{ background: '#ffffff', borderRadius: `0 0 ${w(12)}px ${w(12)}px`, padding: rows.length > 0 ? w(16) : 0, display: 'flex', flexDirection: 'column', gap: w(12) }} data-testid="passenger-totals">
            {rows.map((row, i) => (
              <KwTotalStatisticsWidget key={i} color={row.color} leftModel={row.left} rightModel={row.right} aspectRatio={TOTALS_ASPECT} />
            ))}
          </div>
          <div style={{ height: w(16) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `0 ${w(16)}px` }}>
            {chart.list.length > 0 ? <KwDataSectionWidget model={trend} onFilterTap={onChartFilter} /> : null}
            {rank.list.length > 0 ? <KwDataSectionWidget model={ranking} onFilterTap={onRankFilter} /> : null}
          </div>
        </div>
      )}
    </KwStateView>
  );

  return (
    <div data-testid="passenger-flow-page" style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar style={AppBarStyle.secondLevel} title={title ?? DEFAULT_TITLE} backgroundColor="#ffffff" titleColor={0xe6000000} />} body={body} bgColor={BACKGROUND} />
    </div>
  );
}
