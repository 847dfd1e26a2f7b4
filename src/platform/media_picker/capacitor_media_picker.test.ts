/*
 * Runs two pure helpers over tables of inputs and expected results, with no plugin call.
 */
import { describe, expect, it } from 'vitest';
import { isCancel, pathWithFormat } from './capacitor_media_picker';

describe('pathWithFormat', () => {
  // The query is cut off before the extension test, so `photo.png?v=1` counts as having one and
  // comes back whole, while `43` with `GIF` gains `.gif` in lower case.
  it.each([
    ['file:///data/cache/JPEG_20240101.jpg', 'jpeg', 'file:///data/cache/JPEG_20240101.jpg'],
    ['content://media/external/images/media/42', 'jpeg', 'content://media/external/images/media/42.jpeg'],
    ['content://media/external/images/media/43', 'GIF', 'content://media/external/images/media/43.gif'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo.png?v=1', 'png', 'capacitor://localhost/_capacitor_file_/tmp/photo.png?v=1'],
  ])('%s (%s) -> %s', (path, format, expected) => {
    expect(pathWithFormat(path, format)).toBe(expected);
  });
});

describe('isCancel', () => {
  it.each([
    [new Error('pickFiles canceled.'), true],
    [{ message: 'User cancelled photos app' }, true],
    [new Error('File not found'), false],
    ['permission denied', false],
  ])('%s -> %s', (error, expected) => {
    // Plain strings and objects with a `message` must work too, since a rejection need not be an
    // Error.
    expect(isCancel(error)).toBe(expected);
  });
});
