import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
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
    // The screen's code loads on first use, which a busy machine may take a while for.
    await screen.findByTestId('alert-detail-page', {}, { timeout: 15_000 });
    expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
    await new Promise((r) => setTimeout(r, 50));
    expect(sent).toEqual([]);
  }, 20_000);
});
