import { registerPlugin } from '@capacitor/core';
import { isNativeShell } from '../platform';

// The chat's voice recorder. Phones record AAC through the recorder plugin with the settings the
// caller gives; a browser records what MediaRecorder offers (WebM with Opus) and keeps each file
// in memory under its path. Either way a recording's length is read from the file itself.

export interface RecordSettings {
  encoder: 'aac';
  bitRate: number;
  samplingRate: number;
}

export interface VoiceRecorder {
  /** What a recorded file's name ends with (".aac" on phones). */
  readonly fileExtension: string;
  hasPermission(): Promise<boolean>;
  /** The app's folder for files nobody keeps. */
  temporaryDirectory(): Promise<string>;
  /** Makes an empty file at the path. */
  createFile(path: string): Promise<void>;
  /** Starts writing to the path; rejects when the recorder refuses (no microphone, no permission). */
  start(path: string, settings: RecordSettings): Promise<void>;
  /** Stops the recording under way; the path it wrote, or null when none was running. */
  stop(): Promise<string | null>;
  /** The file's own duration in milliseconds, or null when it cannot be read. */
  durationMs(path: string): Promise<number | null>;
}

interface VoiceRecorderPlugin {
  hasPermission(): Promise<{ value: boolean }>;
  temporaryDirectory(): Promise<{ path: string }>;
  createFile(options: { path: string }): Promise<void>;
  start(options: { path: string } & RecordSettings): Promise<void>;
  stop(): Promise<{ path: string | null }>;
  durationMs(options: { path: string }): Promise<{ value: number | null }>;
}

const WEB_DIRECTORY = 'temp';
const WEB_MIME = 'audio/webm;codecs=opus';

/** MediaRecorder behind the recorder's face; files are blobs kept by path for this page's life. */
export class WebVoiceRecorder implements VoiceRecorder {
  readonly fileExtension = '.webm';
  private readonly files = new Map<string, Blob>();
  private running: { path: string; recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] } | null = null;

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      return status?.state === 'granted';
    } catch {
      return false;
    }
  }

  async temporaryDirectory(): Promise<string> {
    return WEB_DIRECTORY;
  }

  async createFile(path: string): Promise<void> {
    this.files.set(path, new Blob([], { type: WEB_MIME }));
  }

  async start(path: string, settings: RecordSettings): Promise<void> {
    if (this.running) throw new Error('a recording is already running');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: settings.samplingRate } });
    const mimeType = MediaRecorder.isTypeSupported(WEB_MIME) ? WEB_MIME : '';
    const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.bitRate });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    recorder.start();
    this.running = { path, recorder, stream, chunks };
  }

  stop(): Promise<string | null> {
    const run = this.running;
    this.running = null;
    if (!run) return Promise.resolve(null);
    return new Promise((resolve) => {
      run.recorder.onstop = () => {
        for (const track of run.stream.getTracks()) track.stop();
        this.files.set(run.path, new Blob(run.chunks, { type: run.recorder.mimeType || WEB_MIME }));
        resolve(run.path);
      };
      run.recorder.stop();
    });
  }

  async durationMs(path: string): Promise<number | null> {
    const file = this.files.get(path);
    if (!file || file.size === 0 || typeof AudioContext === 'undefined') return null;
    const context = new AudioContext();
    try {
      // Decoded rather than read from an audio element: MediaRecorder's WebM carries no duration.
      const audio = await context.decodeAudioData(await file.arrayBuffer());
      return Math.round(audio.duration * 1000);
    } catch {
      return null;
    } finally {
      void context.close();
    }
  }

  /** The recorded file of a path, for the page that plays or uploads it. */
  fileOf(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

const plugin = registerPlugin<VoiceRecorderPlugin>('LumoraVoiceRecorder');

const nativeRecorder: VoiceRecorder = {
  fileExtension: '.aac',
  hasPermission: async () => (await plugin.hasPermission()).value,
  temporaryDirectory: async () => (await plugin.temporaryDirectory()).path,
  createFile: (path) => plugin.createFile({ path }),
  start: (path, settings) => plugin.start({ path, ...settings }),
  stop: async () => (await plugin.stop()).path,
  durationMs: async (path) => (await plugin.durationMs({ path })).value,
};

let shared: VoiceRecorder | null = null;

/** The platform's recorder, made on first use. */
export function voiceRecorder(): VoiceRecorder {
  shared ??= isNativeShell() ? nativeRecorder : new WebVoiceRecorder();
  return shared;
}
