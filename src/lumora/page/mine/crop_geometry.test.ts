/*
 * Checks the crop geometry as plain arithmetic, with no rendering. Most cases begin with layOut,
 * which runs the same chain as a fresh load: surface to boundaries, to fit ratio, to centred view,
 * to default window. A gesture function then changes the view, and cropRect turns view, window and
 * zoom into fractions of the photo. Those fractions are compared with a second calculation done in
 * screen units, so an error in the editor's formula can't hide in the expectation. The remaining
 * cases cover sample size, settling, gesture classification and the overlay's dimming and easing.
 */
import { describe, expect, it } from 'vitest';
import {
  actionOf,
  boundariesOf,
  cropRect,
  cropScale,
  defaultArea,
  dimAlpha,
  fastOutSlowIn,
  fitRatioOf,
  initialView,
  movedView,
  preferredSize,
  rectBottom,
  rectRight,
  scaledView,
  scaleUpdateOf,
  settleTarget,
  windowInDrawing,
  type Rect,
  type Size,
} from './crop_geometry';

// A phone screen 375 × 812 with the editor filling it, a landscape photo 2000 × 1000 and the
// window the cropping screen asks for: (375 − 40) / 2 each side of the centre.
const SCREEN_WIDTH = 375;
const SURFACE: Size = { width: 375, height: 812 };
const PHOTO: Size = { width: 2000, height: 1000 };
const CHIP_HALF = (SCREEN_WIDTH - 40) / 2;
const MAX_SCALE = 300;

/**
 * For the default photo the boundaries are 365 × 802 and the fit ratio is max(365 / 2000, 802 /
 * 1000) = 0.802, so the photo is drawn 1604 × 802. The view is then about 0.2276 wide and 1 high,
 * with left at about −0.386 and top at 0.
 */
function layOut(photo: Size = PHOTO) {
  const boundaries = boundariesOf(SURFACE);
  const fitRatio = fitRatioOf(boundaries, photo);
  const view = initialView(boundaries, photo, 1, fitRatio);
  // defaultArea returns null only for a missing or zero-sized photo, so the assertion holds for
  // real photo sizes.
  const area = defaultArea(SCREEN_WIDTH, CHIP_HALF, photo, view)!;
  return { boundaries, fitRatio, view, area };
}

/** Where the photo lies on the drawing rectangle, in screen units. */
function photoOnScreen(view: Rect, zoom: number, fitRatio: number, photo: Size = PHOTO): Rect {
  // view.left and view.top count in drawn picture sizes, so they are multiplied by the drawn width
  // and height, not by the boundaries.
  const width = photo.width * zoom * fitRatio;
  const height = photo.height * zoom * fitRatio;
  return { left: view.left * width, top: view.top * height, width, height };
}

/** The window as fractions of the photo, worked out on screen rather than with the editor's formula. */
function windowOnPhoto(boundaries: Size, area: Rect, view: Rect, zoom: number, fitRatio: number): Rect {
  // Window and photo are both brought to screen units first; subtracting the photo's origin and
  // dividing by its drawn size then gives fractions without using view.width or view.height, which
  // cropRect depends on.
  const win = windowInDrawing(boundaries, area);
  const pic = photoOnScreen(view, zoom, fitRatio);
  return { left: (win.left - pic.left) / pic.width, top: (win.top - pic.top) / pic.height, width: win.width / pic.width, height: win.height / pic.height };
}

function expectRectClose(actual: Rect | null, expected: Rect, digits = 6): void {
  expect(actual).not.toBeNull();
  // Fields are compared one by one with a tolerance, because the two calculations round
  // differently in floating point.
  for (const key of ['left', 'top', 'width', 'height'] as const) expect(actual![key]).toBeCloseTo(expected[key], digits);
}

