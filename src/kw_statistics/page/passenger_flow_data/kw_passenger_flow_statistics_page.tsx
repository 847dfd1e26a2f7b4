/*
 * Renders the passenger-flow dashboard from three requests that run independently of each other.
 * State starts with whatever had arrived before the first render, and the mount effect then
 * requests every section. Picking a range stores it in a ref and reloads that one section; the
 * list on screen stays until the new answer is applied together with its range. The section
 * builders run in memos, so a render that changes one section does not rebuild the others.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShownAgain } from '../../../platform/navigator/cover_watch';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { useSectionRequests } from '../../common/use_section_requests';
import { KwDataSectionWidget } from '../../common/kw_data_section_widget';
import { KwDashboardBody } from '../../common/kw_dashboard_body';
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
/**
 * These names tie everything together: they key OPENING, the early answers in `arrived` and the
 * first argument of `send`.
 */
const SECTIONS = ['total', 'chart', 'rank'] as const;
/** What the route's tap sends for each section. */
const OPENING = {
  total: { load: passengerFirstLoads.total, args: '' },
  chart: { load: passengerFirstLoads.chart, args: String(PASSENGER_OPEN_DATE_TYPE) },
  rank: { load: passengerFirstLoads.rank, args: String(PASSENGER_OPEN_DATE_TYPE) },
};

/** An applied answer with the range it was asked for, so the buttons show what the list holds. */
interface Shown {
  list: readonly KwPassengerModel[];
  /**
   * The number is read per section: 2 means the last 7 days for the trend but the current month
   * for the ranking.
   */
  dateType: number;
}


/** The passenger-flow dashboard: totals, the 24-hour or 7-day trend and the shop ranking. */
export function KwPassengerFlowStatisticsPage({ title }: KwPassengerFlowStatisticsPageProps) {
  // Until one answer brought data, the screen shows loading, or a failure once every request failed.
  const { send, state, reset, arrived } = useSectionRequests(SECTIONS, OPENING);
  // The initializer runs on the first render only; later answers reach the state through
  // setTotals.
  const [totals, setTotals] = useState<readonly KwPassengerModel[]>(() => arrived.total ?? []);
  const [chart, setChart] = useState<Shown>(() => ({ list: arrived.chart ?? [], dateType: PASSENGER_OPEN_DATE_TYPE }));
  const [rank, setRank] = useState<Shown>(() => ({ list: arrived.rank ?? [], dateType: PASSENGER_OPEN_DATE_TYPE }));
  // Kept apart from chart.dateType, which is the range of the list on screen. Between a tap and
  // its answer the two differ, for example 2 here and 1 there.
  const chartDateType = useRef(PASSENGER_OPEN_DATE_TYPE);
  const rankDateType = useRef(PASSENGER_OPEN_DATE_TYPE);

  // The totals have no range, so the opening load's description fits each later call as well.
  const requestTotalData = useCallback(() => void send('total', requestPassengerTotal, setTotals, OPENING.total), [send]);
  const requestChartData = useCallback(() => {
    // Copied before sending, so the request, the early-load args and the stored answer all carry
    // one range even if another button is tapped meanwhile.
    const dateType = chartDateType.current;
    void send('chart', (id) => requestPassengerInterval(id, dateType), (list) => setChart({ list, dateType }), { load: passengerFirstLoads.chart, args: String(dateType) });
  }, [send]);
  const requestRankData = useCallback(() => {
    const dateType = rankDateType.current;
    void send('rank', (id) => requestPassengerTop(id, dateType), (list) => setRank({ list, dateType }), { load: passengerFirstLoads.rank, args: String(dateType) });
  }, [send]);

  // Stable as long as `send` is, which keeps the mount effect below from running again after each
  // answer.
  const requestAll = useCallback(() => {
    requestTotalData();
    requestChartData();
    requestRankData();
  }, [requestTotalData, requestChartData, requestRankData]);

  useEffect(() => {
    requestAll();
  }, [requestAll]);
  // Coming back to the screen requests with the ranges held in the refs, not with the opening
  // ones.
  useShownAgain(requestAll);

  const onChartFilter = (filter: KwFilterModel) => {
    // Set first, because requestChartData takes its range from this ref.
    chartDateType.current = filter.type;
    requestChartData();
  };
  const onRankFilter = (filter: KwFilterModel) => {
    rankDateType.current = filter.type;
    requestRankData();
  };

  const retry = () => {
    // Must come before the requests, so that the new attempt starts from a cleared section state.
    reset();
    requestAll();
  };

  const rows = useMemo(() => totalsRows(totals), [totals]);
  const trend = useMemo(() => trendSection(chart.list, chart.dateType), [chart]);
  const ranking = useMemo(() => rankSection(rank.list, rank.dateType), [rank]);
  // The sections are built inside a function, which leaves it to the state view when to call it. A
  // trend or ranking with an empty list is left out, while the totals are passed on even without
  // rows.
  const body = (
    <KwStateView state={state} onRetry={retry}>
      {() => (
        <KwDashboardBody totals={rows} totalsTestId="passenger-totals">
          {chart.list.length > 0 ? <KwDataSectionWidget model={trend} onFilterTap={onChartFilter} /> : null}
          {rank.list.length > 0 ? <KwDataSectionWidget model={ranking} onFilterTap={onRankFilter} /> : null}
        </KwDashboardBody>
      )}
    </KwStateView>
  );

  // Only a missing title gets the default; an empty string is passed on as it is.
  return <KwStatisticsFrame testId="passenger-flow-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
