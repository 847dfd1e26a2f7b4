import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpRequest } from '../../kw_common/http/request';
import { DioManager } from '../../kw_common/http/service_method';
import { EMPTY_TEXT } from '../../kw_common/widgets/state/kw_state_view';
import { KwNavigator } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { alertDetailHandler } from './router_handler';

// The route's arguments are outside input: without a whole-number id the detail asks for nothing.

const BASE = 'http://localhost:3000';
const sent: string[] = [];
const server = setupServer(
  http.all(`${BASE}/*`, ({ request }) => {
    sent.push(new URL(request.url).pathname);
    return HttpResponse.json({ code: 1000, message: '', result: {} });
  }),
);

// The detail's code, loaded before the tests: how long a cold load takes is no part of what they check.
const MODULE_LOAD_MS = 120_000;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await import('../../kw_alert_manager/alert_detail');
}, MODULE_LOAD_MS);
afterAll(() => server.close());
beforeEach(() => {
  DioManager.getInstance().setup(BASE, null, false);
  sent.length = 0;
});

describe('the alert detail route', () => {
  it.each([
    ['no arguments', undefined],
    ['no id', {}],
    ['an id text', { id: '12' }],
    ['a fraction', { id: 1.5 }],
    ['null', null],
  ])('with %s shows the empty view and sends nothing', async (_name, args) => {
    let nav: NavigatorState | null = null;
    render(<KwNavigator initialRoute={{ name: 'home', build: () => <div>home</div> }} onReady={(n) => (nav = n)} syncHistory={false} />);
    await waitFor(() => expect(nav).not.toBeNull());
    void nav!.push({ name: 'alert_detail', build: () => alertDetailHandler.handlerFunc(nav!, {}, args) });
    await screen.findByTestId('alert-detail-page');
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    // A request of ours on the same path, answered: one the screen had sent would be in before it.
    await HttpRequest.get(`${BASE}/probe`);
    expect(sent).toEqual(['/probe']);
  });
});
