// The pure rules of a voice recording: where a release cancels, how long the message says it is,
// and which picture the recording overlay shows.

/** How far down the press area a release still sends, from its top-left corner, margin included. */
export const RELEASE_SEND_MAX_Y = 40;
export const FRAME_PERIOD_MS = 1200;
export const VOICE_FRAMES = [1, 2, 3, 4, 5, 6, 7].map((n) => `voice_volume_${n}.png`);
export const RECORD_SETTINGS = { encoder: 'aac', bitRate: 128_000, samplingRate: 44_100 } as const;
export const RECORD_FILE_PREFIX = '/sendSoundMessage_';

/** Whether lifting the finger here sends the recording (relative to the press area's corner). */
export function sendsOnRelease(x: number, y: number): boolean {
  return !(x < 0 || y < 0 || y > RELEASE_SEND_MAX_Y);
}

/** The length a sound message carries: the file's milliseconds rounded up to seconds, 0 when unknown. */
export function voiceLengthSeconds(durationMs: number | null): number {
  if (durationMs === null || !Number.isFinite(durationMs) || durationMs <= 0) return 0;
  return Math.ceil(Math.round(durationMs) / 1000);
}

/** One tick of the overlay: the frame to show and the index after it. */
export function nextFrame(index: number): { image: string; index: number } {
  const at = index > 6 ? 0 : index;
  return { image: VOICE_FRAMES[at], index: at + 1 };
}

/** The file of a new recording: the temporary folder, a random number from 0 to 999, the extension. */
export function recordPath(directory: string, extension: string, random: () => number = Math.random): string {
  return `${directory}${RECORD_FILE_PREFIX}${Math.floor(random() * 1000)}${extension}`;
}
