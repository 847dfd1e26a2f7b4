import type { DecodedImage } from '../../../platform/image_crop/image_decoder';
import {
  BOUNDARY_INSET,
  boundariesOf,
  dimAlpha,
  drawnSize,
  EMPTY_RECT,
  fastOutSlowIn,
  isEmptyRect,
  windowInDrawing,
  type CropAction,
  type Rect,
  type Size,
} from './crop_geometry';

// What the crop editor paints: the picture under the view rectangle, the dimming outside the
// window and the window's frame, on a canvas sized to the screen's pixels.

const FRAME_WIDTH = 2;

/** The editor's state between frames; the gestures change it, the painter draws it. */
export interface CropModel {
  image: DecodedImage | null;
  zoom: number;
  fitRatio: number;
  view: Rect;
  area: Rect;
  /** 0 at rest, 1 while a finger is down: how far the dimming has lightened. */
  active: number;
  action: CropAction;
  startZoom: number;
  startView: Rect;
}

export function freshModel(): CropModel {
  return {
    image: null,
    zoom: 1.0,
    fitRatio: 1.0,
    view: EMPTY_RECT,
    area: EMPTY_RECT,
    active: 0,
    action: 'none',
    startZoom: 1.0,
    startView: EMPTY_RECT,
  };
}

/** Fingers count only once a picture is laid out. */
export function isEnabled(model: CropModel): boolean {
  return model.image !== null && !isEmptyRect(model.view);
}

/** Runs `onValue` with the eased progress 0..1 on every frame for `durationMs`; returns a stop function. */
export function animate(durationMs: number, onValue: (t: number) => void): () => void {
  const start = performance.now();
  let frame = 0;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (performance.now() - start) / durationMs);
    onValue(fastOutSlowIn(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

export function paintCrop(canvas: HTMLCanvasElement, surface: Size, model: CropModel): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const pixelWidth = Math.max(1, Math.round(surface.width * ratio));
  const pixelHeight = Math.max(1, Math.round(surface.height * ratio));
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, surface.width, surface.height);

  const drawing = boundariesOf(surface);
  if (drawing.width <= 0 || drawing.height <= 0) return;
  context.save();
  context.translate(BOUNDARY_INSET, BOUNDARY_INSET);
  if (model.image) {
    const drawn = drawnSize(model.image, model.zoom, model.fitRatio);
    context.save();
    context.beginPath();
    context.rect(0, 0, drawing.width, drawing.height);
    context.clip();
    context.drawImage(model.image.source, model.view.left * drawn.width, model.view.top * drawn.height, drawn.width, drawn.height);
    context.restore();
  }
  const window_ = windowInDrawing(drawing, model.area);
  // Everything of the drawing rectangle but the window is dimmed.
  context.save();
  context.beginPath();
  context.rect(0, 0, drawing.width, drawing.height);
  context.rect(window_.left, window_.top, window_.width, window_.height);
  context.clip('evenodd');
  context.fillStyle = `rgba(0, 0, 0, ${dimAlpha(model.active) / 255})`;
  context.fillRect(0, 0, drawing.width, drawing.height);
  context.restore();
  context.strokeStyle = '#ffffff';
  context.lineWidth = FRAME_WIDTH;
  context.strokeRect(window_.left - 1, window_.top - 1, window_.width + 2, window_.height + 2);
  context.restore();
}
