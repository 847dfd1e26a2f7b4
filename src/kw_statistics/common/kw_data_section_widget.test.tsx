/*
 * Checks the data section and the rank list through what they put in the DOM, with the chart
 * module replaced by a stub. The screen metrics are pinned to a width of 375 before each test, so
 * scaled sizes come out equal to the design numbers and can be compared as plain pixels. The small
 * builders at the top make one-point lines and line-chart sections, and each test varies the part
 * it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import type { KwDataSectionModel, KwLineModel } from '../model/kw_statistics_models';
import { KwDataSectionWidget } from './kw_data_section_widget';
import { KwRankListWidget } from './kw_rank_list_widget';

// jsdom has no canvas: the chart's drawing is left out, its records are what count here.
vi.mock('./chart/chart_door', () => ({ createLineChart: () => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), onFinished: vi.fn() }) }));

// Design sizes at the design width, so heights read as the design gives them.
beforeEach(() => ScreenUtils.setMetricsSourceForTests(() => ({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0 })));
// Clears the pinned metrics so that they don't carry over into other tests.
afterEach(() => ScreenUtils.setMetricsSourceForTests(null));

const line = (name: string): KwLineModel => ({ spots: [{ x: 0, y: 1 }], color: 0xff006aff, showArea: false, name, unit: '人', showDots: false });
/**
 * Filters are given as pairs of title and selected state, and each gets its position plus one as
 * its type, so the first is 1 and the second 2. The tap test tells the records apart by these
 * numbers.
 */
const chart = (lines: KwLineModel[], filters: [string, boolean][] = []): KwDataSectionModel => ({
  type: 'line_chart',
  title: '趋势',
  unit: '人次',
  dataList: lines,
  filterList: filters.map(([title, isSelected], i) => ({ title, type: i + 1, isSelected })),
});

describe('data section', () => {
  it.each([
    [1, ['left']],
    [2, ['left', 'right']],
    [3, ['left', 'center', 'right']],
  ])('%i filter buttons take their corners from their places', (count, places) => {
    // The first button is the selected one whatever the count, which shows that the places depend
    // on position and count alone.
    render(<KwDataSectionWidget model={chart([line('a')], Array.from({ length: count }, (_, i) => [`b${i}`, i === 0]))} />);
    expect(screen.getAllByTestId('kw-filter-button').map((b) => b.dataset.place)).toEqual(places);
  });

  it('hands back the tapped record, the selected one too, and leaves the selection to the dashboard', () => {
    const onFilterTap = vi.fn();
    render(<KwDataSectionWidget model={chart([line('a')], [['近24小时', true], ['近7天', false]])} onFilterTap={onFilterTap} />);
    fireEvent.click(screen.getByRole('button', { name: '近24小时' }));
    fireEvent.click(screen.getByRole('button', { name: '近7天' }));
    // Two calls are expected although the first tap hits the button that is already selected: the
    // widget doesn't filter such taps out.
    expect(onFilterTap.mock.calls.map(([f]) => f.type)).toEqual([1, 2]);
    // The model was not changed after the taps, so the first button must still be the pressed one.
    // A widget that kept its own selection would fail here.
    expect(screen.getByRole('button', { name: '近24小时' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['one line shows no legend', [line('客流量')], null],
    ['two lines are listed in order', [line('在岗'), line('离岗')], '在岗离岗'],
  ])('%s', (_name, lines, legend) => {
    render(<KwDataSectionWidget model={chart(lines)} />);
    expect(screen.getByTestId('kw-unit-pill')).toHaveTextContent('单位: 人次');
    if (legend === null) expect(screen.queryByTestId('kw-line-legend')).toBeNull();
    else expect(screen.getByTestId('kw-line-legend')).toHaveTextContent(legend);
  });

  it('has no buttons without filters', () => {
    render(<KwDataSectionWidget model={chart([line('a')])} />);
    // queryAll is used because getAll throws when nothing matches.
    expect(screen.queryAllByTestId('kw-filter-button')).toHaveLength(0);
  });
});

describe('rank list', () => {
  it('is one header row of the default titles when empty', () => {
    render(<KwRankListWidget titles={['排名']} rankList={[]} />);
    expect(screen.getByTestId('kw-rank-header')).toHaveTextContent('排名名称值');
    // One row is 48 high, and an empty list still has its header: 48 × 1.
    expect(screen.getByTestId('kw-rank-list').style.height).toBe('48px');
  });

  it('shows medals for the first three places and the number from the fourth', () => {
    const rows = [1, 2, 3, 4].map((rank) => ({ rank, name: `店${rank}`, value: String(rank) }));
    render(<KwRankListWidget titles={['排名', '店铺名称', '客流量']} rankList={rows} />);
    const cells = screen.getAllByTestId('kw-rank-row').map((r) => r.querySelector('[data-rank]') as HTMLElement);
    expect(cells.slice(0, 3).map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([1, 2, 3].map((r) => expect.stringContaining(`kw_statistics_rank${r}.png`)));
    // Place four must have no image at all, so the number checked next is real text and not a
    // medal's label.
    expect(within(cells[3]).queryByRole('img')).toBeNull();
    expect(cells[3]).toHaveTextContent('4');
    // Four places and the header make five rows: 48 × 5 = 240px.
    expect(screen.getByTestId('kw-rank-list').style.height).toBe(`${48 * 5}px`);
  });
});
