/*
 * Shows one environment reading as a card whose height follows from its width at a ratio of 3.8.
 * The reading's type picks the icon, while title, value and unit are printed as the model gives
 * them, with no formatting or rounding here.
 */
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { KwStatisticsConfig } from '../config/kw_statistics_config';
import type { EnvironmentDataType, KwEnvironmentItemModel } from '../model/kw_statistics_models';

export interface KwEnvironmentItemWidgetProps {
  model: KwEnvironmentItemModel;
}

/**
 * The Record type demands an entry for every EnvironmentDataType, so a new kind of reading fails
 * to compile until it has an icon here.
 */
export const ENVIRONMENT_ICONS: Readonly<Record<EnvironmentDataType, string>> = {
  temperature: 'kw_statistics_temperature.png',
  humidity: 'kw_statistics_humidity.png',
  ws: 'kw_statistics_ws.png',
  pm25: 'kw_statistics_pm25.png',
  pm10: 'kw_statistics_pm10.png',
  noise: 'kw_statistics_noise.png',
};

/** One reading on a white card: icon, title, and the value with its unit at the right. */
export function KwEnvironmentItemWidget({ model }: KwEnvironmentItemWidgetProps) {
  // The gaps and the icon scale with the screen, but the card's width comes from its parent. The
  // value's span takes the space left over and aligns on the baseline, so the smaller or larger
  // unit text sits level with the figure.
  const w = (x: number) => KwDimens.adaptWidth(x);
  return (
    <div
      data-testid="kw-environment-item"
      data-type={model.type}
      style={{ background: '#ffffff', borderRadius: w(8), aspectRatio: '3.8', display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px`, boxSizing: 'border-box' }}
    >
      {KwStatisticsConfig.assetIamage(ENVIRONMENT_ICONS[model.type], { width: w(24), height: w(24) })}
      <span style={{ ...KwStatisticsConfig.environmentTitleStyle, marginLeft: w(8), whiteSpace: 'nowrap' }}>{model.title}</span>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: w(4), minWidth: 0 }}>
        <span style={KwStatisticsConfig.environmentValueStyle} data-testid="kw-environment-value">
          {model.value}
        </span>
        <span style={KwStatisticsConfig.environmentUnitStyle} data-testid="kw-environment-unit">
          {model.unit}
        </span>
      </span>
    </div>
  );
}
