/*
 * Covers the handover of the meter home's early request: the route handler's prepare sends the
 * first page, and the list mounted later must use that answer instead of asking again.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, endSession, ok, renderScreen, requestsTo, serveMockApi, startSession } from '../../../../../kw_base/testing/screen_test_support';
import { meterReadPageHandler } from '../meter_reading_routes';
import { meterFirstPage } from './meter_first_page';
import { MeterReadHomePage } from './meter_read_home_page';

const LIST = '/cent-eesd/meter-reading/list';

serveMockApi();
beforeEach(() => startSession());
afterEach(async () => {
  // meterFirstPage is one object for the whole module and outlives a test, so an answer left in it
  // could be adopted by the next one.
  meterFirstPage.clear();
  await endSession();
});

describe('the meter home opened from its route', () => {
  it('takes the water page the tap sent, even through a remount', async () => {
    answer(LIST, () => ok({ pageInfo: { total: 0 }, list: [] }));
    meterReadPageHandler.prepare!({});
    await waitFor(() => expect(requestsTo(LIST)).toHaveLength(1));
    // strict brings the remount the title speaks of, so the single request below also shows that
    // the second mount sent none.
    renderScreen(() => <MeterReadHomePage />, 'meter_home', { strict: true });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(requestsTo(LIST).map((r) => r.query.get('deviceType'))).toEqual(['10']);
  });
});
