/*
 * Checks the size and rectangle arithmetic of crop_pixels with plain numbers, so no picture or
 * canvas is needed. Tables cover the sampling cases and the refused rectangles.
 */
import { describe, expect, it } from 'vitest';
import { cropPixels, sampledSize } from './crop_pixels';

describe('sampling', () => {
  // The tighter side sets the factor: 1111 / 4000 is 0.27775, and 3000 times that is 833.25,
  // rounded to 833.
  it.each([
    { size: [4000, 3000], max: 1111, out: { width: 1111, height: 833 } },
    { size: [3000, 4000], max: 1111, out: { width: 833, height: 1111 } },
    // Never enlarged.
    { size: [640, 480], max: 1111, out: { width: 640, height: 480 } },
  ])('reduces $size to fit $max keeping proportions', ({ size, max, out }) => {
    expect(sampledSize(size[0], size[1], max, max)).toEqual(out);
  });
});

describe('cutting', () => {
  it('takes the pixels of the fraction rectangle', () => {
    expect(cropPixels(1000, 500, { left: 0.25, top: 0.1, right: 0.75, bottom: 0.9 })).toEqual({ x: 250, y: 50, width: 500, height: 400 });
  });

  it('clips a rectangle that reaches past the picture', () => {
    expect(cropPixels(1000, 500, { left: -0.1, top: 0.5, right: 0.5, bottom: 1.2 })).toEqual({ x: 0, y: 250, width: 500, height: 250 });
  });

  // Left 1.2 and right 1.5 both clip to 1, which leaves no width; NaN is refused before any
  // clipping.
  it.each([
    { name: 'wholly outside', rect: { left: 1.2, top: 0, right: 1.5, bottom: 1 } },
    { name: 'empty', rect: { left: 0.5, top: 0.5, right: 0.5, bottom: 0.8 } },
    { name: 'not a number', rect: { left: Number.NaN, top: 0, right: 1, bottom: 1 } },
  ])('refuses a rectangle that is $name', ({ rect }) => {
    expect(cropPixels(1000, 500, rect)).toBeNull();
  });
});
