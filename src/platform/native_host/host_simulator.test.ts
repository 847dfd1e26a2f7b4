/*
 * Drives the simulator from both ends: app calls go in through `invokeMethod` on the web channels,
 * and listeners on the same channels collect what the host sends back. The resulting player is
 * read through the test hook. Each test builds its own channels and simulator, so hidden players
 * and recorded calls don't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_EVENT, METHOD_CALL_EVENT } from './host_channels';
import { HostSimulator } from './host_simulator';
import { WebHostChannel } from './web_host_channel';

const camera = (id: number, name: string) => ({ id, name, fullAddress: `${name}地址`, organizationId: 3301, thirdDeviceId: `dev-${id}` });
/**
 * The index counts from zero, so 1 picks the second record, camera 2.
 */
const LIVE = {
  dataDic: { current: 1, pages: 1, searchCount: true, size: 10, total: 2, records: [camera(1, '东门'), camera(2, '北门')] },
  currentSelectIndex: 1,
  requestDomain: 'http://api',
};

function simulator() {
  const method = new WebHostChannel('player', METHOD_CALL_EVENT);
  // The two names must differ: the simulator compares a call's channel name with the player
  // channel's to decide whether it may open or close players.
  const message = new WebHostChannel('messages', MESSAGE_EVENT);
  const sim = new HostSimulator({ method, message, treeRequest: 'tree' });
  // The views are not under test here.
  vi.spyOn(sim, 'mount').mockResolvedValue();
  const sent: unknown[] = [];
  void message.addListener(MESSAGE_EVENT, (e) => sent.push((e as { message: unknown }).message));
  const asked: string[] = [];
  void method.addListener(METHOD_CALL_EVENT, (e) => asked.push((e as { method: string }).method));
  // The hook reads the state afresh at each call, so one hook serves before and after every step.
  return { sim, method, message, sent, asked, hook: sim.testHook() };
}

beforeEach(() => vi.restoreAllMocks());

describe('the host simulator', () => {
  it('opens the live player on the tapped camera and switches among its records', async () => {
    const { sim, method, hook } = simulator();
    await method.invokeMethod({ method: 'open_hikPlayVC', arguments: LIVE });
    expect(hook.player()).toEqual({ kind: 'live', cameraId: 2, name: '北门', index: 1, count: 2 });
    sim.switchCamera(0);
    expect(hook.player()?.name).toBe('东门');
    // Two cameras allow indexes 0 and 1; 5 is ignored rather than clamped, so the camera chosen
    // before stays.
    sim.switchCamera(5);
    expect(hook.player()?.index).toBe(0);
  });

  it('steps aside for a report with its route, and comes back when the app asks for the live player', async () => {
    const { sim, method, sent, hook } = simulator();
    await method.invokeMethod({ method: 'open_hikPlayVC', arguments: LIVE });
    sim.reportFromPlayer();
    expect(hook.player()).toBeNull();
    // Read without awaiting the report, so the message must reach the listener before
    // `reportFromPlayer` returns.
    expect(sent).toEqual([{ flag: 'reportException', machineId: 2, fullAddress: '北门地址', organizationId: 3301, route: 'WY_LIVE' }]);
    await method.invokeMethod({ method: 'open_hikPlayVC_live' });
    expect(hook.player()).toMatchObject({ kind: 'live', cameraId: 2 });
  });

  it('asks for the tree from the replay player and plays the camera the app sends back, or the one before', async () => {
    const { sim, method, asked, hook } = simulator();
    await method.invokeMethod({ method: 'open_hikPlayVC_back', arguments: { requestDomain: 'http://api', projectId: 101, userId: 1, requestHeader: {} } });
    // A replay player opens without cameras; one arrives only with the tree's choice. Asking for
    // the tree works even so, while a report needs a camera on screen.
    expect(hook.player()).toMatchObject({ kind: 'replay', cameraId: null, count: 0 });
    sim.requestTreeFromPlayer();
    expect(hook.player()).toBeNull();
    expect(asked).toEqual(['tree']);
    await method.invokeMethod({ method: 'open_hikPlayVC_back_tree', arguments: { cameraModel: camera(7, '西门'), projectId: 101, userId: 1 } });
    expect(hook.player()).toMatchObject({ kind: 'replay', cameraId: 7, name: '西门' });
    sim.requestTreeFromPlayer();
    // A cameraModel that is text and not a map reads as no choice, so the hidden player returns
    // unchanged with camera 7.
    await method.invokeMethod({ method: 'open_hikPlayVC_back_tree', arguments: { cameraModel: '', projectId: 101, userId: 1 } });
    expect(hook.player()).toMatchObject({ cameraId: 7 });
  });

  it('closes the player on screen and those hidden for a report, which then never come back', async () => {
    const { sim, method, hook } = simulator();
    await method.invokeMethod({ method: 'open_hikPlayVC', arguments: LIVE });
    sim.reportFromPlayer();
    // The live player is now hidden and a replay player is on screen, so the close below has to
    // clear both places.
    await method.invokeMethod({ method: 'open_hikPlayVC_back', arguments: { requestDomain: 'http://api' } });
    await method.invokeMethod({ method: 'close_hikPlayVC' });
    expect(hook.player()).toBeNull();
    await method.invokeMethod({ method: 'open_hikPlayVC_live' });
    // With no hidden player and no camera in the arguments there is nothing to show; a call
    // carrying a camera map would open a new replay player even after a close.
    await method.invokeMethod({ method: 'open_hikPlayVC_back_tree' });
    expect(hook.player()).toBeNull();
  });

  it('reopens nothing it did not hide, and lists every app call', async () => {
    const { method, message, hook } = simulator();
    await method.invokeMethod({ method: 'open_hikPlayVC_live' });
    await method.invokeMethod({ method: 'open_hikPlayVC_back_tree' });
    // A message-channel call is recorded in the same list, in order of arrival, but never reaches
    // the player commands.
    await message.invokeMethod({ method: 'send', arguments: 'hi' });
    expect(hook.player()).toBeNull();
    expect(hook.calls().map((c) => c.method)).toEqual(['open_hikPlayVC_live', 'open_hikPlayVC_back_tree', 'send']);
  });
});
