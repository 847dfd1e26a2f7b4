import type { Locator } from 'playwright-core';
import { animationsDone } from './settled';

/**
 * Taps a location tree node's arrow and resolves once its tile has finished opening or closing:
 * the body grows or shrinks from the frame after the tap, and a tap on a child while it still
 * moves may miss it.
 */
export async function toggleTreeNode(row: Locator): Promise<void> {
  const tile = row.locator('.kw-expansion-tile').first();
  const wasOpen = (await tile.getAttribute('data-expanded')) === 'true';
  await tile.getByTestId('expansion-arrow').first().tap();
  await tile.and(row.page().locator(`[data-phase="${wasOpen ? 'closed' : 'open'}"]`)).waitFor();
  await animationsDone(row);
}
