// The crop editor's geometry. Three coordinate systems meet here:
// - boundaries: the surface less an inset of 5 on every side, in screen units;
// - the crop area: the window as fractions of the boundaries;
// - the view rectangle: where the picture lies, in units of the drawn picture's size (the picture
//   is drawn with its left edge at view.left × drawn width), its size fixed when the picture loads.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const BOUNDARY_INSET = 5;
export const SETTLE_MS = 350;
export const ACTIVATE_MS = 250;
const REST_OPACITY = 0.7;
const TOUCH_OPACITY = 0.3;
const SAMPLE_BASE = 1000;

export const EMPTY_RECT: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

export function isEmptyRect(r: Rect): boolean {
  return !(r.width > 0 && r.height > 0);
}

export function rectRight(r: Rect): number {
  return r.left + r.width;
}

export function rectBottom(r: Rect): number {
  return r.top + r.height;
}

export function boundariesOf(surface: Size): Size {
  return { width: surface.width - 2 * BOUNDARY_INSET, height: surface.height - 2 * BOUNDARY_INSET };
}

/** The factor that makes the picture cover the boundaries at zoom 1. */
export function fitRatioOf(boundaries: Size, image: Size): number {
  return Math.max(boundaries.width / image.width, boundaries.height / image.height);
}

/** The drawn picture's size at `zoom`. */
export function drawnSize(image: Size, zoom: number, fitRatio: number): Size {
  return { width: image.width * zoom * fitRatio, height: image.height * zoom * fitRatio };
}

/** The centred view rectangle of a freshly loaded picture. */
export function initialView(boundaries: Size, image: Size, zoom: number, fitRatio: number): Rect {
  const drawn = drawnSize(image, zoom, fitRatio);
  const width = boundaries.width / drawn.width;
  const height = boundaries.height / drawn.height;
  return { left: (width - 1) / 2, top: (height - 1) / 2, width, height };
}

/**
 * The default window: `chipHalfWidth` each side of the centre of a screen `screenWidth` wide, its
 * height chosen so that it is square on the screen. Null while a size is unknown.
 */
export function defaultArea(screenWidth: number, chipHalfWidth: number, image: Size | null, view: Rect): Rect | null {
  if (!image || !(image.width > 0) || !(image.height > 0)) return null;
  const areaWidth = 1 - (screenWidth - 20 - 2 * chipHalfWidth) / (screenWidth - 20);
  const areaHeight = (image.width * view.width * areaWidth) / (image.height * view.height);
  return { left: (1 - areaWidth) / 2, top: (1 - areaHeight) / 2, width: areaWidth, height: areaHeight };
}

/** The zoom at which the picture just covers the window, never above `maximumScale`. */
export function minimumScale(maximumScale: number, boundaries: Size, area: Rect, image: Size, fitRatio: number): number {
  const cover = Math.max((boundaries.width * area.width) / (image.width * fitRatio), (boundaries.height * area.height) / (image.height * fitRatio));
  return Math.min(maximumScale, cover);
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The view moved (as little as needed) so that the window lies on the picture at zoom `scale`. */
export function viewInBoundaries(view: Rect, area: Rect, scale: number): Rect {
  const left = Math.max(Math.min(view.left, (area.left * view.width) / scale), (rectRight(area) * view.width) / scale - 1);
  const top = Math.max(Math.min(view.top, (area.top * view.height) / scale), (rectBottom(area) * view.height) / scale - 1);
  return { left, top, width: view.width, height: view.height };
}

/** The window as fractions of the picture; null while the view is empty. */
export function cropRect(view: Rect, area: Rect, zoom: number): Rect | null {
  if (isEmptyRect(view)) return null;
  return {
    left: (area.left * view.width) / zoom - view.left,
    top: (area.top * view.height) / zoom - view.top,
    width: (area.width * view.width) / zoom,
    height: (area.height * view.height) / zoom,
  };
}

/** The crop area's shortest side divided by the zoom. */
export function cropScale(area: Rect, zoom: number): number {
  return Math.min(area.width, area.height) / zoom;
}

/** The size the picture is sampled down to before cutting: 1000 / scale, halves away from zero. */
export function preferredSize(scale: number): number {
  const exact = SAMPLE_BASE / scale;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** The view after a one-finger move of `delta` screen units. */
export function movedView(view: Rect, delta: Point, image: Size, zoom: number, fitRatio: number): Rect {
  const drawn = drawnSize(image, zoom, fitRatio);
  return { ...view, left: view.left + delta.x / drawn.width, top: view.top + delta.y / drawn.height };
}

/** Zoom and view during a pinch of `scaleFactor` since the gesture began, about the boundaries' centre. */
export function scaledView(startView: Rect, startZoom: number, scaleFactor: number, boundaries: Size, image: Size, fitRatio: number): { zoom: number; view: Rect } {
  const zoom = startZoom * scaleFactor;
  const drawn = drawnSize(image, zoom, fitRatio);
  const dx = (boundaries.width * (1 - scaleFactor)) / drawn.width;
  const dy = (boundaries.height * (1 - scaleFactor)) / drawn.height;
  return { zoom, view: { left: startView.left + dx / 2, top: startView.top + dy / 2, width: startView.width, height: startView.height } };
}

/** Where a finished gesture glides to: zoom within its limits and the window back on the picture. */
export function settleTarget(zoom: number, view: Rect, area: Rect, maximumScale: number, boundaries: Size, image: Size, fitRatio: number): { zoom: number; view: Rect } {
  const target = clamp(zoom, minimumScale(maximumScale, boundaries, area, image, fitRatio), maximumScale);
  return { zoom: target, view: viewInBoundaries(view, area, target) };
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) };
}

