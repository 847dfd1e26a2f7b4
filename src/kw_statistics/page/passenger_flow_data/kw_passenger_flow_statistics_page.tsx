import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { useSectionRequests } from '../../common/use_section_requests';
import { KwDataSectionWidget } from '../../common/kw_data_section_widget';
import { KwTotalStatisticsWidget } from '../../common/kw_total_statistics_widget';
import { requestPassengerInterval, requestPassengerTop, requestPassengerTotal } from '../../http/statistics_requests';
import type { KwPassengerModel } from '../../model/kw_passenger_model';
import type { KwFilterModel } from '../../model/kw_statistics_models';
import { PASSENGER_OPEN_DATE_TYPE, passengerFirstLoads } from './passenger_flow_first_loads';
import { rankSection, totalsRows, trendSection } from './passenger_flow_sections';
import { KwStatisticsFrame } from '../../common/kw_statistics_frame';

export interface KwPassengerFlowStatisticsPageProps {
  title?: string;
}

const DEFAULT_TITLE = '客流数据';
const SECTIONS = ['total', 'chart', 'rank'] as const;
const TOTALS_ASPECT = 3.9;
/** What the route's tap sends for each section. */
const OPENING = {
  total: { load: passengerFirstLoads.total, args: '' },
  chart: { load: passengerFirstLoads.chart, args: String(PASSENGER_OPEN_DATE_TYPE) },
  rank: { load: passengerFirstLoads.rank, args: String(PASSENGER_OPEN_DATE_TYPE) },
};

/** An applied answer with the range it was asked for, so the buttons show what the list holds. */
interface Shown {
  list: readonly KwPassengerModel[];
  dateType: number;
}


/** The passenger-flow dashboard: totals, the 24-hour or 7-day trend and the shop ranking. */
export function KwPassengerFlowStatisticsPage({ title }: KwPassengerFlowStatisticsPageProps) {
  // Until one answer brought data, the screen shows loading, or a failure once every request failed.
  const { send, state, reset, arrived } = useSectionRequests(SECTIONS, OPENING);
  const [totals, setTotals] = useState<readonly KwPassengerModel[]>(() => arrived.total ?? []);
  const [chart, setChart] = useState<Shown>(() => ({ list: arrived.chart ?? [], dateType: PASSENGER_OPEN_DATE_TYPE }));
  const [rank, setRank] = useState<Shown>(() => ({ list: arrived.rank ?? [], dateType: PASSENGER_OPEN_DATE_TYPE }));
  const chartDateType = useRef(PASSENGER_OPEN_DATE_TYPE);
  const rankDateType = useRef(PASSENGER_OPEN_DATE_TYPE);

  const requestTotalData = useCallback(() => void send('total', requestPassengerTotal, setTotals, OPENING.total), [send]);
  const requestChartData = useCallback(() => {
    const dateType = chartDateType.current;
    void send('chart', (id) => requestPassengerInterval(id, dateType), (list) => setChart({ list, dateType }), { load: passengerFirstLoads.chart, args: String(dateType) });
  }, [send]);
  const requestRankData = useCallback(() => {
    const dateType = rankDateType.current;
    void send('rank', (id) => requestPassengerTop(id, dateType), (list) => setRank({ list, dateType }), { load: passengerFirstLoads.rank, args: String(dateType) });
  }, [send]);

  const requestAll = useCallback(() => {
    requestTotalData();
    requestChartData();
    requestRankData();
  }, [requestTotalData, requestChartData, requestRankData]);

  useEffect(() => {
    requestAll();
  }, [requestAll]);

  const onChartFilter = (filter: KwFilterModel) => {
    chartDateType.current = filter.type;
    requestChartData();
  };
  const onRankFilter = (filter: KwFilterModel) => {
    rankDateType.current = filter.type;
    requestRankData();
  };

  const retry = () => {
    reset();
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

  return <KwStatisticsFrame testId="passenger-flow-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
