/*
 * Turns passenger answers into the rows and section models the dashboard draws. Totals are looked
 * up by fixed names and each formats itself, while the trend and the ranking first ask listScale
 * for one divisor and unit and apply them to all their entries. Both sections keep the order of
 * the answer, which gives the x positions and the ranks. The inputs are only read.
 */
import { numberToFormat, isTenThousands } from '../../config/number_format';
import type { KwPassengerModel } from '../../model/kw_passenger_model';
import { DataSectionType, type KwDataSectionModel, type KwFilterModel, type KwTotalStatisticsModel, type TotalsRow } from '../../model/kw_statistics_models';

// The passenger-flow dashboard's records, built from the answers; pure, so every rule is checked
// without a screen.

export const DAY_ROW_COLOR = 0xff006aff;
export const MONTH_ROW_COLOR = 0xff7a60ff;
const LINE_COLOR = 0xff006aff;

/** A list is shown in ten-thousands when any of its counts reaches 100000. */
export function listScale(list: readonly KwPassengerModel[]): { divisor: number; unit: string } {
  // One divisor per list keeps entries comparable under a single unit: 150000 and 5000 become 15
  // and 0.5. An empty list has no match and gets divisor 1.
  return list.some((m) => isTenThousands(m.count)) ? { divisor: 10000, unit: '万人次' } : { divisor: 1, unit: '人次' };
}

function total(title: string, item: KwPassengerModel): KwTotalStatisticsModel {
  // The item chooses its own unit, so the two halves of a row can differ, such as 12.35 万人次 beside
  // 99,999 人次.
  return { title, value: item.getCountFormatString(), unit: item.getUnitString() };
}

/** The day and month rows; each total is formatted by itself, and a row needs both of its items. */
export function totalsRows(list: readonly KwPassengerModel[]): TotalsRow[] {
  // The names must match exactly, and of duplicates the first wins.
  const find = (name: string) => list.find((m) => m.name === name);
  const rows: TotalsRow[] = [];
  // Each tuple is colour, left name, left title, right name, right title; the loop below unpacks
  // it in that order.
  const pairs: [number, string, string, string, string][] = [
    [DAY_ROW_COLOR, 'TODAY', '当日累计客流量', 'YESTERDAY', '昨日客流量'],
    [MONTH_ROW_COLOR, 'THIS_MONTH', '本月累计客流量', 'LAST_MONTH', '上月客流量'],
  ];
  for (const [color, leftName, leftTitle, rightName, rightTitle] of pairs) {
    const left = find(leftName);
    const right = find(rightName);
    if (left && right) rows.push({ color, left: total(leftTitle, left), right: total(rightTitle, right) });
  }
  return rows;
}

function filters(titles: [string, string], selected: number): KwFilterModel[] {
  // The type is the 1-based position and comes back through the filter tap as the next range, so
  // reordering titles changes what a button asks for. A selected value other than 1 or 2 marks no
  // button.
  return titles.map((title, i) => ({ title, type: i + 1, isSelected: selected === i + 1 }));
}

export function trendSection(list: readonly KwPassengerModel[], dateType: number): KwDataSectionModel {
  // The unit and the divided y values must come from the same call, or the axis would misstate the
  // counts.
  const { divisor, unit } = listScale(list);
  return {
    type: DataSectionType.line_chart,
    title: '商场客流量趋势图',
    unit,
    filterList: filters(['近24小时', '近7天'], dateType),
    dataList: [{ name: '客流量', color: LINE_COLOR, showArea: true, showDots: false, unit, spots: list.map((m, i) => ({ x: i, y: m.count / divisor })) }],
    xTitles: list.map((m) => m.name),
  };
}

export function rankSection(list: readonly KwPassengerModel[], dateType: number): KwDataSectionModel {
  // Scaling happens before formatting, so 5000 in a list scaled by 10000 reads "0.50".
  const { divisor, unit } = listScale(list);
  return {
    type: DataSectionType.rank_list,
    title: '店铺客流量排名Top10',
    unit,
    rankTitles: ['排名', '店铺名称', '客流量'],
    filterList: filters(['当日', '本月'], dateType),
    dataList: list.map((m, i) => ({ rank: i + 1, name: m.name, value: numberToFormat(m.count / divisor) })),
  };
}
