/*
 * Checks that the alert list uses the first page its route handler requested ahead of time. Each
 * test calls the handler's prepare step as a tap would, then builds a tab and counts the requests:
 * one means the early page was taken over, two that the tab sent its own.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KwNavigator } from '../platform/navigator/kw_navigator';
import { alertFirstPage } from './alert_first_page';
import { AlertListSub } from './alert_list_sub';
import * as http from './http/alert_http';
import { alertManagerHandler } from './kw_alert_routes';

vi.mock('./http/alert_http', () => ({ ALERT_PAGE_SIZE: 20, requestAlertPage: vi.fn() }));

const emptyPage = { ok: true as const, data: { current: 1, size: 20, total: 0, records: [] }, code: 1000, message: null };

// The early page lives in a module-level object, so one left behind could be picked up by the next
// test. The reset also sets the call count back to zero.
afterEach(() => {
  alertFirstPage.clear();
  vi.mocked(http.requestAlertPage).mockReset();
});

function showTab(status: number) {
  render(<KwNavigator initialRoute={{ name: 'alerts', build: () => <AlertListSub status={status} /> }} syncHistory={false} />);
}

describe('the alert list opened from its route', () => {
  // The route asks for status 0, so tab 0 adds no request, while tab 1 cannot use that page and
  // sends a second.
  it.each([
    ['the opening tab takes the page the tap sent', 0, 1],
    ['another tab asks for its own', 1, 2],
  ])('%s', async (_name, status, sends) => {
    vi.mocked(http.requestAlertPage).mockResolvedValue(emptyPage);
    alertManagerHandler.prepare!({});
    await waitFor(() => expect(http.requestAlertPage).toHaveBeenCalledWith(0, 1));
    showTab(status);
    expect(await screen.findByText('暂无记录哦～')).toBeTruthy();
    expect(http.requestAlertPage).toHaveBeenCalledTimes(sends);
  });

  it('shows the page in its first render when the answer came before the tab was built', async () => {
    vi.mocked(http.requestAlertPage).mockResolvedValue(emptyPage);
    // Awaited, unlike above, so the answer is already in when the tab is built.
    await alertManagerHandler.prepare!({});
    showTab(0);
    // Looks at once instead of waiting with findByText: a list that needed a later render to fill
    // in would fail here.
    expect(screen.getByText('暂无记录哦～')).toBeTruthy();
    expect(http.requestAlertPage).toHaveBeenCalledTimes(1);
  });
});
