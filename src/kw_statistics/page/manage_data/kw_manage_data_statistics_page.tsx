/*
 * Renders the sales dashboard, whose sections are requested separately and held in separate
 * states, so one answer never overwrites another section. The first render fills each state from
 * `arrived`; the mount effect, a return to the screen and a retry then request everything again. A
 * filter tap writes the wanted range into a ref and requests its own section alone. Each ranged
 * answer is stored with the range it was asked for, and memoized builders turn that pair into the
 * model the widgets draw. The ref therefore holds the range wanted next, while the state holds the
 * range shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShownAgain } from '../../../platform/navigator/cover_watch';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { useSectionRequests } from '../../common/use_section_requests';
import { KwDataSectionWidget } from '../../common/kw_data_section_widget';
import { KwDashboardBody } from '../../common/kw_dashboard_body';
import { requestSaleOverview, requestSaleTop, requestSaleTrend } from '../../http/statistics_requests';
import type { KwManageChartModel, KwManageItemModel, KwManageRankModel } from '../../model/kw_manage_models';
import type { KwFilterModel } from '../../model/kw_statistics_models';
import { MANAGE_OPEN_DATE_TYPE, manageFirstLoads } from './manage_first_loads';
import { MONEY_TREND, ORDER_TREND, rankSection, totalsRows, trendSection } from './manage_sections';
import { KwStatisticsFrame } from '../../common/kw_statistics_frame';

export interface KwManageDataStatisticsPageProps {
  title?: string;
}

const DEFAULT_TITLE = '经营数据';

const SECTIONS = ['total', 'money', 'order', 'rank'] as const;
/** What the route's tap sends for each section. */
const OPENING = {
  total: { load: manageFirstLoads.total, args: '' },
  money: { load: manageFirstLoads.money, args: String(MANAGE_OPEN_DATE_TYPE) },
  order: { load: manageFirstLoads.order, args: String(MANAGE_OPEN_DATE_TYPE) },
  rank: { load: manageFirstLoads.rank, args: String(MANAGE_OPEN_DATE_TYPE) },
};

/** An applied answer with the range it was asked for, so the buttons show what the list holds. */
interface Shown<T> {
  list: readonly T[];
  /**
   * For the trends 1 is the last 7 days and 2 the last 7 months; for the ranking 1 is the day and
   * 2 the month.
   */
  dateType: number;
}


/** The mall's sales: the day and month totals, two trends and the shop ranking. */
export function KwManageDataStatisticsPage({ title }: KwManageDataStatisticsPageProps) {
  const { send, state, reset, arrived } = useSectionRequests(SECTIONS, OPENING);
  const [totals, setTotals] = useState<readonly KwManageItemModel[]>(() => arrived.total ?? []);
  // An early answer is paired with the opening range because OPENING describes that load with the
  // same constant; another number here would highlight the wrong button.
  const [money, setMoney] = useState<Shown<KwManageChartModel>>(() => ({ list: arrived.money ?? [], dateType: MANAGE_OPEN_DATE_TYPE }));
  const [order, setOrder] = useState<Shown<KwManageChartModel>>(() => ({ list: arrived.order ?? [], dateType: MANAGE_OPEN_DATE_TYPE }));
  const [rank, setRank] = useState<Shown<KwManageRankModel>>(() => ({ list: arrived.rank ?? [], dateType: MANAGE_OPEN_DATE_TYPE }));
  // A ref, because a filter handler writes the range and requests in the same call; a state value
  // would still be the old one there. Writing it renders nothing, so the buttons change only when
  // an answer is applied.
  const dateTypes = useRef({ money: MANAGE_OPEN_DATE_TYPE, order: MANAGE_OPEN_DATE_TYPE, rank: MANAGE_OPEN_DATE_TYPE });

  const requestTotalData = useCallback(() => void send('total', requestSaleOverview, setTotals, OPENING.total), [send]);
  const requestChartData = useCallback(
    (isMoney: boolean) => {
      // Read at call time, so a retry or a return to the screen asks for the last picked range.
      // The constant then travels with this request: if the user taps 2 while 1 is loading, an
      // applied answer for 1 is still stored as 1.
      const dateType = isMoney ? dateTypes.current.money : dateTypes.current.order;
      const apply = (list: KwManageChartModel[]) => (isMoney ? setMoney : setOrder)({ list, dateType });
      // The args follow the range being asked for, so after a tap on the second button they are
      // "2", not the "1" of the opening load.
      const early = { load: isMoney ? manageFirstLoads.money : manageFirstLoads.order, args: String(dateType) };
      void send(isMoney ? 'money' : 'order', (id) => requestSaleTrend(id, isMoney, dateType), apply, early);
    },
    [send],
  );
  const requestRankData = useCallback(() => {
    const dateType = dateTypes.current.rank;
    void send('rank', (id) => requestSaleTop(id, dateType), (list) => setRank({ list, dateType }), { load: manageFirstLoads.rank, args: String(dateType) });
  }, [send]);

  // The promises are discarded, so the four requests start together and none waits for, or is
  // stopped by, another.
  const requestAll = useCallback(() => {
    requestTotalData();
    requestChartData(true);
    requestChartData(false);
    requestRankData();
  }, [requestTotalData, requestChartData, requestRankData]);

  // Runs on mount and again only if requestAll changes, which comes down to `send`; a `send` with
  // a new identity on each render would request everything each time.
  useEffect(() => {
    requestAll();
  }, [requestAll]);
  useShownAgain(requestAll);

  const onMoneyFilter = (filter: KwFilterModel) => {
    // The ref must be written before the request, which reads it.
    dateTypes.current.money = filter.type;
    requestChartData(true);
  };
  const onOrderFilter = (filter: KwFilterModel) => {
    dateTypes.current.order = filter.type;
    requestChartData(false);
  };
  const onRankFilter = (filter: KwFilterModel) => {
    dateTypes.current.rank = filter.type;
    requestRankData();
  };

  const retry = () => {
    // The section state is reset before the new requests start, so the reset cannot wipe out what
    // they report. The picked ranges live in the ref and survive it.
    reset();
    requestAll();
  };

  const rows = useMemo(() => totalsRows(totals), [totals]);
  // Depends on the whole pair, since list and range change together in one set call; the model
  // never mixes a new list with an old range.
  const moneySection = useMemo(() => trendSection(money.list, money.dateType, MONEY_TREND), [money]);
  const orderSection = useMemo(() => trendSection(order.list, order.dateType, ORDER_TREND), [order]);
  const ranking = useMemo(() => rankSection(rank.list, rank.dateType), [rank]);
  const body = (
    <KwStateView state={state} onRetry={retry}>
      {() => (
        <KwDashboardBody totals={rows} totalsTestId="manage-totals">
          {money.list.length > 0 ? <KwDataSectionWidget model={moneySection} onFilterTap={onMoneyFilter} /> : null}
          {order.list.length > 0 ? <KwDataSectionWidget model={orderSection} onFilterTap={onOrderFilter} /> : null}
          {rank.list.length > 0 ? <KwDataSectionWidget model={ranking} onFilterTap={onRankFilter} /> : null}
        </KwDashboardBody>
      )}
    </KwStateView>
  );

  return <KwStatisticsFrame testId="manage-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
