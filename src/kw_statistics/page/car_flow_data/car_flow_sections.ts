import { getCountFormatString, isTenThousands } from '../../config/number_format';
import type { KwCarFlowModel, KwCarParkingModel, KwCarRecordModel } from '../../model/kw_car_flow_model';
import { DataSectionType, type KwDataSectionModel, type KwTotalStatisticsModel, type TotalsRow } from '../../model/kw_statistics_models';

// The car-flow dashboard's records, built from the answers; pure, so every rule is checked
// without a screen.

export const PARKING_ROW_COLOR = 0xff006aff;
export const VEHICLE_ROW_COLOR = 0xff7a60ff;
const ENTER_COLOR = 0xff006aff;
const EXIT_COLOR = 0xffff7e00;
const TEN_THOUSAND = 10000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time as yyyy-MM-dd HH:mm:ss, on a 24-hour clock. */
export function formatLocalTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A point's x title: yyyy-MM-dd HH:mm for the 24 hours (type 0), yyyy-MM-dd for the 7 days. */
export function carXTitle(date: Date | null, type: number): string {
  if (date === null) return '';
  const full = `${formatLocalTime(date)}.${pad(date.getMilliseconds(), 3)}`;
  return full.slice(0, type === 0 ? 16 : 10);
}

function count(title: string, value: number | null, unit: string, tenThousandsUnit: string): KwTotalStatisticsModel {
  const v = value ?? 0;
  return { title, value: getCountFormatString(v), unit: isTenThousands(v) ? tenThousandsUnit : unit };
}

/**
 * "总车位数" is the first lot's own figure; "剩余车位数" comes in no answer and stays 0 rather
 * than being worked out from other figures.
 */
export function parkingRow(lots: readonly KwCarParkingModel[]): TotalsRow {
  return { color: PARKING_ROW_COLOR, left: count('剩余车位数', 0, '个', '万个'), right: count('总车位数', lots[0]?.carSpotNum ?? 0, '个', '万个') };
}

export function vehicleRow(model: KwCarFlowModel): TotalsRow {
  return {
    color: VEHICLE_ROW_COLOR,
    left: count('当日进车数', model.fields.enterAccessRecordNumber, '车次', '万车次'),
    right: count('当日出车数', model.fields.existAccessRecordNumber, '车次', '万车次'),
  };
}

export function hasSeries(model: KwCarFlowModel): boolean {
  return model.enter.length > 0 || model.exist.length > 0;
}

/** Scaled when an entry reaches 100000; failing that, when an exit does. */
export function isScaled(model: KwCarFlowModel): boolean {
  const reaches = (list: readonly KwCarRecordModel[]) => list.some((r) => isTenThousands(r.count ?? 0));
  return reaches(model.enter) || reaches(model.exist);
}

export function chartSection(model: KwCarFlowModel, type: number): KwDataSectionModel {
  const scaled = isScaled(model);
  const unit = scaled ? '万车次' : '车次';
  const divisor = scaled ? TEN_THOUSAND : 1;
  // A record without a count draws no point; the others keep their places.
  const spots = (list: readonly KwCarRecordModel[]) => list.flatMap((r, x) => (r.count === null ? [] : [{ x, y: r.count / divisor }]));
  return {
    type: DataSectionType.line_chart,
    title: '车辆进出统计图表',
    unit,
    filterList: [
      { title: '近24小时', type: 0, isSelected: type === 0 },
      { title: '近7天', type: 1, isSelected: type === 1 },
    ],
    dataList: [
      { name: '进车数', color: ENTER_COLOR, showArea: true, showDots: false, unit, spots: spots(model.enter) },
      { name: '出车数', color: EXIT_COLOR, showArea: false, showDots: false, unit, spots: spots(model.exist) },
    ],
    xTitles: model.enter.map((r) => carXTitle(r.date, type)),
  };
}

export const MAP_SECTION: KwDataSectionModel = {
  type: DataSectionType.map,
  title: '商场外道路拥堵情况',
  unit: '',
  dataList: [
    { title: '严重拥堵', color: 0xffa6211d },
    { title: '拥挤', color: 0xffdb2f25 },
    { title: '缓行', color: 0xffffd75a },
    { title: '畅通', color: 0xff42d084 },
  ],
};
