/*
 * Draws the work-order dashboard in two stages. The page component loads the overview, and the
 * body shown with that data then runs a chain of two requests, the order count for a date range
 * followed by the efficiency figures. Answers gather in a ref draft without rendering, and one
 * state update at the end of the chain refreshes the lower cards together. Tapping a range starts
 * a new chain, and a chain that is no longer the newest stops at its next answer without
 * publishing.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { withProject } from '../../../kw_base/config/project_request';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { argb } from '../../../kw_common/style/kw_colors';
import { useLoad } from '../../../kw_common/hooks/use_load';
import { useNewestAnswer } from '../../../kw_common/hooks/use_newest_answer';
import { KwStateView } from '../../../kw_common/widgets/state/kw_state_view';
import { donutOption, timeSeriesOption, trendTickMs, type LinearSales, type TimeSeriesSales } from '../../common/chart/property_chart_option';
import { KwChartView } from '../../common/kw_chart_view';
import { requestOrderCount, requestOrderEfficiency, requestOrderOverview } from '../../http/statistics_requests';
import { propertyOverviewFirstLoad } from './property_first_load';
import type { AvgConsumingTime, ConsumingTime } from '../../model/kw_property_models';
import { avgFigures, buildFlowSlices, buildOverview, buildTrend, MISSING as MISSING_VALUE, paletteAt, type Overview } from './property_data_builders';

const TITLE = '物业数据';
const BACKGROUND = 0xfff9f9f9;
const TITLE_COLOR = 0xe5000000;
const DARK = argb(0xff0f0f0f);
const BODY = argb(0xff333333);
const GREY = argb(0xff707070);
const FAINT = 'rgba(0, 0, 0, 0.5)';
const EDGE = 17;
/**
 * Both donut settings live at module level, so their identity never changes and the memos that use
 * them need only the slices as a dependency.
 */
const OVERVIEW_DONUT = { id: 'orderSureyPie', radius: 60, ringWidth: 40, showLabels: true } as const;
const FLOW_DONUT = { id: 'flowDatePie', radius: 66, ringWidth: 20, showLabels: false } as const;
/**
 * `dateType` goes to the count request, the trend builder and the chart axis. The first entry's 1
 * is also the value in `START` and in the chain run on mount, so these have to change together.
 */
const RANGES = [
  { title: '近7天', dateType: 1 },
  { title: '近7月', dateType: 2 },
] as const;

/** What the cards below the overview show; replaced whole at the end of a chain. */
interface Shown {
  /**
   * The range whose button is marked as pressed.
   */
  dateType: number;
  trend: readonly TimeSeriesSales[];
  /**
   * The range the points in `trend` were asked for, which can differ from `dateType`. If range 1
   * has loaded and the count for range 2 then fails, `dateType` becomes 2 while this stays 1, so
   * the axis still fits the points on show.
   */
  trendDateType: number;
  consumingTime: readonly ConsumingTime[];
  flowSlices: readonly LinearSales[];
  /**
   * Null until an efficiency answer has been published; `avgFigures` is handed the null as it is.
   */
  avgConsumingTime: readonly AvgConsumingTime[] | null;
}

const START: Shown = { dateType: 1, trend: [], trendDateType: 1, consumingTime: [], flowSlices: [], avgConsumingTime: null };

/**
 * `extra` is spread last, so a caller can override the size or colour as well as add to them.
 */
const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({ fontSize: size, color, ...extra });

/**
 * Cards have a top margin but no bottom one, which leaves a single 17px gap between neighbours.
 * The body adds the same 17px as bottom padding, so the last card does not touch the end.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ background: '#ffffff', borderRadius: 8, margin: `${EDGE}px ${EDGE}px 0`, padding: 16 }}>
      {children}
    </section>
  );
}

const sliceInfo = (slices: readonly LinearSales[]) => JSON.stringify(slices.map((s) => ({ label: s.label, value: s.value, color: argb(s.color) })));

/**
 * The work-order figures of the project: the overview, the reported-orders trend and the handling
 * times. The overview is the screen's load (failed with "重试"); the trend and the times follow it.
 */
