/*
 * Checks the line chart's option builders as pure functions, with no canvas and no chart library
 * drawing anything. Small number lists become line models, pass through the label, range, tooltip
 * or option functions, and the returned values are compared. Text measuring is replaced by simple
 * arithmetic or a constant, and the area gradient by a stub that records its colour stops. The
 * shared title arrays and line models are only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { KwLineModel } from '../../model/kw_statistics_models';
import type { HtmlTooltipOptions } from './chart_extras';
import { lineChartOption, tooltipEntries, tooltipText, xLabelAt, yLabelColumnWidth, yRange } from './line_chart_option';

/**
 * Each y's index becomes its x, so [400, 350] gives the points (0, 400) and (1, 350). The extra
 * fields are spread last and override the defaults.
 */
const line = (ys: number[], extra: Partial<KwLineModel> = {}): KwLineModel => ({
  spots: ys.map((y, x) => ({ x, y })),
  color: 0xff006aff,
  showArea: false,
  name: '客流量',
  unit: '人次',
  showDots: false,
  ...extra,
});

/**
 * The length of the first text picks the padding rules: 7 characters for months, 10 for days, 16
 * for minutes. The five-character hours fall to the default kind, second.
 */
const days = ['2021.08.03', '2021.08.04', '2021.08.05', '2021.08.06', '2021.08.07', '2021.08.08', '2021.08.09'];
const months = ['2021-03', '2021-04', '2021-05', '2021-06', '2021-07', '2021-08', '2021-09'];
const hours = Array.from({ length: 24 }, (_, i) => `${String(i).padStart(2, '0')}:00`);
const minutes = Array.from({ length: 24 }, (_, i) => `2021-08-03 ${String(i).padStart(2, '0')}:00`);
const sp = (n: number) => ' '.repeat(n);

describe('x labels', () => {
  // The last text of a 7-point chart sits at x 5, not 6, and is still taken from the end of the
  // titles. Fourteen day titles give no label, because only counts of 7 and 24 have any.
  it.each([
    ['7 days', 7, days, { 0: sp(21) + '2021.08.03', 5: sp(10) + '2021.08.09' }],
    ['7 months', 7, months, { 0: sp(15) + '2021-03', 5: sp(15) + '2021-09' }],
    ['24 hours', 24, hours, { 4: sp(2) + '00:00', 18: sp(4) + '23:00' }],
    ['24 day-times', 24, minutes, { 4: '2021-08-03 00:00', 19: '2021-08-03 23:00' }],
    ['14 points', 14, [...days, ...days], {}],
    ['48 points', 48, [...hours, ...hours], {}],
    ['7 points without titles', 7, undefined, {}],
  ] as const)('%s label only their padded ends', (_name, count, titles, labelled: Record<number, string>) => {
    // Goes through every position, so a label at an x missing from the table fails too.
    for (let x = 0; x < count; x++) expect(xLabelAt(x, count, titles), `x ${x}`).toBe(labelled[x] ?? '');
  });
});

describe('y range', () => {
  it.each([
    ['250 at the top', [[10, 250, 0]], 275],
    ['the largest of all lines', [[1, 2], [3, 100]], 110],
    ['nothing above 0 still has a range', [[0, 0, 0]], 1],
    ['negative figures only', [[-5, -2]], 1],
    ['no lines', [], 1],
  ])('%s', (_name, ys, max) => {
    // In floating point 100 * 1.1 is 110.00000000000001, so the top is compared to nine decimals.
    expect(yRange(ys.map((y) => line(y)))).toEqual({ min: 0, max: expect.closeTo(max, 9) });
  });

  it('reserves the top figure laid out in the x labels\' size, plus 10', () => {
    const measureText = (text: string, size: number) => text.length * size;
    // 275.9 is cut to "275": 3 characters * 10 + 10 = 40. The y size would give 46, and the uncut
    // text 60.
    expect(yLabelColumnWidth(275.9, { xFontSize: 10, yFontSize: 12, measureText })).toBe(40);
  });

  it('draws a chart without points', () => {
    const option = lineChartOption([line([])], undefined, { xFontSize: 10, yFontSize: 12, measureText: () => 10 });
    expect(option.options?.scales?.y).toMatchObject({ min: 0, max: 1 });
    expect(option.options?.scales?.x).toMatchObject({ min: 0, max: 1 });
  });
});