describe('laying out a freshly loaded photo', () => {
  it('a photo wider than the surface fills the height and overflows both sides equally', () => {
    const { boundaries, fitRatio, view } = layOut();
    const pic = photoOnScreen(view, 1, fitRatio);
    expect(pic.height).toBeCloseTo(boundaries.height);
    expect(pic.width).toBeGreaterThan(boundaries.width);
    // The overflow is 1604 − 365 = 1239, so the photo starts at −619.5 and ends 619.5 past the
    // right edge.
    expect(pic.left).toBeCloseTo(-(pic.width - boundaries.width) / 2);
    expect(pic.left + pic.width).toBeCloseTo(boundaries.width + (pic.width - boundaries.width) / 2);
  });

  it('a tall photo fills the width instead', () => {
    // Here the width ratio wins: 365 / 600 ≈ 0.608 against 802 / 3000 ≈ 0.267. The photo is drawn
    // 365 × 1825 and hangs over by 511.5 at top and bottom.
    const tall = { width: 600, height: 3000 };
    const boundaries = boundariesOf(SURFACE);
    const fitRatio = fitRatioOf(boundaries, tall);
    const pic = photoOnScreen(initialView(boundaries, tall, 1, fitRatio), 1, fitRatio, tall);
    expect(pic.width).toBeCloseTo(boundaries.width);
    expect(pic.top).toBeCloseTo(-(pic.height - boundaries.height) / 2);
  });

  it('the default window is a centred square of the configured width', () => {
    const { boundaries, area } = layOut();
    const win = windowInDrawing(boundaries, area);
    expect(win.width).toBeCloseTo(win.height);
    // The window's share of the width is 1 − 20 / 355 ≈ 0.944, which on 365 units gives about
    // 344.4. Its height fraction is about 0.429 of 802, the same 344.4 units.
    expect(win.width).toBeCloseTo(boundaries.width * (1 - 20 / (SCREEN_WIDTH - 20)));
    expect(win.left + win.width / 2).toBeCloseTo(boundaries.width / 2);
    expect(win.top + win.height / 2).toBeCloseTo(boundaries.height / 2);
  });

  it('has no default window while the photo size is unknown', () => {
    expect(defaultArea(SCREEN_WIDTH, CHIP_HALF, null, layOut().view)).toBeNull();
    // A zero width has to be caught as well as null, since the height of the window is worked out
    // from the photo's proportions.
    expect(defaultArea(SCREEN_WIDTH, CHIP_HALF, { width: 0, height: 100 }, layOut().view)).toBeNull();
  });
});

describe('the output rectangle', () => {
  it('at zoom 1 is the window over the centred photo', () => {
    const { boundaries, fitRatio, view, area } = layOut();
    const out = cropRect(view, area, 1);
    expectRectClose(out, windowOnPhoto(boundaries, area, view, 1, fitRatio));
    // 344.4 of the photo's 1604 screen units, centred on it.
    expect(out!.left + out!.width / 2).toBeCloseTo(0.5);
    expect(out!.top + out!.height / 2).toBeCloseTo(0.5);
  });

  it('after a pinch to zoom 2 stays centred and covers half as much of the photo', () => {
    const { boundaries, fitRatio, view, area } = layOut();
    const pinched = scaledView(view, 1, 2, boundaries, PHOTO, fitRatio);
    // The start zoom is 1, so the pinch factor of 2 is also the resulting zoom.
    expect(pinched.zoom).toBe(2);
    const out = cropRect(pinched.view, area, pinched.zoom);
    expectRectClose(out, windowOnPhoto(boundaries, area, pinched.view, 2, fitRatio));
    // The window keeps its size on screen while the photo doubles to 3208 wide, so the fraction
    // drops from about 0.215 to 0.107.
    expect(out!.width).toBeCloseTo(cropRect(view, area, 1)!.width / 2);
    expect(out!.left + out!.width / 2).toBeCloseTo(0.5);
  });

  it('after moving the photo 200 units right and 50 down follows the move', () => {
    const { boundaries, fitRatio, view, area } = layOut();
    const moved = movedView(view, { x: 200, y: 50 }, PHOTO, 1, fitRatio);
    const out = cropRect(moved, area, 1)!;
    expectRectClose(out, windowOnPhoto(boundaries, area, moved, 1, fitRatio));
    const before = cropRect(view, area, 1)!;
    // The photo is 1604 × 802 on screen: the window now sits that much further left and up on it.
    expect(out.left).toBeCloseTo(before.left - 200 / 1604);
    expect(out.top).toBeCloseTo(before.top - 50 / 802);
  });

  it('is absent while no photo is laid out', () => {
    // An empty view would otherwise yield a zero-sized rectangle that looks like a result; null
    // lets callers tell the two apart.
    expect(cropRect({ left: 0, top: 0, width: 0, height: 0 }, layOut().area, 1)).toBeNull();
  });
});

describe('the preferred sample size', () => {
  it.each([
    { scale: 0.9, size: 1111 },
    { scale: 1, size: 1000 },
    { scale: 0.8, size: 1250 },
    // 2.5 rounds away from zero.
    { scale: 400, size: 3 },
  ])('is $size for scale $scale', ({ scale, size }) => {
    expect(preferredSize(scale)).toBe(size);
  });

  it('is 1111 at zoom 1 with a crop area whose shorter side is 0.9', () => {
    // The shorter side decides, so 0.95 is ignored: 1000 / 0.9 = 1111.1, rounded to 1111.
    expect(preferredSize(cropScale({ left: 0.05, top: 0.3, width: 0.9, height: 0.95 }, 1))).toBe(1111);
  });
});

