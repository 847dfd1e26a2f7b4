/*
 * Shows two totals on one card, each as a large value with its small unit and a title beneath. The
 * card turns its numeric colour into CSS through `argb` and hands each model to `Figure`, which
 * prints the texts as they come, without formatting them.
 */
import { argb } from '../../kw_common/style/kw_colors';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { KwStatisticsConfig } from '../config/kw_statistics_config';
import type { ArgbColor, KwTotalStatisticsModel } from '../model/kw_statistics_models';

export interface KwTotalStatisticsWidgetProps {
  color: ArgbColor;
  leftModel: KwTotalStatisticsModel;
  rightModel: KwTotalStatisticsModel;
  /** Width to height; the dashboards give the card its height this way. */
  aspectRatio?: number;
}

/**
 * Value and unit are aligned on their baseline because their sizes differ (24 and 10), and
 * `nowrap` keeps the unit beside its value on a narrow card.
 */
function Figure({ model }: { model: KwTotalStatisticsModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="kw-total-figure">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: KwDimens.adaptWidth(2), whiteSpace: 'nowrap' }}>
        <span style={KwStatisticsConfig.valueStyle} data-testid="kw-total-value">
          {model.value}
        </span>
        <span style={KwStatisticsConfig.unitStyle} data-testid="kw-total-unit">
          {model.unit}
        </span>
      </div>
      <span style={KwStatisticsConfig.descriptionStyle}>{model.title}</span>
    </div>
  );
}

/** Two figures side by side on a coloured card. */
export function KwTotalStatisticsWidget({ color, leftModel, rightModel, aspectRatio }: KwTotalStatisticsWidgetProps) {
  // Without `aspectRatio` the card is as high as its content or its container makes it.
  return (
    <div
      data-testid="kw-total-card"
      style={{
        background: argb(color),
        borderRadius: KwDimens.adaptWidth(8),
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        aspectRatio: aspectRatio === undefined ? undefined : String(aspectRatio),
      }}
    >
      <Figure model={leftModel} />
      <Figure model={rightModel} />
    </div>
  );
}
