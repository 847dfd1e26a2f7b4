/*
 * Checks where the two buttons shown after a registration lead, using a real navigator and the
 * package's own routes. Each test builds a stack of named screens with the buttons on top, clicks
 * one and compares the names left on the stack.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { KwRouter, RouteTable } from '../../kw_common/router/kw_router';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { KwFitmentRoutes } from '../kw_fitment_routes';
import { FitmentBtn } from './fitmentbtn_card';

// The detail opens by its route.
beforeAll(() => {
  // The router is shared static state, so it is filled once before the tests; the second test
  // needs it to resolve the detail's path.
  RouteTable.router = new KwRouter();
  for (const [path, handler] of KwFitmentRoutes.routes) RouteTable.router.define(path, handler);
});

async function stackOf(names: string[]): Promise<NavigatorState> {
  let nav: NavigatorState | null = null;
  render(<KwNavigator initialRoute={{ name: names[0], build: () => <div>{names[0]}</div> }} onReady={(n) => (nav = n)} syncHistory={false} />);
  // The navigator arrives through onReady, and the pushes below need it.
  await waitFor(() => expect(nav).not.toBeNull());
  // The first name is already the initial route and the last is pushed below with the buttons, so
  // only those between are added here: "scan" and "registration" in the first test, none in the
  // second.
  for (const name of names.slice(1, -1)) act(() => void nav!.push({ name, build: () => <div>{name}</div> }));
  const top = names.at(-1)!;
  act(() => void nav!.push({ name: top, build: () => <FitmentBtn leftText="返回巡检列表" rightText="查看详情" applyId="10106" /> }));
  await screen.findByRole('button', { name: '返回巡检列表' });
  return nav!;
}

describe('fitment buttons after a registration', () => {
  it('"返回巡检列表" closes the confirmation, the registration and the scan screen', async () => {
    const nav = await stackOf(['list', 'scan', 'registration', 'confirmation']);
    fireEvent.click(screen.getByRole('button', { name: '返回巡检列表' }));
    // Three pops from four screens leave just the list.
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['list']));
  });

  it('"查看详情" opens the detail in the inspection mode on top', async () => {
    const nav = await stackOf(['list', 'confirmation']);
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(['list', 'confirmation', '/kw_fitment/fitment_infor_page']));
  });
});
