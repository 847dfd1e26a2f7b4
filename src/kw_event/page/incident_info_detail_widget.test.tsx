/*
 * Mounts the work-order detail in a real navigator and lets msw answer its requests. One test
 * fails the first load and retries it, the other taps a button whose action is unknown. The
 * handler records every path it is asked for, so a test can show that a tap sent nothing.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioManager } from '../../kw_common/http/service_method';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { IncidentInfoDetailWidget } from './incident_info_detail_widget';

// The detail's loads against scripted answers: a failed first load says so, a failed reload does not.

const BASE = 'http://localhost:3000';
const DETAIL = '/cent-order/matter-info/query-matter';
const FLOW = '/cent-order/status-list';

/**
 * Read on each request and not when the handler is built, so a test can flip it between the first
 * load and the retry.
 */
let failDetail = false;
const asked: string[] = [];
/**
 * The success envelope the requests expect, with the payload under result.
 */
const done = (result: unknown) => HttpResponse.json({ code: 1000, message: '请求成功', result });

const server = setupServer(
  http.get(`${BASE}/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    asked.push(path);
    if (path === DETAIL) return failDetail ? HttpResponse.error() : done({ matterId: 7, flowId: 71, matterStatus: 2, createdAt: '2025-01-07 08:32:10', urgency: 0 });
    if (path === FLOW) return done({ buttons: [{ actionUrl: '/unknown-action', actionName: '其他', stepId: 701 }], list: [{ status: 1, flowId: 71 }] });
    // Other paths get an empty list, which is enough for the people and return nodes asked for
    // after the flow.
    return done([]);
  }),
);

// A request that no handler matches raises an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  DioManager.getInstance().setup(BASE, null, false);
  DioManager.getInstance().headers = {};
  failDetail = false;
  // Emptied in place, because the handler keeps pushing to this same array.
  asked.length = 0;
});
afterEach(() => server.resetHandlers());

async function open(): Promise<NavigatorState> {
  let nav: NavigatorState | null = null;
  // onReady passes the navigator out of the tree, so a test can count its entries.
  render(<KwNavigator initialRoute={{ name: 'detail', build: () => <IncidentInfoDetailWidget matterId="7" /> }} onReady={(n) => (nav = n)} syncHistory={false} />);
  await waitFor(() => expect(nav).not.toBeNull());
  return nav!;
}

// StrictMode mounts, unmounts and mounts again: the screen must come out the same.
describe.each([false, true])('IncidentInfoDetailWidget (StrictMode %s)', (strict) => {
  beforeEach(() => configure({ reactStrictMode: strict }));
  // The setting is global to Testing Library, so it is put back after each test.
  afterEach(() => configure({ reactStrictMode: false }));

  it('a failed first load shows the failed view; "重试" loads the order', async () => {
    failDetail = true;
    await open();
    await screen.findByText('请求失败，请检查网络');
    // The status block sits outside the list's state view, so it is drawn even when the load
    // failed, with the words for an order that is not there.
    expect(screen.getByTestId('incident-detail-status-words')).toHaveTextContent('未知状态');
    failDetail = false;
    fireEvent.click(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByTestId('incident-detail-status-words')).toHaveTextContent('待处理'));
  });

  it('a button of an unknown action does nothing: no request, no screen', async () => {
    const nav = await open();
    const button = await screen.findByRole('button', { name: '其他' });
    // Counted once the button is on screen, when the order and flow requests that brought it there
    // have already been recorded.
    const before = asked.length;
    act(() => fireEvent.click(button));
    expect(nav.entries).toHaveLength(1);
    expect(asked.length).toBe(before);
  });
});
