/*
 * Draws a ranking as a table of flex rows: a header, then one row for each entry of `rankList`, in
 * the order given, with no sorting here. The header texts go through `rankHeaderTitles`, so a
 * caller may pass fewer than three. Header and rows share the same cell styles, which keeps the
 * rank and name columns aligned.
 */
import type { CSSProperties } from 'react';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { KwStatisticsConfig, StatisticsColors } from '../config/kw_statistics_config';
import type { KwRankModel } from '../model/kw_statistics_models';

export interface KwRankListWidgetProps {
  titles: readonly string[];
  rankList: readonly KwRankModel[];
}

export const DEFAULT_RANK_TITLES = ['排名', '名称', '值'] as const;
/**
 * Membership picks the file `kw_statistics_rank1.png` to `kw_statistics_rank3.png`, so a rank
 * added here needs a picture of that name; other ranks are printed as numbers.
 */
const MEDAL_RANKS = new Set([1, 2, 3]);

/** The header's three texts, a missing one taking its default. */
export function rankHeaderTitles(titles: readonly string[]): string[] {
  // Mapping over the defaults fixes the length at three: extra titles are ignored, and an empty
  // string is kept because `??` replaces only null and undefined.
  return DEFAULT_RANK_TITLES.map((fallback, i) => titles[i] ?? fallback);
}

/** A header row and one rounded row per place, 48 a row. */
export function KwRankListWidget({ titles, rankList }: KwRankListWidgetProps) {
  const w = (x: number) => KwDimens.adaptWidth(x);
  // With `border-box` the rows' 4 of padding above and below counts inside the 48, leaving exactly
  // the 40 of the pill, whose radius of 20 rounds its ends fully.
  const row: CSSProperties = { display: 'flex', alignItems: 'center', height: w(48), boxSizing: 'border-box' };
  const rankCell: CSSProperties = { width: w(88), flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center' };
  const nameCell: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  const valueCell: CSSProperties = { flex: 'none', paddingRight: w(16), paddingLeft: w(8), textAlign: 'right' };
  const [rankTitle, nameTitle, valueTitle] = rankHeaderTitles(titles);
  // The outer height counts the header as one more row: 10 entries give 11 × 48 = 528 before
  // scaling, and an empty list still shows the header. Rows are keyed by position, so two entries
  // may share a rank.
  return (
    <div data-testid="kw-rank-list" style={{ height: w(48) * (rankList.length + 1) }}>
      <div style={{ ...row, ...KwStatisticsConfig.rankTitleStyle }} data-testid="kw-rank-header">
        <span style={rankCell}>{rankTitle}</span>
        <span style={nameCell}>{nameTitle}</span>
        <span style={valueCell}>{valueTitle}</span>
      </div>
      {rankList.map((item, index) => (
        <div key={index} style={{ ...row, padding: `${w(4)}px 0` }} data-testid="kw-rank-row">
          <div style={{ display: 'flex', alignItems: 'center', height: w(40), width: '100%', borderRadius: w(20), background: StatisticsColors.pillBackground, ...KwStatisticsConfig.rankContentStyle }}>
            <span style={rankCell} data-rank={item.rank}>
              {MEDAL_RANKS.has(item.rank) ? KwStatisticsConfig.assetIamage(`kw_statistics_rank${item.rank}.png`, { width: w(23), height: w(26), alt: `第${item.rank}名` }) : item.rank}
            </span>
            <span style={nameCell}>{item.name}</span>
            <span style={valueCell}>{item.value}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
