/*
 * Checks the recording rules as plain functions, with no recorder or rendering: the release
 * bounds, the rounding of lengths, the frame cycle and the file name.
 */
import { describe, expect, it } from 'vitest';
import { nextFrame, recordPath, sendsOnRelease, voiceLengthSeconds } from './voice_recording';

describe('voice recording rules', () => {
  it.each<[number, number, boolean]>([
    [0, 40, true],
    [0, 0, true],
    [300, 12, true],
    [0, 41, false],
    [-1, 20, false],
    [10, -1, false],
    [10, 70, false],
  ])('a release at (%d, %d) sends: %s', (x, y, sends) => {
    expect(sendsOnRelease(x, y)).toBe(sends);
  });

  // Parts of a second round up, so 2300 ms gives 3, while an unknown or empty length stays 0.
  it.each<[number | null, number]>([
    [2300, 3],
    [1000, 1],
    [1, 1],
    [999.6, 1],
    [null, 0],
    [0, 0],
  ])('a file of %s ms is sent as %d s', (ms, seconds) => {
    expect(voiceLengthSeconds(ms)).toBe(seconds);
  });

  // The seventh tick returns index 7, which the eighth wraps to 0, so nine ticks end in 1 and 2.
  it('cycles the seven frames from where the last recording stopped', () => {
    let index = 0;
    const shown: string[] = [];
    for (let tick = 0; tick < 9; tick++) {
      const next = nextFrame(index);
      index = next.index;
      shown.push(next.image.replace(/\D/g, ''));
    }
    expect(shown.join('')).toBe('123456712');
  });

  // The random source is passed in to reach both ends: 0.9999 * 1000 floors to 999.
  it('names the file in the temporary folder with a number below 1000', () => {
    expect(recordPath('/tmp', '.aac', () => 0.9999)).toBe('/tmp/sendSoundMessage_999.aac');
    expect(recordPath('temp', '.webm', () => 0)).toBe('temp/sendSoundMessage_0.webm');
  });
});
