import type { LinearSales, TimeSeriesSales } from '../../common/chart/property_chart_option';
import type { AvgConsumingTime, ConsumingTime, EventAll, EventOrdeSurvey } from '../../model/kw_property_models';

// The property dashboard's chart data, built from the answers; pure, so each rule is checked
// without a screen.

/** By an item's position in its answer, counting every item, also those that make no slice. */
export const PALETTE = [0xfff44336, 0xff4caf50, 0xffffeb3b, 0xffff9800, 0xff2196f3] as const;
export const MISSING = '--';

export const paletteAt = (position: number): number => PALETTE[position % PALETTE.length];

export interface Overview {
  /** The last item of status 0. */
  total: EventOrdeSurvey | null;
  /** The status items, in answer order, with their palette colours. */
  columns: readonly { item: EventOrdeSurvey; color: number }[];
  /** A status of 0 orders makes no slice: drawing it as 1 would misstate every share. */
  slices: LinearSales[];
}

export function buildOverview(list: readonly EventOrdeSurvey[]): Overview {
  let total: EventOrdeSurvey | null = null;
  const columns: { item: EventOrdeSurvey; color: number }[] = [];
  const slices: LinearSales[] = [];
  list.forEach((item, position) => {
    if (item.status === 0) {
      total = item;
      return;
    }
    const color = paletteAt(position);
    columns.push({ item, color });
    if (item.value !== null && item.value > 0) slices.push({ label: item.name ?? '', value: item.value, color });
  });
  return { total, columns, slices };
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH = /^(\d{4})-(\d{2})$/;

/** A trend date read by its range: "yyyy-MM-dd" for 1, "yyyy-MM" for 2; null when it does not fit. */
export function readTrendDate(date: string | null, dateType: number): number | null {
  const match = date === null ? null : (dateType === 1 ? DAY : MONTH).exec(date);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), match[3] === undefined ? 1 : Number(match[3])];
  const time = new Date(y, m - 1, d);
  // 2025-02-30 is no day.
  return time.getMonth() === m - 1 && time.getDate() === d ? time.getTime() : null;
}

/** One point per record whose date fits the range and that has a figure. */
export function buildTrend(list: readonly EventAll[], dateType: number): TimeSeriesSales[] {
  const points: TimeSeriesSales[] = [];
  for (const item of list) {
    const time = readTrendDate(item.date, dateType);
    if (time !== null && item.value !== null) points.push({ time, value: item.value });
  }
  return points;
}

/** Steps of 0 minutes make no slice; the legend still lists them. */
export function buildFlowSlices(list: readonly ConsumingTime[]): LinearSales[] {
  const slices: LinearSales[] = [];
  list.forEach((item, position) => {
    if (item.value !== null && item.value !== 0) slices.push({ label: item.name ?? '', value: item.value, color: paletteAt(position) });
  });
  return slices;
}

/** The six average times in two rows of three; "--" where the list has no entry or no figure. */
export function avgFigures(list: readonly AvgConsumingTime[] | null): { name: string; value: string }[] {
  return Array.from({ length: 6 }, (_, i) => {
    const item = list?.[i];
    if (!item) return { name: MISSING, value: MISSING };
    return { name: item.name ?? MISSING, value: item.value === null ? MISSING : String(item.value) };
  });
}
