import { numberToFormat } from '../../config/number_format';
import type { KwManageChartModel, KwManageItemModel, KwManageRankModel } from '../../model/kw_manage_models';
import { DataSectionType, type KwDataSectionModel, type KwFilterModel, type KwLineModel, type KwTotalStatisticsModel, type TotalsRow } from '../../model/kw_statistics_models';

// The management dashboard's records, built from the answers; pure, so every rule is checked
// without a screen.

export const DAY_ROW_COLOR = 0xff006aff;
export const MONTH_ROW_COLOR = 0xff7a60ff;
const LINE_COLORS = [0xff006aff, 0xffff7e00, 0xff7a60ff] as const;

export interface TrendKind {
  title: string;
  fallbackUnit: string;
  /** The lines of ids 1, 2 and 3. */
  lineNames: readonly [string, string, string];
}

export const MONEY_TREND: TrendKind = { title: '销售额趋势图', fallbackUnit: '元', lineNames: ['总销售额', '联营销售额', '租赁销售额'] };
export const ORDER_TREND: TrendKind = { title: '订单数趋势图', fallbackUnit: '笔', lineNames: ['总订单数', '联营订单数', '租赁订单数'] };

const formatted = (value: number | null) => numberToFormat(value ?? 0);

function total(item: KwManageItemModel): KwTotalStatisticsModel {
  return { title: item.name ?? '', value: formatted(item.value), unit: item.unit ?? '' };
}

/** The day row (ids 1 and 2) and the month row (ids 3 and 4); a row needs both, the first of an id counting. */
export function totalsRows(list: readonly KwManageItemModel[]): TotalsRow[] {
  const find = (id: number) => list.find((m) => m.id === id);
  const rows: TotalsRow[] = [];
  for (const [color, leftId, rightId] of [
    [DAY_ROW_COLOR, 1, 2],
    [MONTH_ROW_COLOR, 3, 4],
  ] as const) {
    const left = find(leftId);
    const right = find(rightId);
    if (left && right) rows.push({ color, left: total(left), right: total(right) });
  }
  return rows;
}

function filters(titles: readonly [string, string], selected: number): KwFilterModel[] {
  return titles.map((title, i) => ({ title, type: i + 1, isSelected: selected === i + 1 }));
}

export function trendSection(list: readonly KwManageChartModel[], dateType: number, kind: TrendKind): KwDataSectionModel {
  const unit = list[0]?.valueArr[0]?.unit ?? kind.fallbackUnit;
  const dataList: KwLineModel[] = kind.lineNames.map((name, index) => {
    const id = index + 1;
    // A date without a figure of this id adds no point to its line; the others keep theirs.
    const spots = list.flatMap((record, x) => {
      const figure = record.valueArr.find((v) => v.id === id);
      return figure && figure.value !== null ? [{ x, y: figure.value }] : [];
    });
    return { name, color: LINE_COLORS[index], showArea: id === 1, showDots: false, unit, spots };
  });
  return {
    type: DataSectionType.line_chart,
    title: kind.title,
    unit,
    filterList: filters(['近7天', '近7个月'], dateType),
    dataList,
    xTitles: list.map((r) => r.date ?? ''),
  };
}

export function rankSection(list: readonly KwManageRankModel[], dateType: number): KwDataSectionModel {
  return {
    type: DataSectionType.rank_list,
    title: '店铺销售额排名Top10',
    unit: list[0]?.unit ?? '元',
    rankTitles: ['排名', '店铺名称', '销售额'],
    filterList: filters(['当日', '本月'], dateType),
    dataList: list.map((row) => ({ rank: row.top ?? 0, name: row.name ?? '', value: formatted(row.value) })),
  };
}