describe('tooltip', () => {
  const lines = [line([400, 350, 450, 100], { name: '在岗', unit: '人' }), line([200, 150, 350, 200.7], { name: '离岗', unit: '人' })];

  it('heads the first line by the x title and lists the lines in their order', () => {
    // Touched points arrive in reverse to prove the sorting; x 3 picks the fourth title, and 200.7
    // is cut to 200.
    const entries = tooltipEntries(lines, days, [
      { lineIndex: 1, x: 3, y: 200.7 },
      { lineIndex: 0, x: 3, y: 100 },
    ]);
    expect(tooltipText(entries)).toBe('2021.08.06\n \n在岗 100 (人)\n离岗 200 (人)');
    expect(entries[0].map((r) => r.fontSize)).toEqual([10, 4, 12, 12, 10]);
  });

  it.each([
    ['no x titles', undefined],
    ['no title at the point', ['2021.08.03']],
  ])('has no header with %s', (_name, titles) => {
    expect(tooltipText(tooltipEntries(lines, titles, [{ lineIndex: 0, x: 3, y: 100 }]))).toBe('在岗 100 (人)');
  });

  it('keeps server texts out of the markup', () => {
    const option = lineChartOption([line([1, 2])], ['<b>x</b>', 'y'], { xFontSize: 10, yFontSize: 12, measureText: () => 10 });
    const tooltip = option.options?.plugins?.htmlTooltip as HtmlTooltipOptions;
    expect(tooltip.html([{ lineIndex: 0, x: 0, y: 1 }])).toContain('&#60;b&#62;x');
  });
});

describe('line series', () => {
  it('smooth monotone lines, shadow and fading area only for showArea, dots only for showDots', () => {
    const option = lineChartOption([line([1, 2], { showArea: true, showDots: true }), line([3, 4])], undefined, { xFontSize: 10, yFontSize: 12, measureText: () => 10 });
    const [area, plain] = option.data.datasets;
    expect(area).toMatchObject({ cubicInterpolationMode: 'monotone', borderWidth: 2, pointRadius: 2.5, pointHoverRadius: 2.5, fill: 'start' });
    expect(plain).toMatchObject({ cubicInterpolationMode: 'monotone', pointRadius: 0, pointHoverRadius: 0, fill: false });
    // Shadows are looked up by dataset index, so a line without an area must hold its place with
    // null.
    expect(option.options?.plugins?.lineShadow).toEqual({ shadows: [{ color: 'rgba(0, 106, 255, 0.25)', offsetY: 4, blur: 4 }, null] });
    expect(option.options?.animation).toMatchObject({ duration: 150, easing: 'linear' });
  });

  it('fills the area from the line\'s colour at 10 % at its top down to transparent', () => {
    const stops: [number, string][] = [];
    const ctx = { createLinearGradient: () => ({ addColorStop: (at: number, color: string) => stops.push([at, color]) }) };
    const chart = { chartArea: { top: 8, bottom: 200 }, scales: { y: { getPixelForValue: (v: number) => 200 - v * 10 } }, ctx };
    const option = lineChartOption([line([1, 2], { showArea: true })], undefined, { xFontSize: 10, yFontSize: 12, measureText: () => 10 });
    const fill = option.data.datasets[0].backgroundColor as (c: unknown) => unknown;
    // The background is a function that builds the gradient only when called with a chart context,
    // so the test calls it itself.
    fill({ chart });
    expect(stops).toEqual([
      [0, 'rgba(0, 106, 255, 0.1)'],
      [1, 'rgba(0, 106, 255, 0)'],
    ]);
  });
});
