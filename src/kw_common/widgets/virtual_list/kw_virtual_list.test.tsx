import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KwVirtualList } from './kw_virtual_list';

// jsdom lays nothing out: the list's scroller gets a phone's height, its content the height the
// list gives it, and a scroll position that sticks, as a browser's would.
const VIEW = 600;
const ROW = 50;
const scrollTops = new WeakMap<Element, number>();
const isList = (el: Element) => (el as HTMLElement).dataset?.testid === 'list';
const saved: [string, PropertyDescriptor | undefined][] = [];

function fake(name: string, descriptor: PropertyDescriptor) {
  saved.push([name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]);
  Object.defineProperty(HTMLElement.prototype, name, { configurable: true, ...descriptor });
}

beforeEach(() => {
  fake('clientHeight', {
    get(this: HTMLElement) {
      return isList(this) ? VIEW : 0;
    },
  });
  fake('scrollHeight', {
    get(this: HTMLElement) {
      return isList(this) ? Math.max(VIEW, parseFloat((this.firstElementChild as HTMLElement).style.height) || 0) : 0;
    },
  });
  fake('scrollTop', {
    get(this: HTMLElement) {
      return scrollTops.get(this) ?? 0;
    },
    set(this: HTMLElement, value: number) {
      const max = isList(this) ? Math.max(0, this.scrollHeight - VIEW) : 0;
      scrollTops.set(this, Math.min(Math.max(0, value), max));
    },
  });
});

afterEach(() => {
  for (const [name, descriptor] of saved.splice(0).reverse()) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function List({ items }: { items: number[] }) {
  return <KwVirtualList items={items} rowHeight={ROW} anchorEnd testId="list" itemKey={(n) => n} renderRow={(n) => <div data-testid="row">{n}</div>} />;
}

describe('KwVirtualList read from its end', () => {
  it('opens at the end, follows it, and keeps the rows in view when rows come above or below', () => {
    const { rerender } = render(<List items={ids(1, 100)} />);
    const list = screen.getByTestId('list');
    expect(list.scrollTop).toBe(100 * ROW - VIEW);
    expect(screen.getAllByTestId('row').length).toBeLessThan(40);

    rerender(<List items={ids(1, 101)} />);
    expect(list.scrollTop).toBe(101 * ROW - VIEW);

    // The reader scrolls up to row 21 at the top; older rows come above, newer ones below.
    act(() => {
      list.scrollTop = 20 * ROW;
      fireEvent.scroll(list);
    });
    rerender(<List items={ids(-9, 101)} />);
    expect(list.scrollTop).toBe(30 * ROW);
    rerender(<List items={ids(-9, 110)} />);
    expect(list.scrollTop).toBe(30 * ROW);
    expect(screen.getAllByTestId('row').some((row) => row.textContent === '21')).toBe(true);
  });
});

describe('KwVirtualList with measured rows', () => {
  // Rows as a chat's are: each its own height, known only once it is in the page.
  const heightOf = (index: number) => (index % 3 === 0 ? 130 : 70);

  beforeEach(() => {
    fake('offsetHeight', {
      get(this: HTMLElement) {
        return this.dataset.index === undefined ? 0 : heightOf(Number(this.dataset.index));
      },
    });
  });

  function Measured({ items }: { items: number[] }) {
    return <KwVirtualList items={items} rowHeight={ROW} measureRows anchorEnd testId="list" itemKey={(n) => n} renderRow={(n) => <div data-testid="row">{n}</div>} />;
  }
  const atEnd = (list: HTMLElement) => list.scrollTop === list.scrollHeight - VIEW;
  const shown = () => screen.getAllByTestId('row').map((row) => Number(row.textContent));
  // Each row in the page stands where the real heights of the rows before it put it.
  const placedByTheirHeights = () =>
    screen
      .getAllByTestId('row')
      .map((row) => row.parentElement as HTMLElement)
      .every((row, i, rows) => i === 0 || offsetOf(row) - offsetOf(rows[i - 1]) === heightOf(Number(rows[i - 1].dataset.index)));
  const offsetOf = (row: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(row.style.transform)?.[1]);

  it('stays at the end while rows of other heights than the guess come, its own moves read back as no scroll', () => {
    const { rerender } = render(<Measured items={ids(1, 60)} />);
    const list = screen.getByTestId('list');
    expect(atEnd(list)).toBe(true);
    for (const last of [61, 62, 65, 70]) {
      rerender(<Measured items={ids(1, last)} />);
      // The scroll event of the list's own move comes after the render, as a browser's does.
      act(() => void fireEvent.scroll(list));
      expect(atEnd(list)).toBe(true);
      expect(shown()).toContain(last);
      expect(placedByTheirHeights()).toBe(true);
    }
    expect(shown().length).toBeLessThan(40);
  });
});

