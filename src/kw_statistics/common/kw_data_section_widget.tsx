/*
 * Lays out one dashboard section as a card: a title row with optional filter buttons, a
 * description row, and the content. The model's type drives both lower parts, choosing traffic
 * pills or a unit pill with a legend, and then the map, the line chart or the rank list. Nothing
 * here holds state: the selected filter is read from the model and a tap is passed up, so a change
 * shows only when the parent renders again with a new model. Sizes given in design units go
 * through adaptWidth during the render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../kw_common/style/kw_colors';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { KwStatisticsConfig, StatisticsColors } from '../config/kw_statistics_config';
import { FilterButtonType, type KwDataSectionModel, type KwFilterModel } from '../model/kw_statistics_models';
import { KwCarFlowMapPage } from './kw_car_flow_map_page';
import { KwLineChartWidget } from './kw_line_chart_widget';
import { KwRankListWidget } from './kw_rank_list_widget';

export interface KwDataSectionWidgetProps {
  model: KwDataSectionModel;
  onFilterTap?: (filter: KwFilterModel) => void;
}

const SELECTED_FILL = argb(0xff006aff);
const UNSELECTED_FILL = argb(0xffe6f1ff);
/**
 * Design units, not pixels: Content scales both sides by the width factor, which keeps the ratio
 * of 304 to 188 on every screen.
 */
export const MAP_SIZE = { width: 304, height: 188 } as const;

/** A button's place in the row decides its corners; a lone button is the left one. */
export function filterButtonType(index: number, count: number): FilterButtonType {
  // Must come before the check for the last place. With a count of 1, index 0 is also count - 1,
  // and the other order would make a lone button the right one. With a count of 3, indexes 0, 1
  // and 2 give left, center and right.
  if (index === 0) return FilterButtonType.left;
  if (index === count - 1) return FilterButtonType.right;
  return FilterButtonType.center;
}

/**
 * CSS lists the radii clockwise from the top left, so the left button is rounded at the first and
 * fourth values and the right one at the second and third. A middle button stays square to sit
 * flush with its neighbours.
 */
function corners(type: FilterButtonType, r: number): string {
  if (type === FilterButtonType.left) return `${r}px 0 0 ${r}px`;
  if (type === FilterButtonType.right) return `0 ${r}px ${r}px 0`;
  return '0';
}

/**
 * A radius of half the height gives fully round ends at any scale. The text style is spread first,
 * so the pill's own height, padding and display win over the same keys in it.
 */
