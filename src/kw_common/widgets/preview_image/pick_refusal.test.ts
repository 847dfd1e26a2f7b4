import { describe, expect, it } from 'vitest';
import { BAD_FORMAT_MESSAGE, pickRefusal, TOO_BIG_MESSAGE } from './pick_refusal';
import { SourceEntity } from './source_entity';

const file = (path: string, sizeKb = 100) => ({ path, sizeKb, webPath: '', blob: new Blob() });

describe('pickRefusal', () => {
  it.each([
    ['/photos/a.jpg', 100, null],
    ['/photos/a.jpeg', 5120, null],
    ['a.png', 1, null],
    ['IMG_0001.JPG', 100, null],
    ['/photos/a.jpg?rev=2', 100, null],
    ['/photos/a.jpg', 6 * 1024, TOO_BIG_MESSAGE],
    ['/photos/a.gif', 6 * 1024, TOO_BIG_MESSAGE],
    ['/photos/a.jpg', 5120.5, TOO_BIG_MESSAGE],
    ['/photos/a.gif', 100, BAD_FORMAT_MESSAGE],
    ['/photos/a.png.gif', 100, BAD_FORMAT_MESSAGE],
    ['/photos.jpg/a.webp', 100, BAD_FORMAT_MESSAGE],
    ['/photos/a', 100, BAD_FORMAT_MESSAGE],
  ])('%s of %s KB -> %s', (path, size, expected) => {
    expect(pickRefusal(file(path, size))).toBe(expected);
  });
});

describe('SourceEntity', () => {
  it.each([
    ['clip.mp4', 'video'],
    ['CLIP.MOV', 'video'],
    ['shot.jpg', 'image'],
  ])('takes %s as %s', (path, type) => {
    expect(SourceEntity.typeOfPath(path)).toBe(type);
  });
  });
