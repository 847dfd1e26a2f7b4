/*
 * Renders the camera list against a mocked page request and checks it as a picker, as a route
 * opened with its first page already sent, as holder of the host's camera channel, and as the way
 * into the player. Layout sizes are faked for the whole module because the list needs a height to
 * decide which rows to render. Each test starts with a new session on Android and an empty record
 * of host calls, and drops any page sent early, so that no test can adopt another's answer.
 * Handler counts are compared with the count taken before rendering, not with a fixed number.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { cameraEventChannel, hostMethodWeb } from '../../../platform/native_host/native_host';
import { TEST_PLATFORM_KEY } from '../../../platform/platform';
import { answer, endSession, ok, renderScreen, requestsTo, serveMockApi, setTestRoutes, startSession } from '../../../kw_base/testing/screen_test_support';
import { cameraFirstPage } from './cloud_eye_first_page';
import { CloudEyeListPage } from './cloud_eye_page';
import type { CloudCameraModel } from './model/cloud_eye_model';
import { CloudEyeRoutes } from './cloud_eye_routes';
import { openKept, shownByNavigator } from '../../../platform/navigator/kept_screen_fixture';

// The player's pages open by the cameras' own routes.
setTestRoutes(CloudEyeRoutes.routes);

const PAGE_PATH = '/cent-eesd/camera/point-page';
const camera = (id: number, name: string, onlineStatus = 1) => ({ id, name, onlineStatus, organizationId: 1115 });

// jsdom lays nothing out: the list gets the phone's height, each row the grid row's.
const saved: Record<string, PropertyDescriptor | undefined> = {};
beforeAll(() => {
  for (const [name, value] of [
    ['clientHeight', 812],
    ['clientWidth', 375],
    ['offsetHeight', 103],
  ] as const) {
    // Kept before the override below replaces it, so that it can be put back after the last test.
    saved[name] = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    // It has to be configurable, or neither a later override nor the restoring could redefine it.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

serveMockApi();
beforeEach(async () => {
  await startSession();
  // On Android a tap in the browsing list calls the host, so an empty call record in picker mode
  // really shows that no player was opened.
  localStorage.setItem(TEST_PLATFORM_KEY, 'android');
  hostMethodWeb.reset();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(async () => {
  // A page sent early but never taken would otherwise be adopted by the next list that opens with
  // the same filter.
  cameraFirstPage.clear();
  vi.restoreAllMocks();
  await endSession();
});

describe('picker mode', () => {
  it('starts searching with the keyboard up, asks for nothing until a search, and hands the tapped camera back', async () => {
    answer(PAGE_PATH, () => ok({ current: 1, pages: 1, size: 10, total: 2, searchCount: true, records: [camera(5001, '东门岗亭入口'), camera(5002, '东门岗亭出口', 0)] }));
    const onCameraSelected = vi.fn<(c: CloudCameraModel) => void>();
    const onSearchCanceled = vi.fn();
    const before = cameraEventChannel.handlerCount;
    renderScreen(() => <CloudEyeListPage title="" onCameraSelected={onCameraSelected} onSearchCanceled={onSearchCanceled} />);
    const field = await screen.findByLabelText('请输入设备名称');
    expect(screen.getByTestId('cloud-eye-page').dataset.search).toBe('true');
    expect(cameraEventChannel.handlerCount).toBe(before + 1);
    // The focus is requested by a timer after 200 ms, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(requestsTo(PAGE_PATH)).toHaveLength(0);
    // No answer has come yet, so the list shows its blank view and does not claim that nothing was
    // found.
    expect(screen.queryByText('暂无搜索结果')).toBeNull();

    fireEvent.change(field, { target: { value: '东门' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(screen.getAllByTestId('cloud-eye-item')).toHaveLength(2));
    expect(requestsTo(PAGE_PATH)[0].body).toMatchObject({ current: 1, size: 10, name: '东门' });
    // A search without chosen locations leaves the location filter out of the body altogether.
    expect(requestsTo(PAGE_PATH)[0].body).not.toHaveProperty('organizationIdList');
    // The second camera is offline, which shows that picking does not depend on the online status.
    fireEvent.click(screen.getAllByTestId('cloud-eye-item')[1]);
    expect(onCameraSelected).toHaveBeenCalledTimes(1);
    expect(onCameraSelected.mock.calls[0][0].toJson()).toMatchObject({ id: 5002, name: '东门岗亭出口', onlineStatus: 0 });
    // A player would open after reading the project, the headers and the address: once later reads are done, it would have.
    await act(async () => {
      await BaseConfig.shared.projectId;
      await BaseConfig.shared.headers;
      await BaseConfig.shared.api;
      await new Promise((r) => setTimeout(r, 0));
    });
    // An empty record means something only after the reads above have settled; checked right after
    // the tap, it would pass even if a player were still on its way.
    expect(hostMethodWeb.calls()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onSearchCanceled).toHaveBeenCalledTimes(1);
  });
});

describe('opened from its route', () => {
  it('shows the page the tap sent without asking again', async () => {
    answer(PAGE_PATH, () => ok({ current: 1, pages: 1, size: 10, total: 1, searchCount: true, records: [camera(5001, '东门岗亭入口')] }));
    // Does what the tap on the route does: it sends the first page before any screen exists.
    CloudEyeRoutes.routes.find(([name]) => name === CloudEyeRoutes.cloudEyeListPage)![1].prepare!({});
    // The request has to be out before the list renders, so that the count of one further down can
    // only mean that the list adopted it.
    await waitFor(() => expect(requestsTo(PAGE_PATH)).toHaveLength(1));
    renderScreen(() => <CloudEyeListPage title="视频监控" />);
    await waitFor(() => expect(screen.getAllByTestId('cloud-eye-item')).toHaveLength(1));
    expect(requestsTo(PAGE_PATH)).toHaveLength(1);
    expect(requestsTo(PAGE_PATH)[0].body).toMatchObject({ current: 1, size: 10, name: '' });
  });
});

describe('the host channel', () => {
  it('is answered by the list while it is shown and handed back when it closes', async () => {
    answer(PAGE_PATH, () => ok({ current: 1, pages: 0, size: 10, total: 0, records: [] }));
    const before = cameraEventChannel.handlerCount;
    renderScreen(() => <CloudEyeListPage title="视频监控" />);
    await screen.findByText('暂无数据');
    // A total of 0 gives an empty count text, not a count of zero.
    expect(screen.getByTestId('cloud-eye-count').textContent).toBe('');
    // With no location chosen, the button falls back to the picker's title.
    expect(screen.getByTestId('cloud-eye-location').textContent).toBe('选择位置');
    expect(cameraEventChannel.handlerCount).toBe(before + 1);
    // Unmounting has to release the handler, or the screen below would not get the host's messages
    // back.
    cleanup();
    expect(cameraEventChannel.handlerCount).toBe(before);
  });

  it('is handed back while the list is kept off the stack, and taken again as it shows again', async () => {
    answer(PAGE_PATH, () => ok({ current: 1, pages: 0, size: 10, total: 0, records: [] }));
    const before = cameraEventChannel.handlerCount;
    const { leave, open } = openKept(() => <CloudEyeListPage title="视频监控" />);
    await screen.findByText('暂无数据');
    expect(cameraEventChannel.handlerCount).toBe(before + 1);
    leave();
    // The list is still in the document, only not shown, so the release checked next cannot come
    // from an unmount.
    expect(shownByNavigator(screen.getByTestId('cloud-eye-page'))).toBe(false);
    expect(cameraEventChannel.handlerCount).toBe(before);
    open();
    // Checked without waiting: the handler has to be back as soon as the list shows again.
    expect(cameraEventChannel.handlerCount).toBe(before + 1);
  });
});

describe('opening the player', () => {
  it('on iOS opens the platform page with the live map instead of calling the host', async () => {
    // Replaces the Android setting made before each test.
    localStorage.setItem(TEST_PLATFORM_KEY, 'ios');
    answer(PAGE_PATH, () => ok({ current: 1, pages: 1, size: 10, total: 3, records: [camera(1, 'A'), camera(2, 'B'), camera(3, 'C', 0)] }));
    renderScreen(() => <CloudEyeListPage title="视频监控" />);
    await waitFor(() => expect(screen.getAllByTestId('cloud-eye-item')).toHaveLength(3));
    // Index 2 is the first camera of the second row: row 1 times 2, plus column 0.
    fireEvent.click(screen.getAllByTestId('cloud-eye-item')[2]);
    // The live view, created from the live map: the tapped camera among every listed one.
    const page = await screen.findByTestId('cloud-replay-platform-page');
    expect(page.dataset.back).toBe('false');
    const view = await screen.findByTestId('sim-player');
    // The view gets an index and all the records, so id 3 shows that index 2 was still applied to
    // the same order.
    expect(view.dataset).toMatchObject({ kind: 'live', cameraId: '3' });
    expect(screen.getByTestId('sim-player-records').querySelectorAll('button')).toHaveLength(3);
    expect(hostMethodWeb.calls()).toEqual([]);
  });
});
