/*
 * Checks the hand-over between a route's `prepare`, which sends a dashboard's first requests at
 * the tap, and the page that later shows their answers. Every request function is replaced by a
 * mock, and the tests compare how often each was called before and after the page is rendered. One
 * set of cases renders without awaiting `prepare`, the other only once the answers are in.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../kw_base/config/base_config';
import { KwNavigator } from '../platform/navigator/kw_navigator';
import * as requests from './http/statistics_requests';
import { carFlowStatisticsHandler, manageStatisticsHandler, passengerFlowStatisticsHandler, PropertyDataHandler } from './kw_statistics_routes';
import { carParksFirstLoad } from './page/car_flow_data/car_flow_first_load';
import { KwCarFlowStatisticsPage } from './page/car_flow_data/kw_car_flow_statistics_page';
import { propertyOverviewFirstLoad } from './page/property_data/property_first_load';
import { PropertyDataPage } from './page/property_data/property_data_page';
import { manageFirstLoads } from './page/manage_data/manage_first_loads';
import { KwManageDataStatisticsPage } from './page/manage_data/kw_manage_data_statistics_page';
import { passengerFirstLoads } from './page/passenger_flow_data/passenger_flow_first_loads';
import { KwPassengerFlowStatisticsPage } from './page/passenger_flow_data/kw_passenger_flow_statistics_page';

// Vitest hoists this call above the imports, so handlers and pages receive the mocks as well. The
// factory replaces the whole module: a request function that a page starts to use has to be added
// here and to `mocked`.
vi.mock('./http/statistics_requests', () => ({
  requestPassengerTotal: vi.fn(),
  requestPassengerInterval: vi.fn(),
  requestPassengerTop: vi.fn(),
  requestSaleOverview: vi.fn(),
  requestSaleTrend: vi.fn(),
  requestSaleTop: vi.fn(),
  requestOrderOverview: vi.fn(),
  requestOrderCount: vi.fn(),
  requestOrderEfficiency: vi.fn(),
  requestParkingLots: vi.fn(),
  requestCarFlow: vi.fn(),
}));

/**
 * The order of this list fixes the positions in the count arrays below, so a new entry in the
 * middle shifts the columns of every row.
 */
const mocked = [
  requests.requestPassengerTotal,
  requests.requestPassengerInterval,
  requests.requestPassengerTop,
  requests.requestSaleOverview,
  requests.requestSaleTrend,
  requests.requestSaleTop,
  requests.requestOrderOverview,
  requests.requestOrderCount,
  requests.requestOrderEfficiency,
  requests.requestParkingLots,
  requests.requestCarFlow,
].map((f) => vi.mocked(f as (...args: unknown[]) => Promise<unknown>));

beforeEach(() => {
  vi.spyOn(BaseConfig.shared, 'projectId', 'get').mockReturnValue(Promise.resolve(101));
  // Counts start from zero for each test, and every request succeeds with an empty list until a
  // test says otherwise.
  for (const f of mocked) f.mockClear().mockResolvedValue({ ok: true, data: [], code: 1000, message: null });
});
afterEach(() => {
  // The first loads are module-level objects shared by all tests; clearing them keeps an answer
  // from one test out of the next one's page.
  for (const load of [...Object.values(passengerFirstLoads), ...Object.values(manageFirstLoads), propertyOverviewFirstLoad, carParksFirstLoad]) load.clear();
  vi.restoreAllMocks();
});

const calls = () => mocked.map((f) => f.mock.calls.length);

describe('a dashboard opened from its route', () => {
  // Calls of: passenger totals, trend, ranking; sales totals, trends, ranking; order overview,
  // count, efficiency; car parks, car flow. At the tap, then once the screen has shown its data.
  it.each<[string, () => void, ComponentType, string, number[], number[]]>([
    ['passenger flow', () => passengerFlowStatisticsHandler.prepare!({}), KwPassengerFlowStatisticsPage, 'passenger-flow-page', [1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0], [1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['sales', () => manageStatisticsHandler.prepare!({}), KwManageDataStatisticsPage, 'manage-page', [0, 0, 0, 1, 2, 1, 0, 0, 0, 0, 0], [0, 0, 0, 1, 2, 1, 0, 0, 0, 0, 0]],
    // The trend and the times follow the overview, as the screen asks them.
    ['property', () => PropertyDataHandler.prepare!({}), PropertyDataPage, 'property-data-page', [0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 1, 1, 1, 0, 0]],
    ['car flow', () => carFlowStatisticsHandler.prepare!({}), KwCarFlowStatisticsPage, 'car-flow-page', [0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0], [0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]],
  ])('%s: the screen takes what the tap sent, nothing sent twice', async (_name, prepare, Page, testId, atTap, afterOpen) => {
    // The promise is deliberately not awaited, so only the sending is certain before the page is
    // rendered, not that the page finds its answers waiting.
    prepare();
    // The sales row expects 2 in its trend column, because `requestSaleTrend` serves both amounts
    // and order counts.
    await waitFor(() => expect(calls()).toEqual(atTap));
    render(<KwNavigator initialRoute={{ name: 'dashboard', build: () => <Page /> }} syncHistory={false} />);
    await screen.findByTestId(testId);
    // The early answers are applied: the screen leaves its loading state without asking again.
    await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull());
    // Where the two arrays are equal, a page that asked again would raise a count and fail here.
    // The property row grows from one call to three, as the count and efficiency requests go out
    // only after the overview. Car flow stays at 0 with the empty list of car parks given here.
    await waitFor(() => expect(calls()).toEqual(afterOpen));
  });

  it.each<[string, () => unknown, ComponentType, string]>([
    ['passenger flow', () => passengerFlowStatisticsHandler.prepare!({}), KwPassengerFlowStatisticsPage, 'passenger-flow-page'],
    ['sales', () => manageStatisticsHandler.prepare!({}), KwManageDataStatisticsPage, 'manage-page'],
    ['property', () => PropertyDataHandler.prepare!({}), PropertyDataPage, 'property-total'],
    ['car flow', () => carFlowStatisticsHandler.prepare!({}), KwCarFlowStatisticsPage, 'car-flow-page'],
  ])('%s: an answer that came before the screen was built shows in its first render', async (_name, prepare, Page, testId) => {
    // Awaiting `prepare` puts the answers in place before the page exists.
    await prepare();
    render(<KwNavigator initialRoute={{ name: 'dashboard', build: () => <Page /> }} syncHistory={false} />);
    // These queries don't wait, unlike the `findBy` and `waitFor` of the test above, so a page
    // that showed its loading state first would fail.
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('state-loading')).toBeNull();
  });
});
