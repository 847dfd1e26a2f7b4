/*
 * Drives the incident report on a real navigator above a home page, with the network mocked. It
 * covers three things: which ways of going back are refused, when the camera player is reopened,
 * and which fields a report needs before it counts as complete. The completeness cases call the
 * check directly, without rendering.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../kw_common/http/service_method';
import { ChannelUtils } from '../../kw_common/utils/channel_utils';
import { HostMethod } from '../../platform/native_host/native_host';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { IncidentReport } from './incident_report';
import { reportComplete } from './use_incident_report';

const BASE = 'http://localhost:3000';
/**
 * Each GET gets a successful answer with an empty result, enough for the page to open. Other
 * methods have no handler and end as errors through the setting below.
 */
const server = setupServer(http.get(`${BASE}/*`, () => HttpResponse.json({ code: 1000, message: '', result: [] })));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  DioManager.getInstance().setup(BASE, null, false);
  DioManager.getInstance().headers = {};
});
afterEach(() => server.resetHandlers());

async function openOverHome(fromFullScreen: boolean, route = ''): Promise<NavigatorState> {
  let nav: NavigatorState | null = null;
  // The navigator arrives through onReady, so the helper waits for it before pushing. The home
  // page beneath gives the report something to pop to.
  render(<KwNavigator initialRoute={{ name: 'home', build: () => <div>home</div> }} onReady={(n) => (nav = n)} syncHistory={false} />);
  await waitFor(() => expect(nav).not.toBeNull());
  act(() => void nav!.push({ name: '/incidentReport', build: () => <IncidentReport route={route} fromFullScreen={fromFullScreen} /> }));
  await screen.findByTestId('incident-report');
  return nav!;
}

describe('IncidentReport back', () => {
  it.each([
    [true, false],
    [false, true],
  ])('from full screen %s, the system back pops: %s', async (fromFullScreen, pops) => {
    const nav = await openOverHome(fromFullScreen);
    let popped: boolean | null = null;
    await act(async () => {
      popped = await nav.maybePop();
    });
    // maybePop stands for the system back and tells whether a page was closed: false over a
    // full-screen player, true otherwise.
    expect(popped).toBe(pops);
  });

  it('from full screen, the arrow still closes', async () => {
    await openOverHome(true);
    // The last button of that name is taken because it belongs to the topmost page.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('incident-report')).toBeNull());
  });
});

describe('IncidentReport from a camera player, under StrictMode', () => {
  beforeEach(() => configure({ reactStrictMode: true }));
  afterEach(() => {
    // The setting is global to the testing library, so it is put back; otherwise later tests would
    // render in strict mode too.
    configure({ reactStrictMode: false });
    vi.restoreAllMocks();
  });

  it('reopens the player once it is closed, not at the trial unmount', async () => {
    const channel = vi.spyOn(ChannelUtils, 'reportChannel').mockImplementation(() => undefined);
    await openOverHome(false, 'WY_BACK');
    // Strict mode runs effects, cleans them up and runs them again on mount. A cleanup that
    // reopened the player at once would already have called the channel here.
    expect(channel).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('incident-report')).toBeNull());
    // Comparing the whole call list proves both the method sent and that it was sent exactly once.
    expect(channel.mock.calls).toEqual([[HostMethod.openHikPlayVCBackTree]]);
  });
});

describe('report completeness', () => {
  // The content is a single space on purpose: it counts as filled in, while the empty text in the
  // second row does not.
  const full = { flowId: '1', flowName: '报修流程', urgency: 1, addressId: 3, address: 'A', content: ' ' };
  it.each([
    [full, true],
    [{ ...full, content: '' }, false],
    [(({ urgency: _u, ...rest }) => rest)(full), false],
    [(({ addressId: _a, ...rest }) => rest)(full), false],
  ])('%o is complete: %s', (params, complete) => {
    expect(reportComplete(params)).toBe(complete);
  });
});