export function PropertyDataPage() {
  // `initial` takes an answer that the route's early request may already have brought, and the
  // loader can adopt that same request instead of sending another. Both calls must pass the same
  // key to mean the same request.
  const { state, retry } = useLoad(() => propertyOverviewFirstLoad.adoptOr('', () => withProject(requestOrderOverview)), [], {
    // An answer without entries still counts as content. The body then shows a total of 0 and a
    // blank donut area, and its own requests for the lower cards still run.
    isEmpty: () => false,
    initial: () => propertyOverviewFirstLoad.take(''),
  });
  const body = (
    <KwStateView state={state} onRetry={retry}>
      {(surveys) => <PropertyBody overview={buildOverview(surveys)} />}
    </KwStateView>
  );
  return (
    <div data-testid="property-data-page" style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar style={AppBarStyle.normal} title={TITLE} backgroundColor="#ffffff" titleColor={TITLE_COLOR} />} body={body} bgColor={BACKGROUND} />
    </div>
  );
}

function PropertyBody({ overview }: { overview: Overview }) {
  const [shown, setShown] = useState<Shown>(START);
  // Holds results between the awaits without a render. It outlives a single chain: when a chain is
  // overtaken after its count has arrived, that trend stays here, and the next chain publishes it
  // if its own count brings nothing.
  const draft = useRef<Shown>(START);
  const newest = useNewestAnswer();

  // The two requests run one after the other, and a failed count does not end the chain. Earlier
  // values stay in the draft for whatever failed, so the cards keep their last good figures.
  const runChain = useCallback(
    async (dateType: number) => {
      // Each chain shows its own answers only while it is the newest; an older one stops.
      const counted = await newest.run(() => withProject((projectId) => requestOrderCount(projectId, dateType)));
      // Leaves before the draft is touched, so a late answer for range 1 cannot replace the trend
      // of range 2 tapped after it.
      if (!counted.newest) return;
      if (counted.value.ok) {
        const trend = buildTrend(counted.value.data, dateType);
        // An empty trend is ignored, and the points and their range are stored in one step because
        // the chart reads both to build its axis.
        if (trend.length > 0) draft.current = { ...draft.current, trend, trendDateType: dateType };
      } else if (counted.value.error.kind !== 'dropped') console.warn('error:', counted.value.error.text);
      // This request takes no date range, yet each range tap repeats it as the second step of the
      // chain.
      const efficiency = await newest.run(() => withProject(requestOrderEfficiency));
      if (!efficiency.newest) return;
      if (efficiency.value.ok) {
        const data = efficiency.value.data;
        const consumingTime = data.consumingTime ?? [];
        const slices = buildFlowSlices(consumingTime);
        // The rows and averages take the new answer, while the donut keeps its earlier slices when
        // the new steps yield none.
        draft.current = { ...draft.current, consumingTime, avgConsumingTime: data.avgConsumingTime, flowSlices: slices.length > 0 ? slices : draft.current.flowSlices };
      } else if (efficiency.value.error.kind !== 'dropped') console.warn('error:', efficiency.value.error.text);
      // Set even when both requests failed, so the tapped range becomes the pressed one. Because
      // it comes last, the highlight moves when the chain ends, not at the tap.
      draft.current = { ...draft.current, dateType };
      // The only place the lower cards are updated. Each draft change above makes a new object, so
      // React sees a changed reference here.
      setShown(draft.current);
    },
    [newest],
  );

  useEffect(() => {
    void runChain(1);
  }, [runChain]);

  const overviewOption = useMemo(() => donutOption(overview.slices, OVERVIEW_DONUT), [overview.slices]);
  // Copying the draft keeps the references of untouched fields. After a failed count `trend` is
  // still the same array, and the chart option is not rebuilt.
  const trendOption = useMemo(() => timeSeriesOption(shown.trend, shown.trendDateType, 'orderAllPie'), [shown.trend, shown.trendDateType]);
  const flowOption = useMemo(() => donutOption(shown.flowSlices, FLOW_DONUT), [shown.flowSlices]);
  const figures = avgFigures(shown.avgConsumingTime);
  const columns = overview.columns;

  // Each missing chart is replaced by a box of the chart's own height (165, 200 or 152), so the
  // cards do not jump when data arrives. The averages are laid out as two rows of three: start 0
  // takes figures 0 to 2 and start 3 takes figures 3 to 5.
  const body = (
    <div style={{ paddingBottom: EDGE }}>
      <Card testId="property-overview">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={text(16, DARK, { flex: 1 })}>当前工单概况</span>
          <span style={text(14, BODY)}>上报工单数</span>
          <span data-testid="property-total" style={text(26, BODY, { fontWeight: 'bold', marginLeft: 8 })}>
            {overview.total?.value ?? 0}
          </span>
        </div>
        <div style={{ marginTop: 35 }}>{overview.slices.length > 0 ? <KwChartView option={overviewOption} height={165} testId="property-overview-donut" testInfo={sliceInfo(overview.slices)} /> : <div style={{ height: 165 }} />}</div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 50 }}>
          {columns.map(({ item }, i) => (
            <div key={i} data-testid="property-column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span data-testid="property-column-value" style={text(26, BODY, { fontWeight: 'bold' })}>
                {item.value ?? MISSING_VALUE}
              </span>
              <span style={text(12, BODY)}>{item.name ?? ''}</span>
            </div>
          ))}
        </div>
      </Card>
      <Card testId="property-orders">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={text(16, DARK, { flex: 1 })}>工单数据</span>
          {RANGES.map((range, i) => (
            <span key={range.dateType} style={{ display: 'inline-flex', alignItems: 'center' }}>
              {i > 0 ? <span style={{ width: 1, height: 16, background: argb(0xffcccccc), margin: '0 8px' }} /> : null}
              <button
                type="button"
                data-testid="property-range"
                aria-pressed={shown.dateType === range.dateType}
                onClick={() => void runChain(range.dateType)}
                style={{ ...text(14, shown.dateType === range.dateType ? DARK : GREY), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
              >
                {range.title}
              </button>
            </span>
          ))}
        </div>
        <div style={text(12, GREY, { marginTop: 12 })}>上报数</div>
        {shown.trend.length > 0 ? (
          <KwChartView option={trendOption} height={200} testId="property-trend" testInfo={JSON.stringify({ points: shown.trend.length, dateType: shown.trendDateType, tickMs: trendTickMs(shown.trendDateType) })} />
        ) : (
          <div style={{ height: 200 }} />
        )}
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}>
          <span style={{ width: 22, height: 10, borderRadius: 2, background: argb(0xff9c9c9c) }} />
          <span style={text(12, '#000000')}>上报工单数量</span>
        </div>
      </Card>
      <Card testId="property-efficiency">
        <div style={text(16, DARK)}>效率概况</div>
        {[0, 3].map((start) => (
          <div key={start} style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 16 }}>
            {figures.slice(start, start + 3).map((f, i) => (
              <div key={i} data-testid="property-avg-figure" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
                <span style={text(12, FAINT)}>{f.name}</span>
                <span>
                  <span data-testid="property-avg-value" style={text(16, DARK, { fontWeight: 'bold' })}>
                    {f.value}
                  </span>
                  <span style={text(8, FAINT)}>分钟</span>
                </span>
              </div>
            ))}
          </div>
        ))}
        <div style={text(12, GREY, { marginTop: 16 })}>各工单流程平均耗时统计</div>
        {shown.flowSlices.length > 0 ? <KwChartView option={flowOption} height={152} testId="property-flow-donut" testInfo={sliceInfo(shown.flowSlices)} /> : <div style={{ height: 152 }} />}
        {shown.consumingTime.map((step, i) => (
          <div key={i} data-testid="property-flow-row" style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
            <span data-testid="property-flow-square" data-color={argb(paletteAt(i))} style={{ width: 9, height: 9, background: argb(paletteAt(i)), marginRight: 8 }} />
            <span style={text(14, GREY, { flex: 1 })}>{step.name ?? ''}</span>
            <span data-testid="property-flow-value" style={text(14, DARK)}>
              {`${step.value ?? MISSING_VALUE}分钟`}
            </span>
          </div>
        ))}
      </Card>
    </div>
  );

  return body;
}
