import { useEffect, useRef, type RefObject } from 'react';
import { usePanPinch } from '../../../kw_common/widgets/gestures/use_pan_pinch';
import { actionOf, boundariesOf, lerp, lerpRect, movedView, scaledView, settleTarget, SETTLE_MS, type Point, type Size } from './crop_geometry';
import { animate, type CropModel } from './crop_painter';

// How fingers change the crop editor's model: one moves the picture, two zoom it about the
// centre, and when the last lifts the picture glides back within the zoom limits so that it
// covers the window.

export interface CropGestureInputs {
  model: RefObject<CropModel>;
  /** The surface's size as last measured. */
  surface: RefObject<Size>;
  maximumScale: RefObject<number>;
  /** Measures the surface again before a gesture. */
  readSurface: () => void;
  paint: () => void;
  /** Lightens (1) or restores (0) the dimming. */
  activate: (target: number) => void;
  enabled: boolean;
}

export function useCropGestures({ model, surface, maximumScale, readSurface, paint, activate, enabled }: CropGestureInputs) {
  const stopSettle = useRef<(() => void) | null>(null);
  useEffect(() => () => stopSettle.current?.(), []);

  const start = () => {
    const m = model.current;
    readSurface();
    activate(1.0);
    stopSettle.current?.();
    stopSettle.current = null;
    m.action = 'none';
    m.startZoom = m.zoom;
    m.startView = m.view;
  };

  const pan = (delta: Point) => {
    const m = model.current;
    if (!m.image) return;
    m.action = 'moving';
    m.view = movedView(m.view, delta, m.image, m.zoom, m.fitRatio);
    paint();
  };

  const pinch = (scale: number, rotation: number) => {
    const m = model.current;
    if (!m.image) return;
    m.action = actionOf({ focalPoint: { x: 0, y: 0 }, scale, rotation });
    if (m.action !== 'scaling') return;
    const next = scaledView(m.startView, m.startZoom, scale, boundariesOf(surface.current), m.image, m.fitRatio);
    m.zoom = next.zoom;
    m.view = next.view;
    paint();
  };

  const end = () => {
    const m = model.current;
    activate(0.0);
    if (!m.image) return;
    const fromZoom = m.zoom;
    const fromView = m.view;
    const target = settleTarget(fromZoom, fromView, m.area, maximumScale.current, boundariesOf(surface.current), m.image, m.fitRatio);
    stopSettle.current?.();
    stopSettle.current = animate(SETTLE_MS, (t) => {
      m.zoom = lerp(fromZoom, target.zoom, t);
      m.view = lerpRect(fromView, target.view, t);
      paint();
    });
  };

  return usePanPinch({ onStart: start, onPan: pan, onPinch: pinch, onEnd: end }, enabled);
}
