/*
 * Checks the panel's size arithmetic through `panelLayout` alone, then renders the panel to see
 * that a long menu keeps its tiles and their taps. The layout cases use a 375 wide screen, which
 * leaves a panel width of 343 after the 32 of margin.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FunctionPanel, panelLayout } from './function_panel';
import { DataModel } from './model/data_model';

const tiles = (n: number) => Array.from({ length: n }, (_, i) => new DataModel({ name: `功能${i + 1}`, img: '', className: `/f${i + 1}` }));

describe('function panel', () => {
  it.each([
    [1, 174, 'home_col_bg_one.png'],
    [4, 174, 'home_col_bg_one.png'],
    [5, 346, 'home_col_bg.png'],
    [8, 346, 'home_col_bg.png'],
  ])('%i tiles take the design height %i/686 and %s', (n, ratio, picture) => {
    const layout = panelLayout(n, 375);
    // Four tiles give 343 * 174 / 686 = 87, five give 343 * 346 / 686 = 173.
    expect(layout.height).toBeCloseTo((343 * ratio) / 686);
    expect(layout.background).toBe(`assets/images/${picture}`);
  });

  it('grows by a row for every four tiles after the eighth instead of cutting them off', () => {
    const two = panelLayout(8, 375);
    const three = panelLayout(12, 375);
    expect(three.rows).toBe(3);
    // Twelve tiles make three rows, one beyond the two in the picture, so one cell height plus the
    // 20 spacing is added.
    expect(three.height - two.height).toBeCloseTo(two.cellHeight + 20);
    // Design: 18 above, two rows with 20 between them fit in the two-row picture.
    expect(18 + 2 * two.cellHeight + 20).toBeLessThanOrEqual(two.height);
  });

  it('shows every tile of a long menu, each with its own tap', () => {
    const onTileTap = vi.fn();
    const list = tiles(12);
    render(<FunctionPanel tiles={list} width={375} onTileTap={onTileTap} />);
    const cells = screen.getAllByTestId('collection-cell');
    expect(cells.map((c) => c.textContent)).toEqual(list.map((t) => t.name));
    fireEvent.click(screen.getByRole('button', { name: '功能12' }));
    expect(onTileTap).toHaveBeenCalledWith(list[11]);
  });
});
