import { describe, expect, it } from 'vitest';
import { pathWithFormat } from './capacitor_media_picker';

describe('pathWithFormat', () => {
  it.each([
    ['file:///data/cache/JPEG_20240101.jpg', 'jpeg', 'file:///data/cache/JPEG_20240101.jpg'],
    ['content://media/external/images/media/42', 'jpeg', 'content://media/external/images/media/42.jpeg'],
    ['content://media/external/images/media/43', 'GIF', 'content://media/external/images/media/43.gif'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo.png?v=1', 'png', 'capacitor://localhost/_capacitor_file_/tmp/photo.png?v=1'],
  ])('%s (%s) -> %s', (path, format, expected) => {
    expect(pathWithFormat(path, format)).toBe(expected);
  });
});