/** The window in drawing coordinates (the drawing rectangle is the boundaries). */
export function windowInDrawing(drawing: Size, area: Rect): Rect {
  return { left: drawing.width * area.left, top: drawing.height * area.top, width: drawing.width * area.width, height: drawing.height * area.height };
}

/** Opacity of the dimming outside the window: 0.7 at rest, 0.3 while touching (`active` 0..1). */
export function dimOpacity(active: number): number {
  return TOUCH_OPACITY * active + REST_OPACITY * (1 - active);
}

/** The dimming's alpha byte: the opacity × 255, truncated. */
export function dimAlpha(active: number): number {
  return Math.trunc(dimOpacity(active) * 255);
}

// The standard "fast out, slow in" easing: cubic Bézier (0.4, 0, 0.2, 1).
const P1X = 0.4;
const P1Y = 0;
const P2X = 0.2;
const P2Y = 1;

function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Find the curve parameter whose x is t by bisection; x grows monotonically with it.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, P1X, P2X) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, P1Y, P2Y);
}

export type CropAction = 'none' | 'moving' | 'scaling';

export interface ScaleUpdate {
  focalPoint: Point;
  /** Span now / span at the gesture's start; 1 with one finger. */
  scale: number;
  /** Radians the line between the first two fingers has turned since the start; 0 with one finger. */
  rotation: number;
}

/** A pure move has no rotation and no change of scale at all; anything else is a pinch. */
export function actionOf(update: ScaleUpdate): CropAction {
  return update.rotation === 0 && update.scale === 1 ? 'moving' : 'scaling';
}

export function focalPointOf(points: readonly Point[]): Point {
  const n = points.length || 1;
  return { x: points.reduce((s, p) => s + p.x, 0) / n, y: points.reduce((s, p) => s + p.y, 0) / n };
}

function spanOf(points: readonly Point[]): number {
  const c = focalPointOf(points);
  return points.reduce((s, p) => s + Math.hypot(p.x - c.x, p.y - c.y), 0) / (points.length || 1);
}

function angleOf(points: readonly Point[]): number {
  return Math.atan2(points[1].y - points[0].y, points[1].x - points[0].x);
}

/** Focal point, scale and rotation of the same fingers now against the gesture's start. */
export function scaleUpdateOf(start: readonly Point[], now: readonly Point[]): ScaleUpdate {
  const focalPoint = focalPointOf(now);
  if (start.length < 2 || now.length < 2) return { focalPoint, scale: 1, rotation: 0 };
  const startSpan = spanOf(start);
  const scale = startSpan > 0 ? spanOf(now) / startSpan : 1;
  return { focalPoint, scale, rotation: angleOf(now) - angleOf(start) };
}
