/*
 * Plays the native host against CloudReplayPlatformPage: each test opens the page, sends it method
 * calls over the channel and checks the reply, the navigator's entries or the page's attributes.
 * The page answers only while it is mounted and its handler is installed, so open() waits for the
 * channel's listener before a test may call. Calls that open a screen are followed through the
 * entry names, which is why the cameras' routes are registered first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../kw_base/data/user_data';
import { HostMethod, hostMethodWeb } from '../../../platform/native_host/native_host';
import { TEST_PLATFORM_KEY } from '../../../platform/platform';
import { orientationRequests } from '../../../platform/screen_orientation';
import { endSession, entryNames, renderScreen, serveMockApi, setTestRoutes, startSession } from '../../../kw_base/testing/screen_test_support';
import { CloudReplayPlatformPage } from './cloud_replay_platform_page';
import { CloudEyeRoutes } from './cloud_eye_routes';

// The player's pages open by the cameras' own routes.
setTestRoutes(CloudEyeRoutes.routes);

const REPLAY = { requestHeader: { accessToken: 't' }, requestDomain: 'http://127.0.0.1:8787', userId: 10001, projectId: 101 };

/**
 * Defaults to iOS because the web platform draws no native view. isBack selects the replay view
 * rather than the live one.
 */
async function open(platform: 'ios' | 'android' | 'web' = 'ios') {
  await startSession({ token: 'tok-1' });
  localStorage.setItem(TEST_PLATFORM_KEY, platform);
  const nav = renderScreen(() => <CloudReplayPlatformPage params={REPLAY} isBack />, 'cloudReplayPlatform');
  await screen.findByTestId('cloud-replay-platform-page');
  // The channel's plugin listener is added asynchronously; until then the host hears null at once.
  await waitFor(() => expect(hostMethodWeb['hasListeners'](hostMethodWeb.eventName)).toBe(true));
  return nav;
}

/**
 * Sends a call as the host would and gives back the envelope of reply and error. It runs inside
 * act() because a handler may set state, as "fullScreen" does.
 */
const call = (method: string, args: unknown = null) => act(() => hostMethodWeb.exchange({ method, arguments: args as null }));

serveMockApi();
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  hostMethodWeb.reset();
});
afterEach(async () => {
  vi.restoreAllMocks();
  localStorage.removeItem(TEST_PLATFORM_KEY);
  await endSession();
});

describe('CloudReplayPlatformPage', () => {
  it('draws the replay view from its parameters, and "Not supported" on the web platform', async () => {
    await open('ios');
    expect(screen.getByTestId('sim-player')).toHaveAttribute('data-kind', 'replay');
    expect(screen.getByTestId('sim-player-name')).toHaveTextContent('未选择监控点');
  });

  it('says "Not supported" on the web platform', async () => {
    await open('web');
    expect(screen.getByText('Not supported')).toBeInTheDocument();
    expect(screen.queryByTestId('sim-player')).toBeNull();
  });

  it('turns to landscape right for "fullScreen", back to portrait for "portrait", answering none', async () => {
    await open();
    // Requests made before this point are cut off by the slice below, so only those caused by the
    // two calls are compared.
    const before = orientationRequests().length;
    expect(await call('fullScreen')).toEqual({ reply: null, error: null });
    expect(screen.getByTestId('cloud-replay-platform-page')).toHaveAttribute('data-full-screen', 'true');
    expect(await call('portrait')).toEqual({ reply: null, error: null });
    expect(orientationRequests().slice(before)).toEqual(['landscapeRight', 'portrait']);
    expect(screen.getByTestId('cloud-replay-platform-page')).toHaveAttribute('data-full-screen', 'false');
  });

  it('shows the loading box with "加载中..." and closes it', async () => {
    const nav = await open();
    await call('showHud');
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    // The loading box is an entry of its own on the navigator, above the page; dismissing it must
    // remove that entry and leave the page.
    expect(entryNames(nav())).toEqual(['cloudReplayPlatform', 'hud']);
    await call('dismissHud');
    await waitFor(() => expect(entryNames(nav())).toEqual(['cloudReplayPlatform']));
  });

  it('answers the tree request with what the tree closed with, after it closed', async () => {
    const nav = await open();
    let settled = false;
    // Not sent through call() and not awaited: the reply comes only when the tree closes, so
    // waiting here would block the test before it could close it.
    const reply = hostMethodWeb.exchange({ method: HostMethod.openReplayCameraTree, arguments: null }).then((r) => {
      settled = true;
      return r;
    });
    await waitFor(() => expect(entryNames(nav())).toEqual(['cloudReplayPlatform', '/cloudReplayLocationTreePage']));
    // A later call is answered: an early answer of the tree request would have come before it.
    expect(await call('noSuchMethod')).toEqual({ reply: null, error: null });
    expect(settled).toBe(false);
    // The popped value resolves the page's push, and the handler returns it as the reply. A tree
    // closed without a value would be answered with null.
    act(() => nav().pop({ id: 5, name: '东门' }));
    expect(await reply).toEqual({ reply: { id: 5, name: '东门' }, error: null });
  });

  it('ends the session for "tokenInvalid": no token, and the login screen alone', async () => {
    const nav = await open();
    await call('tokenInvalid');
    // The handler starts the session end without awaiting it, so the call is answered before the
    // stack is known to have changed.
    await waitFor(() => expect(entryNames(nav())).toEqual(['/loginpage']));
    expect(UserData.getUserInfo()).toBeNull();
  });
});