function Pill({ children, background, textStyle, testId }: { children: ReactNode; background: string; textStyle: Readonly<CSSProperties>; testId: string }) {
  const h = KwDimens.adaptWidth(20);
  return (
    <span data-testid={testId} style={{ ...textStyle, height: h, borderRadius: h / 2, background, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${KwDimens.adaptWidth(8)}px`, whiteSpace: 'nowrap' }}>
      {children}
    </span>
  );
}

/**
 * Every tap hands over the filter record itself, the selected one included, so a parent that wants
 * to ignore a repeated tap has to compare for itself. Without a handler the buttons still show but
 * do nothing.
 */
function FilterButtons({ filters, onTap }: { filters: readonly KwFilterModel[]; onTap?: (f: KwFilterModel) => void }) {
  const w = (x: number) => KwDimens.adaptWidth(x);
  return (
    <div style={{ display: 'flex', flex: 'none' }} role="group">
      {filters.map((filter, index) => (
        <button
          key={index}
          type="button"
          data-testid="kw-filter-button"
          data-place={filterButtonType(index, filters.length)}
          aria-pressed={filter.isSelected}
          onClick={() => onTap?.(filter)}
          style={{
            ...(filter.isSelected ? KwStatisticsConfig.buttonWhiteTextStyle : KwStatisticsConfig.buttonBlueTextStyle),
            height: w(24),
            padding: `0 ${w(8)}px`,
            border: 'none',
            margin: 0,
            background: filter.isSelected ? SELECTED_FILL : UNSELECTED_FILL,
            borderRadius: corners(filterButtonType(index, filters.length), w(4)),
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {filter.title}
        </button>
      ))}
    </div>
  );
}

/**
 * The pills of a map section take their titles and colours from the model, while the roads on the
 * map are coloured from CAR_FLOW_TRAFFIC_COLORS. Changing one does not change the other, so the
 * two have to be kept in step.
 */
function Description({ model }: { model: KwDataSectionModel }) {
  const w = (x: number) => KwDimens.adaptWidth(x);
  if (model.type === 'map') {
    return (
      <div style={{ display: 'flex', gap: w(8), flexWrap: 'wrap' }}>
        {model.dataList.map((t, i) => (
          <Pill key={i} background={argb(t.color)} textStyle={KwStatisticsConfig.mapTrafficStyle} testId="kw-traffic-pill">
            {t.title}
          </Pill>
        ))}
      </div>
    );
  }
  // Testing the type first narrows dataList to lines, which have the name and colour the legend
  // needs. A single line gets no legend, and a rank list shows its unit pill alone.
  const legend = model.type === 'line_chart' && model.dataList.length >= 2 ? model.dataList : [];
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Pill background={StatisticsColors.pillBackground} textStyle={KwStatisticsConfig.chartUnitStyle} testId="kw-unit-pill">
        单位: {model.unit}
      </Pill>
      <span style={{ flex: 1 }} />
      {legend.length > 0 ? (
        <div style={{ display: 'flex', gap: w(12) }} data-testid="kw-line-legend">
          {legend.map((line, i) => (
            <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), ...KwStatisticsConfig.chartLineTextStyle }}>
              <span style={{ width: w(4), height: w(4), background: argb(line.color), display: 'inline-block' }} />
              {line.name}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Each case narrows dataList to the records its widget expects. There is no default, so a new
 * section type needs a case of its own here, and a look at Description, which treats everything
 * but a map as having a unit.
 */
function Content({ model }: { model: KwDataSectionModel }) {
  switch (model.type) {
    case 'map':
      return (
        <div style={{ marginTop: KwDimens.adaptWidth(16) }}>
          <KwCarFlowMapPage size={{ width: KwDimens.adaptWidth(MAP_SIZE.width), height: KwDimens.adaptWidth(MAP_SIZE.height) }} />
        </div>
      );
    case 'line_chart':
      // The array is passed on as it is, and the chart redraws when its identity changes, so a
      // parent that rebuilds the list on each render also causes a redraw each time.
      return <KwLineChartWidget lines={model.dataList} xTitles={model.xTitles} />;
    case 'rank_list':
      return <KwRankListWidget titles={model.rankTitles ?? []} rankList={model.dataList} />;
  }
}

/** A titled white card with its filter buttons, a description row and a chart, a rank list or the map. */
export function KwDataSectionWidget({ model, onFilterTap }: KwDataSectionWidgetProps) {
  const w = (x: number) => KwDimens.adaptWidth(x);
  // A section below the fold is styled, laid out and painted once it nears the view, not before the
  // dashboard's first paint; its size is guessed until then, and kept once it has been laid out.
  return (
    <section data-testid="kw-data-section" data-type={model.type} data-title={model.title} style={{ background: '#ffffff', borderRadius: w(4), padding: w(16), contentVisibility: 'auto', containIntrinsicSize: 'auto 300px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {KwStatisticsConfig.assetIamage('kw_statistics_title_icon.png', { width: w(16), height: w(10) })}
        <span style={{ ...KwStatisticsConfig.sectionTitleStyle, flex: 1, minWidth: 0, marginLeft: w(8) }}>{model.title}</span>
        {model.filterList && model.filterList.length > 0 ? <FilterButtons filters={model.filterList} onTap={onFilterTap} /> : null}
      </div>
      <div style={{ height: w(20) }} />
      <Description model={model} />
      <Content model={model} />
    </section>
  );
}
