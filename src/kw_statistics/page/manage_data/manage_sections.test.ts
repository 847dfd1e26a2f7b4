/*
 * Checks the rules that turn sales answers into dashboard records: which total rows appear, how
 * figures are formatted, how gaps in a trend are kept and where units come from. Records are built
 * by hand and passed straight to the builders, so neither a screen nor a request is involved.
 */
import { describe, expect, it } from 'vitest';
import { KwManageChartModel, KwManageItemModel, KwManageRankModel } from '../../model/kw_manage_models';
import { MONEY_TREND, ORDER_TREND, rankSection, totalsRows, trendSection } from './manage_sections';

/**
 * The default unit applies only when the argument is left out; an explicit null stays null.
 */
const item = (id: number, value: number, unit: string | null = '元') => new KwManageItemModel(`指标${id}`, value, id, unit);
const day = (date: string, figures: KwManageItemModel[]) => new KwManageChartModel(date, null, null, figures);

describe('management totals', () => {
  it.each([
    ['ids 1 to 4: both rows', [1, 2, 3, 4], 2],
    ['ids 1 to 3: the day row only', [1, 2, 3], 1],
    ['ids 2 and 3: no row', [2, 3], 0],
  ])('%s', (_name, ids, rows) => {
    expect(totalsRows(ids.map((id) => item(id, id * 10)))).toHaveLength(rows);
  });

  it('formats 1234.5 as 1,234.50 and 1000 as 1,000', () => {
    const [row] = totalsRows([item(1, 1234.5), item(2, 1000)]);
    expect([row.left.value, row.right.value, row.left.unit]).toEqual(['1,234.50', '1,000', '元']);
  });
});

describe('management trends', () => {
  it('leaves a point out of the line whose figure a date lacks, the others keep theirs', () => {
    // The second date has no figure of id 2, so the middle line has a point at x 0 only. The third
    // line keeps x 1 for that date, because x is the index of the date and not of the point.
    const section = trendSection([day('2025-01-01', [item(1, 10), item(2, 6), item(3, 4)]), day('2025-01-02', [item(1, 5), item(3, 5)])], 1, MONEY_TREND);
    // Narrows the section type, so that dataList below is known to hold lines with spots.
    if (section.type !== 'line_chart') throw new Error('not a line chart');
    expect(section.dataList.map((l) => l.spots.map((s) => s.x))).toEqual([[0, 1], [0], [0, 1]]);
    expect(section.dataList.map((l) => [l.name, l.showArea])).toEqual([
      ['总销售额', true],
      ['联营销售额', false],
      ['租赁销售额', false],
    ]);
    expect(section.xTitles).toEqual(['2025-01-01', '2025-01-02']);
  });

  it.each([
    ['sales', MONEY_TREND, '元'],
    ['orders', ORDER_TREND, '笔'],
  ])('falls back to the %s unit when the first record has no figure', (_name, kind, unit) => {
    // The fallback looks at the first record alone: its figures are empty, so the "x" of the
    // second record is not used. Range 2 marks the second button.
    const section = trendSection([day('2025-01', []), day('2025-02', [item(1, 3, 'x')])], 2, kind);
    expect(section.unit).toBe(unit);
    expect(section.filterList?.map((f) => [f.title, f.isSelected])).toEqual([
      ['近7天', false],
      ['近7个月', true],
    ]);
  });
});

describe('shop ranking', () => {
  it('ranks by "top" as given, with the unit "元" when the first row has none', () => {
    // The given ranks 3 and 1 are out of order on purpose: rows stay in answer order and nothing
    // is renumbered.
    const section = rankSection([new KwManageRankModel(3, '星巴克咖啡', 1, 1234.5, null), new KwManageRankModel(1, '优衣库', 2, 1000, '元')], 1);
    expect(section.unit).toBe('元');
    // If the type were wrong, the expression would be false and the comparison would fail.
    expect(section.type === 'rank_list' && section.dataList).toEqual([
      { rank: 3, name: '星巴克咖啡', value: '1,234.50' },
      { rank: 1, name: '优衣库', value: '1,000' },
    ]);
  });
});
