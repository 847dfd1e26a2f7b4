/*
 * Lays out a staff attendance screen from constants held in the module, with no request and no
 * state. The totals come first, then the blocks of month figures, then a line chart, all placed
 * inside the shared statistics frame. Changing a figure means editing the constants or the two
 * totals written in the component.
 */
import type { CSSProperties } from 'react';
import { argb } from '../../../kw_common/style/kw_colors';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { KwDataSectionWidget } from '../../common/kw_data_section_widget';
import { TOTALS_ASPECT } from '../../common/kw_dashboard_body';
import { KwTotalStatisticsWidget } from '../../common/kw_total_statistics_widget';
import { KwStatisticsConfig } from '../../config/kw_statistics_config';
import { numberToFormat } from '../../config/number_format';
import { DataSectionType, type KwDataSectionModel } from '../../model/kw_statistics_models';
import { KwStatisticsFrame } from '../../common/kw_statistics_frame';

export interface KwStaffStatisticsPageProps {
  title?: string;
}

// The data tab always names the screen; this is the name when a route gives none.
const DEFAULT_TITLE = '员工数据';
const FIGURE_COLOR = argb(0xe5000000);
const DAYS = ['2021.08.03', '2021.08.04', '2021.08.05', '2021.08.06', '2021.08.07', '2021.08.08', '2021.08.09'];
/**
 * Turns a plain list into chart points, with the position as x: `[400, 350]` becomes `{x: 0, y:
 * 400}` and `{x: 1, y: 350}`.
 */
const spots = (ys: number[]) => ys.map((y, x) => ({ x, y }));

/**
 * A point's x is an index into `DAYS`, so each series needs seven values in the order of the
 * dates. The fourth value of the first series, 100, has x 3 and belongs to '2021.08.06'.
 * `filterList` is empty, and the page passes a tap handler that does nothing.
 */
const CHART: KwDataSectionModel = {
  type: DataSectionType.line_chart,
  title: '近7日员工在离岗数据',
  unit: '人',
  filterList: [],
  xTitles: DAYS,
  dataList: [
    { name: '在岗', color: 0xff006aff, unit: '人', showArea: true, showDots: true, spots: spots([400, 350, 450, 100, 400, 600, 650]) },
    { name: '离岗', color: 0xff9f9f9f, unit: '人', showArea: true, showDots: true, spots: spots([200, 150, 350, 200, 600, 400, 350]) },
  ],
};

/**
 * Headings serve as React keys, and so do the labels within a block, so they must stay unique
 * there. Row order matters too: the first row of a block is drawn at 28px bold and the others at
 * 20px. The figures are finished strings, printed as they stand.
 */
const BLOCKS: readonly { heading: string; rows: [string, string][] }[] = [
  {
    heading: '员工在岗数',
    rows: [
      ['本月员工在岗数（人）', '1573'],
      ['上月员工在岗数（人）', '2041'],
      ['环比', '-37%'],
    ],
  },
  {
    heading: '员工离岗数',
    rows: [
      ['本月员工离岗数（人）', '35'],
      ['上月员工离岗数（人）', '41'],
      ['环比', '16%'],
    ],
  },
];

// Plain pixels, as the design gives the blocks.
const figureStyle = (first: boolean): CSSProperties => ({ color: FIGURE_COLOR, fontSize: first ? 28 : 20, fontWeight: first ? 700 : 400 });

/** The staff attendance figures: fixed, with their seven-day chart. */
export function KwStaffStatisticsPage({ title }: KwStaffStatisticsPageProps) {
  // Scales the outer frame, its padding and the gap above the chart. The insides of the blocks use
  // unscaled pixels instead.
  const w = (x: number) => KwDimens.adaptWidth(x);
  const body = (
    <div style={{ paddingBottom: w(16) }}>
      <div style={{ background: '#ffffff', borderRadius: `0 0 ${w(12)}px ${w(12)}px`, padding: w(16) }}>
        <KwTotalStatisticsWidget
          color={0xff006aff}
          aspectRatio={TOTALS_ASPECT}
          leftModel={{ title: '昨日在岗数', value: numberToFormat(246), unit: '人' }}
          rightModel={{ title: '昨日离岗数', value: numberToFormat(7), unit: '人' }}
        />
        {BLOCKS.map((block) => (
          <div key={block.heading} style={{ marginTop: 20 }} data-testid="staff-block">
            <div style={KwStatisticsConfig.sectionTitleStyle}>{block.heading}</div>
            <div style={{ background: argb(0xfff9f9f9), borderRadius: 4, padding: 20, marginTop: 20, display: 'flex', flexDirection: 'column', gap: 20 }}>
              {block.rows.map(([label, figure], i) => (
                <div key={label} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: FIGURE_COLOR }}>
                  <span>{label}</span>
                  <span style={figureStyle(i === 0)}>{figure}</span>
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: w(16) }} />
      <div style={{ padding: `0 ${w(16)}px` }}>
        <KwDataSectionWidget model={CHART} onFilterTap={() => undefined} />
      </div>
    </div>
  );
  // Only a missing title falls back to the default; an empty string would be passed on.
  return <KwStatisticsFrame testId="staff-page" title={title ?? DEFAULT_TITLE} body={body} />;
}
