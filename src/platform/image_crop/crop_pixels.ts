import type { CropImageArgs } from './image_crop_plugin';

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The size a picture is reduced to so that it fits the maximum, keeping its proportions; never enlarged. */
export function sampledSize(width: number, height: number, maximumWidth: number, maximumHeight: number): { width: number; height: number } {
  const factor = Math.min(1, maximumWidth / width, maximumHeight / height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/**
 * The pixels of the fraction rectangle on a picture of that size, clipped to the picture; null
 * when nothing of the picture is inside it.
 */
export function cropPixels(width: number, height: number, args: Pick<CropImageArgs, 'left' | 'top' | 'right' | 'bottom'>): PixelRect | null {
  const values = [args.left, args.top, args.right, args.bottom];
  if (!values.every(Number.isFinite)) return null;
  const clip = (v: number) => Math.min(Math.max(v, 0), 1);
  const x0 = Math.round(clip(args.left) * width);
  const y0 = Math.round(clip(args.top) * height);
  const x1 = Math.round(clip(args.right) * width);
  const y1 = Math.round(clip(args.bottom) * height);
  if (x1 - x0 < 1 || y1 - y0 < 1) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
