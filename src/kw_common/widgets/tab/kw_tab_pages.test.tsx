import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KwTabPages, mountedPages } from './kw_tab_pages';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {name}:{n}
    </button>
  );
}

function pages(keepAlive: boolean) {
  render(<KwTabPages tabs={['甲', '乙']} keepAlive={keepAlive} buildPage={(i) => <Counter name={`页${i}`} />} />);
  fireEvent.click(screen.getByText('页0:0'));
  act(() => fireEvent.click(screen.getByRole('tab', { name: '乙' })));
  act(() => fireEvent.click(screen.getByRole('tab', { name: '甲' })));
}

describe('KwTabPages', () => {
  it('keeps a visited page with its state when kept alive', () => {
    pages(true);
    expect(screen.getByText('页0:1')).toBeInTheDocument();
    expect(screen.getByText('页1:0')).toBeInTheDocument();
  });

  it('builds a page again when it comes back, and drops the one left', () => {
    pages(false);
    expect(screen.getByText('页0:0')).toBeInTheDocument();
    expect(screen.queryByText(/页1/)).toBeNull();
  });

  it.each([
    ['only the page shown', 3, 1, [0], false, false, [1]],
    ['visited pages kept alive', 3, 2, [0, 2], true, false, [0, 2]],
    ['the neighbours while dragging', 3, 1, [1], false, true, [0, 1, 2]],
  ])('mounts %s', (_name, count, active, visited, keepAlive, dragging, expected) => {
    expect([...mountedPages(count, active, new Set(visited), keepAlive, dragging)].sort()).toEqual(expected);
  });
});
