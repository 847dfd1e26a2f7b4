import type { ReactNode } from 'react';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import type { TotalsRow } from '../model/kw_statistics_models';
import { KwTotalStatisticsWidget } from './kw_total_statistics_widget';

/** Width to height of a dashboard's figure cards. */
export const TOTALS_ASPECT = 3.9;

export interface KwDashboardBodyProps {
  /** The cards of the white block at the top; without any, the block keeps no padding. */
  totals: readonly TotalsRow[];
  totalsTestId: string;
  /** The sections under the block, a gap apart: trends, rankings, the map. */
  children: ReactNode;
}

/** A dashboard's page: its figures in a white block under the title bar, its sections below. */
export function KwDashboardBody({ totals, totalsTestId, children }: KwDashboardBodyProps) {
  const w = (x: number) => KwDimens.adaptWidth(x);
  return (
    <div style={{ paddingBottom: w(16) }}>
      <div
        style={{ background: '#ffffff', borderRadius: `0 0 ${w(12)}px ${w(12)}px`, padding: totals.length > 0 ? w(16) : 0, display: 'flex', flexDirection: 'column', gap: w(12) }}
        data-testid={totalsTestId}
      >
        {totals.map((row, i) => (
          <KwTotalStatisticsWidget key={i} color={row.color} leftModel={row.left} rightModel={row.right} aspectRatio={TOTALS_ASPECT} />
        ))}
      </div>
      <div style={{ height: w(16) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), padding: `0 ${w(16)}px` }}>{children}</div>
    </div>
  );
}
