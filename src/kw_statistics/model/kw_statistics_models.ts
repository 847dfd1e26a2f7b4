// The records the shared statistics views draw. Dashboards build them; the views only read them.

export const DataSectionType = { map: 'map', line_chart: 'line_chart', rank_list: 'rank_list' } as const;
export type DataSectionType = (typeof DataSectionType)[keyof typeof DataSectionType];

export const FilterButtonType = { left: 'left', center: 'center', right: 'right' } as const;
export type FilterButtonType = (typeof FilterButtonType)[keyof typeof FilterButtonType];

export const LineChartXTitleType = { month: 'month', day: 'day', minute: 'minute', second: 'second' } as const;
export type LineChartXTitleType = (typeof LineChartXTitleType)[keyof typeof LineChartXTitleType];

export const EnvironmentDataType = { temperature: 'temperature', humidity: 'humidity', ws: 'ws', pm25: 'pm25', pm10: 'pm10', noise: 'noise' } as const;
export type EnvironmentDataType = (typeof EnvironmentDataType)[keyof typeof EnvironmentDataType];

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

export interface KwFilterModel {
  title: string;
  type: number;
  isSelected: boolean;
}

export interface KwMapTrafficModel {
  color: ArgbColor;
  title: string;
}

export interface KwSpot {
  x: number;
  y: number;
}

export interface KwLineModel {
  spots: readonly KwSpot[];
  color: ArgbColor;
  showArea: boolean;
  name: string;
  unit: string;
  showDots: boolean;
}

export interface KwRankModel {
  name: string;
  /** Already formatted by the dashboard. */
  value: string;
  /** 1 for the first place. */
  rank: number;
}

interface SectionBase {
  title: string;
  unit: string;
  filterList?: readonly KwFilterModel[];
  rankTitles?: readonly string[];
  xTitles?: readonly string[];
}

/** What a data section shows; its rows' kind follows from its type. */
export type KwDataSectionModel =
  | (SectionBase & { type: 'map'; dataList: readonly KwMapTrafficModel[] })
  | (SectionBase & { type: 'line_chart'; dataList: readonly KwLineModel[] })
  | (SectionBase & { type: 'rank_list'; dataList: readonly KwRankModel[] });

export interface KwTotalStatisticsModel {
  title: string;
  value: string;
  unit: string;
}

/** One card of a dashboard's figures: two figures on the card's colour. */
export interface TotalsRow {
  color: ArgbColor;
  left: KwTotalStatisticsModel;
  right: KwTotalStatisticsModel;
}

export interface KwEnvironmentItemModel {
  type: EnvironmentDataType;
  title: string;
  value: string;
  unit: string;
}
