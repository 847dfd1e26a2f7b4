/*
 * Mounts the replay camera tree over a placeholder screen against mocked endpoints, and checks
 * what it requests, which rows it shows and what it hands over on closing. open() starts the
 * session, fixes the platform and pushes the page; a test that needs cameras then sets the camera
 * answer, opens 星河湾花园 to bring up its sub-locations, and opens one of those. The outcome is read
 * from the request log, the native host's call log or the promise of the push. Session, platform
 * key and host log are shared state, so the hooks reset them around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { hostMethodWeb } from '../../../platform/native_host/native_host';
import { TEST_PLATFORM_KEY } from '../../../platform/platform';
import { endSession, entryNames, ok, PROJECT_TREE, renderScreen, requestsTo, serveMockApi, startSession, answer, type SessionSetup } from '../../../kw_base/testing/screen_test_support';
import { CloudReplayLocationTreePage } from './cloud_replay_location_tree_page';

const TREE_PATH = '/cent-auth/org/tree';
const CAMERAS_PATH = '/cent-eesd/camera/point-list';

// 星河湾花园 ─ 1幢 (cameras 大堂, 电梯厅) ─ 1单元
//            └ 北门 (no cameras)
const ORG = [
  {
    id: 1101,
    name: '星河湾花园',
    children: [
      { id: 2001, name: '1幢', children: [{ id: 2002, name: '1单元', children: [] }] },
      { id: 2003, name: '北门', children: [] },
    ],
  },
];
/**
 * Opening 星河湾花园 on the way down asks for cameras of 1101 too; the empty list for other ids keeps
 * these cameras from being grafted there as well.
 */
const at2001 = (list: unknown[]) => (r: { body: unknown }) => ok((r.body as { organizationId: number }).organizationId === 2001 ? list : []);
/**
 * Sets six of the sixteen keys of a camera's map; the other ten must come out of toJson() as null.
 */
const camera = (id: number, name: string) => ({ id, name, organizationId: 2001, onlineStatus: 1, fullAddress: `星河湾花园/1幢 ${name}`, projectId: 101 });

function rows(): string[] {
  return screen.getAllByTestId('location-row').map((r) => r.getAttribute('data-name') ?? '');
}

/**
 * The platform key and the tree answer are in place before the page is pushed, because the page
 * asks for its tree as soon as it mounts. The page goes on top of "below" so that closing it
 * leaves an entry to return to.
 */
async function open(platform: 'android' | 'ios', session: SessionSetup = {}, { strict = false } = {}) {
  await startSession({ token: 'tok-1', ...session });
  localStorage.setItem(TEST_PLATFORM_KEY, platform);
  answer(TREE_PATH, () => ok(ORG));
  const nav = renderScreen(() => <div data-testid="below" />, 'below', { strict });
  // Settles when the page is popped, with the value given to pop(); the iOS test reads its result
  // from here.
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav().push({ name: 'tree', build: () => <CloudReplayLocationTreePage /> });
  });
  await screen.findByText('星河湾花园');
  return Object.assign(nav, { closed });
}

/**
 * The row must already be shown: for a name without a row, within() gets undefined and throws, so
 * tests wait for the text first.
 */
function header(name: string): HTMLElement {
  const row = screen.getAllByTestId('location-row').find((r) => r.getAttribute('data-name') === name)!;
  return within(row).getAllByRole('button')[0];
}

/**
 * Each opened location asks the same path, so requests are told apart by the organizationId in the
 * body.
 */
const asked = (organizationId: number) => requestsTo(CAMERAS_PATH).filter((r) => (r.body as { organizationId: number }).organizationId === organizationId);

// The closing reads the project id before it tells the host: once a later read is done, so is any telling.
const closingDone = () => act(async () => void (await BaseConfig.shared.projectId));

serveMockApi();
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  hostMethodWeb.reset();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The retry test does not go through open() and sets no platform, so a key left over from an
  // earlier test would reach it.
  localStorage.removeItem(TEST_PLATFORM_KEY);
  await endSession();
});