describe('settling after a gesture', () => {
  // Laid out once and shared by the cases below, which works because the geometry functions return
  // new rectangles and leave their arguments unchanged.
  const { boundaries, fitRatio, view, area } = layOut();
  // The zoom at which the photo's 802 high drawing just covers the 344.4 high window.
  const minimumZoom = windowInDrawing(boundaries, area).height / boundaries.height;

  it.each([
    { name: 'pinched below the minimum glides to the minimum', zoom: 0.2, expected: minimumZoom },
    { name: 'pinched above 300 glides to 300', zoom: 420, expected: MAX_SCALE },
    { name: 'a zoom within the limits stays', zoom: 3, expected: 3 },
  ])('$name', ({ zoom, expected }) => {
    // The start zoom is 1, so the table's zoom can be passed directly as the pinch factor. The
    // minimum comes to about 0.429, which is why 0.2 is raised to it.
    const pinched = scaledView(view, 1, zoom, boundaries, PHOTO, fitRatio);
    expect(settleTarget(pinched.zoom, pinched.view, area, MAX_SCALE, boundaries, PHOTO, fitRatio).zoom).toBeCloseTo(expected, 6);
  });

  it.each([
    { name: 'right', delta: { x: 1000, y: 0 } },
    { name: 'left', delta: { x: -1000, y: 0 } },
    { name: 'down', delta: { x: 0, y: 600 } },
    { name: 'up and left', delta: { x: -900, y: -500 } },
  ])('a photo dragged $name off the window glides back under it', ({ delta }) => {
    const dragged = movedView(view, delta, PHOTO, 1, fitRatio);
    const off = cropRect(dragged, area, 1)!;
    // Confirms that the drag really uncovers the window; without this the checks after settling
    // could pass on a photo that never left. For the drag to the right, the left edge goes from
    // about 0.393 to 0.393 − 1000 / 1604 ≈ −0.231.
    expect(off.left < 0 || off.top < 0 || rectRight(off) > 1 || rectBottom(off) > 1).toBe(true);
    const target = settleTarget(1, dragged, area, MAX_SCALE, boundaries, PHOTO, fitRatio);
    const back = cropRect(target.view, area, target.zoom)!;
    // Settling moves the photo only until its edge meets the window's edge, so the result sits
    // right at 0 or 1 and rounding may carry it a hair beyond.
    expect(back.left).toBeGreaterThanOrEqual(-1e-9);
    expect(back.top).toBeGreaterThanOrEqual(-1e-9);
    expect(rectRight(back)).toBeLessThanOrEqual(1 + 1e-9);
    expect(rectBottom(back)).toBeLessThanOrEqual(1 + 1e-9);
  });

  it('a photo already under the window does not move', () => {
    const target = settleTarget(1, view, area, MAX_SCALE, boundaries, PHOTO, fitRatio);
    expectRectClose(target.view, view);
  });
});

describe('gestures', () => {
  it.each([
    { name: 'one finger is a move', start: [{ x: 10, y: 10 }], now: [{ x: 40, y: 30 }], action: 'moving' },
    { name: 'two fingers spreading are a pinch', start: [{ x: 100, y: 100 }, { x: 200, y: 100 }], now: [{ x: 50, y: 100 }, { x: 250, y: 100 }], action: 'scaling' },
    { name: 'two fingers turning without spreading are a pinch', start: [{ x: 100, y: 100 }, { x: 200, y: 100 }], now: [{ x: 150, y: 50 }, { x: 150, y: 150 }], action: 'scaling' },
    { name: 'two fingers sliding together are a move', start: [{ x: 100, y: 100 }, { x: 200, y: 100 }], now: [{ x: 130, y: 140 }, { x: 230, y: 140 }], action: 'moving' },
  ])('$name', ({ start, now, action }) => {
    // actionOf compares scale and rotation exactly. The turning fingers keep a scale of 1 but
    // rotate by a quarter turn, so rotation alone makes them a pinch; the sliding pair changes
    // neither.
    expect(actionOf(scaleUpdateOf(start, now))).toBe(action);
  });

  it('the pinch scale is the fingers’ spread now against the start', () => {
    const update = scaleUpdateOf(
      [
        { x: 100, y: 100 },
        { x: 200, y: 100 },
      ],
      [
        { x: 50, y: 100 },
        { x: 250, y: 100 },
      ],
    );
    // The span is the mean distance to the fingers' centre: 50 at the start and 100 now. The focal
    // point comes from the current positions only.
    expect(update.scale).toBeCloseTo(2);
    expect(update.focalPoint).toEqual({ x: 150, y: 100 });
  });
});

describe('the overlay', () => {
  it('dims 0.7 at rest and 0.3 while touching', () => {
    // The byte is truncated, not rounded: 178 at rest and 76 while touching.
    expect(dimAlpha(0)).toBe(Math.trunc(0.7 * 255));
    expect(dimAlpha(1)).toBe(Math.trunc(0.3 * 255));
  });

  it('eases fast out, slow in: ahead of linear early, ending exactly at 1', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    // The curve gives about 0.776 at the halfway point. Both ends are returned directly without
    // the bisection, which is why they can be compared with toBe.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
    expect(fastOutSlowIn(1)).toBe(1);
  });
});
