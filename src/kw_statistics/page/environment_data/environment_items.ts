/*
 * Picks the displayed readings out of a monitor record and pairs each with its label and unit, by
 * mapping over a fixed table.
 */
import { readingText, type KwEnvironmentModel } from '../../model/kw_environment_model';
import { EnvironmentDataType, type KwEnvironmentItemModel } from '../../model/kw_statistics_models';

/**
 * The array's order is the display order. The key type lists numeric fields alone, so a text field
 * such as DeviceID would not compile as a row.
 */
const ROWS: readonly [EnvironmentDataType, string, string, 'TEMP' | 'HUMI' | 'WS' | 'PM25' | 'PM10' | 'NOISE'][] = [
  [EnvironmentDataType.temperature, '温度', '℃', 'TEMP'],
  [EnvironmentDataType.humidity, '湿度', '%', 'HUMI'],
  [EnvironmentDataType.ws, '风速', 'm/s', 'WS'],
  [EnvironmentDataType.pm25, 'PM2.5', 'μg/m³', 'PM25'],
  [EnvironmentDataType.pm10, 'PM 10', 'μg/m³', 'PM10'],
  [EnvironmentDataType.noise, '噪声', 'dB(A)', 'NOISE'],
];

/** The six readings in their fixed order. */
export function environmentItems(model: KwEnvironmentModel): KwEnvironmentItemModel[] {
  return ROWS.map(([type, title, unit, key]) => ({ type, title, unit, value: readingText(model.fields[key]) }));
}
