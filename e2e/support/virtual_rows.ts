import type { Locator } from 'playwright-core';

interface RowRead {
  /** The cell inside a row that names it. */
  cell: string;
  /** The cell's attribute to read; its text when not given. */
  attribute?: string;
  /** The footer's text once the list has nothing more to load. */
  endText: string;
  /** How far one step scrolls; less than the list's height, so no row is scrolled past unread. */
  step: number;
  /** Stop once this many rows have been read. */
  until: number;
}

/**
 * The rows of a paged list, by their place, read while scrolling its box down in steps: the list
 * draws only the rows in view and loads its next page at its end. After each step the box is
 * read again once it has drawn the rows at its bottom edge, or its footer says it has ended.
 */
export async function rowsScrolledThrough(scroller: Locator, { cell, attribute, endText, step, until }: RowRead): Promise<string[]> {
  const rows = new Map<number, string>();
  // A step that finds nothing new at the end stops the reading; the bound only catches a list that grows without end.
  for (let steps = 0; steps < 200 && rows.size < until; steps++) {
    const seen = await scroller.evaluate(
      (el, { cell, attribute }) =>
        [...el.querySelectorAll('[data-index]')].map((row) => {
          const target = row.querySelector(cell);
          return [Number(row.getAttribute('data-index')), (attribute ? target?.getAttribute(attribute) : target?.textContent) ?? ''] as const;
        }),
      { cell, attribute },
    );
    const before = rows.size;
    for (const [index, value] of seen) if (value) rows.set(index, value);
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd && rows.size === before && steps > 0) break;
    await scroller.evaluate((el, top) => el.scrollBy({ top }), step);
    const handle = await scroller.elementHandle();
    await scroller.page().waitForFunction(
      ({ el, cell, endText }) => {
        if (!el) return false;
        const bottom = el.getBoundingClientRect().bottom;
        const atEdge = [...el.querySelectorAll<HTMLElement>('[data-index]')].find((row) => {
          const box = row.getBoundingClientRect();
          return box.top < bottom && box.bottom >= bottom - 1;
        });
        if (!atEdge) return false;
        if (atEdge.querySelector(cell)) return true;
        return atEdge.querySelector('.kw-refresh-list__footer')?.textContent === endText;
      },
      { el: handle, cell, endText },
    );
    await handle?.dispose();
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
}

/**
 * Waits for the list's footer to say `text`, keeping the box scrolled to its end: rows a page adds
 * below the view, and the footer after them, are drawn only once the end is in view again.
 */
export async function footerAtEnd(scroller: Locator, text: string): Promise<void> {
  const handle = await scroller.elementHandle();
  await scroller.page().waitForFunction(
    ({ el, text }) => {
      if (!el) return false;
      el.scrollTo({ top: el.scrollHeight });
      return [...el.querySelectorAll('.kw-refresh-list__footer')].some((footer) => footer.textContent === text);
    },
    { el: handle, text },
  );
  await handle?.dispose();
}
