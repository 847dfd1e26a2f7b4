import { recordForTests, registerTestHook } from '../test_hooks';
import { CameraError, type CameraProblem, type CodeFrameSource } from './code_camera_types';
import { decodeQr } from './qr_decoder';

// The browser's camera: getUserMedia (the rear camera where there is one) into the scanner's
// <video>, its frames read a few times a second by our QR decoder.

/** Time between two decoded frames: enough to feel instant, little enough to leave the phone cool. */
const FRAME_INTERVAL_MS = 100;
/** Longest side of the picture handed to the decoder; finer adds time, not codes. */
const DECODE_SIDE = 640;

const liveStreams = new Set<MediaStream>();
const decodedFrames: string[][] = [];
let frameCount = 0;

function problemOfMediaError(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') return 'missing';
  return 'failed';
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
  liveStreams.delete(stream);
}

export class WebCodeCamera implements CodeFrameSource {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private canvas: HTMLCanvasElement | null = null;

  constructor(private readonly video: HTMLVideoElement) {}

  async start(onFrame: (codes: readonly string[]) => void): Promise<void> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media || typeof media.getUserMedia !== 'function') throw new CameraError('missing');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      throw new CameraError(problemOfMediaError(error), { cause: error });
    }
    if (this.stopped) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    liveStreams.add(stream);
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (error) {
      // A stop while the picture was coming up interrupts play(); that is no failure.
      if (this.stopped) return;
      this.stop();
      throw new CameraError('failed', { cause: error });
    }
    if (this.stopped) return;
    const tick = () => {
      if (this.stopped) return;
      const codes = this.readFrame();
      if (codes) {
        if (__TEST_HOOKS__) {
          frameCount++;
          recordForTests(decodedFrames, [...codes]);
        }
        onFrame(codes);
      }
      if (!this.stopped) this.timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };
    this.timer = setTimeout(tick, 0);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    clearTimeout(this.timer);
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.video.pause();
    this.video.srcObject = null;
  }

  /** The codes in the current picture; null while there is no picture yet. */
  private readFrame(): string[] | null {
    const { video } = this;
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0 || video.videoHeight === 0) return null;
    const scale = Math.min(1, DECODE_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    const text = decodeQr(context.getImageData(0, 0, width, height).data, width, height);
    return text === null ? [] : [text];
  }
}

if (__TEST_HOOKS__) registerTestHook('codeCamera', {
  /** Camera tracks that are running now. */
  liveTracks: () => [...liveStreams].reduce((n, s) => n + s.getTracks().filter((t) => t.readyState === 'live').length, 0),
  /** How many frames have been read so far, and the codes of the latest ones. */
  frames: () => frameCount,
  lastFrames: () => decodedFrames.slice(-10),
});