describe('CloudReplayLocationTreePage', () => {
  it('asks for the tree of the stored project\'s first child, or for all types without children', async () => {
    await open('android');
    expect(requestsTo(TREE_PATH)[0].body).toEqual({ types: [3, 5, 6, 7, 9, 11], projectIds: [101] });
    await endSession();
    // Without children there is no first child to narrow by, and the body carries no projectIds at
    // all. Index 0 is read again below, which relies on the request log starting anew with the
    // session.
    await open('android', { project: { ...PROJECT_TREE[0], children: [] } });
    expect(requestsTo(TREE_PATH)[0].body).toEqual({ types: [3, 5, 6, 7, 9, 11] });
  });

  it('grafts a location\'s cameras once, before its sub-locations, however often it is opened meanwhile', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await open('android');
    answer(CAMERAS_PATH, async (r) => {
      // Only 2001 is held back; the request for 1101, sent by opening 星河湾花园, is answered at once.
      if ((r.body as { organizationId: number }).organizationId !== 2001) return ok([]);
      await held;
      return ok([camera(31, '大堂'), camera(32, '电梯厅')]);
    });
    fireEvent.click(header('星河湾花园'));
    await screen.findByText('1幢');
    // The first opening puts the node into the page's set of loading locations. Any later opening
    // finds it there and returns before sending, until the held answer is released.
    fireEvent.click(header('1幢'));
    fireEvent.click(header('1幢'));
    fireEvent.click(header('1幢'));
    // The page awaits the project id before it sends, so the request is not out right after the
    // clicks. Releasing waits for it, which keeps all three clicks ahead of the answer.
    await waitFor(() => expect(asked(2001)).not.toEqual([]));
    release();
    await screen.findByText('大堂');
    expect(asked(2001)).toHaveLength(1);
    expect(asked(2001)[0].body).toEqual({ projectId: 101, organizationId: 2001 });
    // The cameras come before 1单元, which was a child of 1幢 from the start, and 北门 follows as the
    // next sibling of 1幢.
    expect(rows()).toEqual(['星河湾花园', '1幢', '大堂', '电梯厅', '1单元', '北门']);
    expect(screen.getAllByText('大堂')).toHaveLength(1);
  });

  // A failed answer returns before camerasLoaded is set, and the finally block takes the node out
  // of the loading set, so nothing stops the next opening from asking.
  it('asks again on the next opening after a failed answer', async () => {
    await open('android');
    answer(CAMERAS_PATH, () => ({ code: 500, message: '服务异常', result: null }));
    fireEvent.click(header('星河湾花园'));
    await screen.findByText('北门');
    fireEvent.click(header('北门'));
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('cameras of a location not loaded:', '服务异常'));
    answer(CAMERAS_PATH, (r) => ok((r.body as { organizationId: number }).organizationId === 2003 ? [{ ...camera(41, '岗亭'), organizationId: 2003 }] : []));
    fireEvent.click(header('北门'));
    fireEvent.click(header('北门'));
    await screen.findByText('岗亭');
    // One failed request and one answered one. From here camerasLoaded is set, so the closing and
    // opening below must leave the count at 2.
    expect(asked(2003)).toHaveLength(2);
    fireEvent.click(header('北门'));
    fireEvent.click(header('北门'));
    // A location opened after them is asked for: a request of theirs would have been sent first.
    fireEvent.click(header('1幢'));
    await waitFor(() => expect(asked(2001)).toHaveLength(1));
    expect(asked(2003)).toHaveLength(2);
  });

  // Both ways of closing run the same effect cleanup. A choice replaces the stored result before
  // the pop; going back leaves the initial one, whose cameraModel is an empty text.
  it.each([
    { how: 'a chosen camera', choose: true },
    { how: 'going back', choose: false },
  ])('on Android sends the result once when it closes after $how', async ({ choose }) => {
    const nav = await open('android');
    answer(CAMERAS_PATH, at2001([camera(31, '大堂')]));
    fireEvent.click(header('星河湾花园'));
    await screen.findByText('1幢');
    fireEvent.click(header('1幢'));
    const row = await screen.findByRole('button', { name: '大堂' });
    if (choose) fireEvent.click(row);
    else act(() => nav().pop());
    await waitFor(() => expect(entryNames(nav())).toEqual(['below']));
    // The cleanup defers to a microtask and then awaits the project id, so the call arrives after
    // the entry has left the stack.
    await waitFor(() => expect(hostMethodWeb.calls()).toHaveLength(1));
    await closingDone();
    const [call] = hostMethodWeb.calls();
    expect(call.method).toBe('open_hikPlayVC_back_tree');
    const args = call.arguments as Record<string, unknown>;
    expect(Object.keys(args).sort()).toEqual(['cameraModel', 'projectId', 'userId']);
    expect(args).toMatchObject({ projectId: 101, userId: 10001 });
    // camera() sets no detailPosition; the null shows that the host gets the full map with absent
    // keys filled in.
    if (choose) expect(args.cameraModel).toMatchObject({ id: 31, name: '大堂', organizationId: 2001, detailPosition: null });
    else expect(args.cameraModel).toBe('');
    // Counted again after closingDone(), because a second call would come just as late as the
    // first.
    expect(hostMethodWeb.calls()).toHaveLength(1);
  });

  it('under StrictMode on Android tells the host only the choice it closes with', async () => {
    await open('android', {}, { strict: true });
    answer(CAMERAS_PATH, at2001([camera(31, '大堂')]));
    fireEvent.click(header('星河湾花园'));
    await screen.findByText('1幢');
    fireEvent.click(header('1幢'));
    fireEvent.click(await screen.findByRole('button', { name: '大堂' }));
    // A closing without a choice sends an empty text, so an object here marks a real choice.
    // Comparing the full call log with this list then exposes any extra call.
    const choice = () => hostMethodWeb.calls().filter((c) => typeof (c.arguments as { cameraModel?: unknown }).cameraModel === 'object');
    await waitFor(() => expect(choice()).toHaveLength(1));
    // The remount's cleanup is no closing: a call for it would bring the player back over the tree.
    expect(hostMethodWeb.calls()).toEqual(choice());
  });

  it('shows the failed view with "重试" when the tree fails, and the tree after "重试"', async () => {
    await startSession({ token: 'tok-1' });
    answer(TREE_PATH, () => ({ code: 500, message: '服务异常', result: null }));
    // Rendered directly, since open() waits for a tree that this answer does not deliver.
    renderScreen(() => <CloudReplayLocationTreePage />, 'tree');
    await screen.findByText('服务异常');
    answer(TREE_PATH, () => ok(ORG));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('星河湾花园');
  });

  it('on iOS closes with the chosen camera\'s map and tells the host nothing', async () => {
    const nav = await open('ios');
    answer(CAMERAS_PATH, at2001([camera(31, '大堂')]));
    fireEvent.click(header('星河湾花园'));
    await screen.findByText('1幢');
    fireEvent.click(header('1幢'));
    fireEvent.click(await screen.findByRole('button', { name: '大堂' }));
    const result = await nav.closed;
    expect(result).toMatchObject({ id: 31, name: '大堂' });
    // Six keys from camera() and ten filled with null.
    expect(Object.keys(result as object)).toHaveLength(16);
    // The cleanup runs on iOS too and stops only at its platform check, so a wrong call needs this
    // time to show up.
    await closingDone();
    expect(hostMethodWeb.calls()).toEqual([]);
  });
});
