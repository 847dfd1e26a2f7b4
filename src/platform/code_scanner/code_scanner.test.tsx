/*
 * Mounts the scanner view inside a navigator over a mocked getUserMedia, then pushes and pops
 * screens or changes the page's visibility and checks the camera tracks and the view's data-camera
 * attribute. Every opening of the fake camera adds its tracks to the shared streams array, so the
 * array's length counts openings and streams[1] is the second run. The camera or its error must be
 * in place before mounting, because the view asks for it as soon as it shows. Opening is
 * asynchronous and waited for, while stopping is checked straight after act.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwNavigator } from '../navigator/kw_navigator';
import type { NavigatorState } from '../navigator/navigator_types';
import { CodeScannerView } from './code_scanner';

// The scanner view over a stand-in camera: when it opens and stops the camera, and what it says
// when there is none to use.

interface FakeTrack {
  readyState: 'live' | 'ended';
  stop(): void;
}

function fakeStream(): { stream: MediaStream; tracks: FakeTrack[] } {
  const track: FakeTrack = {
    readyState: 'live',
    stop() {
      this.readyState = 'ended';
    },
  };
  // The stream and the test share these track objects, so a stop made through the stream shows in
  // the test's tracks.
  const tracks = [track];
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();
let streams: FakeTrack[][] = [];

function giveCamera(): void {
  // Builds a new stream per call: a track ended by the first run would still read as ended in the
  // second.
  getUserMedia.mockImplementation(() => {
    const { stream, tracks } = fakeStream();
    streams.push(tracks);
    return Promise.resolve(stream);
  });
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function mountScanner(): () => NavigatorState {
  // Filled in by onReady while rendering, which the push below relies on.
  let nav!: NavigatorState;
  render(<KwNavigator initialRoute={{ name: 'home', build: () => <p>home</p> }} syncHistory={false} handleBackButton={false} onReady={(s) => (nav = s)} />);
  act(() => void nav.push({ name: 'scan', build: () => <CodeScannerView onCode={() => undefined} /> }));
  return () => nav;
}

const live = (tracks: FakeTrack[]) => tracks.every((t) => t.readyState === 'live');

beforeEach(() => {
  streams = [];
  getUserMedia.mockReset();
  // The web camera awaits play() before the session reports running, so the stub has to resolve.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmount while the media stubs still stand: closing the view stops its camera.
  cleanup();
  vi.restoreAllMocks();
  // The last test needs this gone, since it expects a browser without mediaDevices.
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('CodeScannerView', () => {
  it('runs the rear camera while its screen is on top, off while covered, on again when uncovered, off when closed', async () => {
    giveCamera();
    const nav = mountScanner();
    await waitFor(() => expect(screen.getByTestId('code-scanner')).toHaveAttribute('data-camera', 'running'));
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    expect(live(streams[0])).toBe(true);

    act(() => void nav().push({ name: 'cover', build: () => <p>cover</p> }));
    // No waiting here: covering the screen makes the session stop its source, which ends the
    // tracks synchronously.
    expect(live(streams[0])).toBe(false);
    expect(screen.getByTestId('code-scanner')).toHaveAttribute('data-camera', 'stopped');

    act(() => nav().pop());
    // A stopped camera object never restarts, so uncovering opens a new one and a second stream
    // appears.
    await waitFor(() => expect(streams).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('code-scanner')).toHaveAttribute('data-camera', 'running'));
    expect(live(streams[1])).toBe(true);

    // Popped: the camera stops at once, not when the screen has slid away.
    act(() => nav().pop());
    expect(live(streams[1])).toBe(false);
  });

  it('stops the camera while the app is in the background', async () => {
    giveCamera();
    mountScanner();
    await waitFor(() => expect(streams).toHaveLength(1));
    act(() => setVisibility('hidden'));
    expect(live(streams[0])).toBe(false);
    act(() => setVisibility('visible'));
    await waitFor(() => expect(streams).toHaveLength(2));
  });

  it.each([
    { name: 'refused', error: new DOMException('denied', 'NotAllowedError'), text: '无法使用相机，请在设置中允许访问相机' },
    { name: 'not there', error: new DOMException('none', 'NotFoundError'), text: '未找到可用的相机' },
    { name: 'busy elsewhere', error: new DOMException('busy', 'NotReadableError'), text: '相机启动失败，请稍后再试' },
  ])('a camera $name is said so', async ({ error, text }) => {
    // The error's name picks the text: NotAllowedError gives denied, NotFoundError gives missing,
    // and NotReadableError is in neither list and falls through to failed.
    getUserMedia.mockRejectedValue(error);
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    mountScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('a browser without camera access says there is no camera', async () => {
    mountScanner();
    expect(await screen.findByRole('alert')).toHaveTextContent('未找到可用的相机');
  });
});
