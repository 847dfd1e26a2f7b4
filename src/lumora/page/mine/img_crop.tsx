import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ImageCrop } from '../../../platform/image_crop/image_crop';
import { decodeImage, type DecodedImage } from '../../../platform/image_crop/image_decoder';
import type { LocalFile } from '../../../platform/image_crop/local_file';
import {
  ACTIVATE_MS,
  boundariesOf,
  cropRect,
  cropScale,
  defaultArea,
  dimAlpha,
  EMPTY_RECT,
  fitRatioOf,
  initialView,
  lerp,
  preferredSize,
  type CropAction,
  type Rect,
  type Size,
} from './crop_geometry';
import { useCropGestures } from './crop_gestures';
import { animate, freshModel, isEnabled, paintCrop, type CropModel } from './crop_painter';
import './crop_image_page.css';

export const ChipShape = { rect: 'rect' } as const;
export type ChipShape = (typeof ChipShape)[keyof typeof ChipShape];

/** What the owner of a crop view reaches through its ref. */
export interface ImgCropHandle {
  /** Samples and cuts `file` to the current window; rejects while no picture is loaded or when the channel fails. */
  cropCompleted(file: LocalFile): Promise<LocalFile>;
  /** The window as fractions of the picture; null while no picture is laid out. */
  readonly area: Rect | null;
  /** The crop area's shortest side divided by the zoom. */
  readonly scale: number;
  /** Zoom, view rectangle, crop area and touch state as they are now. */
  readonly snapshot: CropSnapshot;
}

export interface CropSnapshot {
  zoom: number;
  view: Rect;
  area: Rect;
  active: number;
  action: CropAction;
  enabled: boolean;
}

export interface ImgCropProps {
  image: LocalFile;
  maximumScale?: number;
  /** Half the window's width in screen units. */
  chipHalfWidth: number;
  shape?: ChipShape;
  ref?: Ref<ImgCropHandle | null>;
}

const DEFAULT_MAXIMUM_SCALE = 2.0;

/**
 * The crop editor: one finger moves the picture, two zoom it, and on lifting it glides back so
 * that it covers the square window within the zoom limits.
 */
export function ImgCrop({ image, maximumScale = DEFAULT_MAXIMUM_SCALE, chipHalfWidth, ref }: ImgCropProps) {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const model = useRef<CropModel>(freshModel());
  const surfaceSize = useRef<Size>({ width: 0, height: 0 });
  const pendingImage = useRef<DecodedImage | null>(null);
  const stopActive = useRef<(() => void) | null>(null);
  const maximum = useRef(maximumScale);
  const halfWidth = useRef(chipHalfWidth);
  const [enabled, setEnabled] = useState(false);
  const [dim, setDim] = useState(dimAlpha(0));

  useLayoutEffect(() => {
    maximum.current = maximumScale;
    halfWidth.current = chipHalfWidth;
  }, [maximumScale, chipHalfWidth]);

  const readSurface = useCallback((): Size => {
    const el = surfaceRef.current;
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) surfaceSize.current = { width: box.width, height: box.height };
    }
    return surfaceSize.current;
  }, []);

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const m = model.current;
    setEnabled(isEnabled(m));
    setDim(dimAlpha(m.active));
    if (canvas) paintCrop(canvas, surfaceSize.current, m);
  }, []);

  const activate = useCallback(
    (target: number) => {
      stopActive.current?.();
      const from = model.current.active;
      stopActive.current = animate(ACTIVATE_MS, (t) => {
        model.current.active = lerp(from, target, t);
        paint();
      });
    },
    [paint],
  );

  // The picture step: zoom, fit, view and window all start afresh for a new picture.
  const layOut = useCallback(
    (decoded: DecodedImage): boolean => {
      const boundaries = boundariesOf(readSurface());
      if (!(boundaries.width > 0 && boundaries.height > 0)) return false;
      const m = model.current;
      const zoom = 1.0;
      const fitRatio = fitRatioOf(boundaries, decoded);
      const view = initialView(boundaries, decoded, zoom, fitRatio);
      m.image = decoded;
      m.zoom = zoom;
      m.fitRatio = fitRatio;
      m.area = defaultArea(ScreenUtils.screenWidth, halfWidth.current, decoded, view) ?? EMPTY_RECT;
      m.view = view;
      paint();
      return true;
    },
    [paint, readSurface],
  );

  useEffect(() => {
    const el = surfaceRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      readSurface();
      const waiting = pendingImage.current;
      if (waiting && layOut(waiting)) pendingImage.current = null;
      else paint();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [layOut, paint, readSurface]);

  const lastPath = useRef<string | null>(null);
  useEffect(() => {
    let live = true;
    let frame = 0;
    // A new picture for a view that already showed one lights the overlay, as a new view does.
    if (lastPath.current !== null && lastPath.current !== image.path) activate(1.0);
    lastPath.current = image.path;
    image
      .blob()
      .then(decodeImage)
      .then(
        (decoded) => {
          if (!live) return;
          frame = requestAnimationFrame(() => {
            if (!live) return;
            if (!layOut(decoded)) pendingImage.current = decoded;
          });
        },
        (e: unknown) => {
          if (!live) return;
          console.warn('picture could not be loaded:', describeError(e));
          model.current = { ...freshModel(), active: model.current.active };
          paint();
        },
      );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Files with equal paths are the same picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [image.path]);

  useEffect(() => () => stopActive.current?.(), []);

  const bindGestures = useCropGestures({ model, surface: surfaceSize, maximumScale: maximum, readSurface, paint, activate, enabled });

  useImperativeHandle(
    ref,
    () => ({
      async cropCompleted(file: LocalFile): Promise<LocalFile> {
        const m = model.current;
        const area = cropRect(m.view, m.area, m.zoom);
        if (!area || !m.image) throw new Error('no picture is loaded yet');
        const sampled = await ImageCrop.sampleImage(file, preferredSize(cropScale(m.area, m.zoom)));
        return ImageCrop.cropImage(sampled, area);
      },
      get area() {
        const m = model.current;
        return cropRect(m.view, m.area, m.zoom);
      },
      get scale() {
        const m = model.current;
        return cropScale(m.area, m.zoom);
      },
      get snapshot() {
        const m = model.current;
        return { zoom: m.zoom, view: { ...m.view }, area: { ...m.area }, active: m.active, action: m.action, enabled: isEnabled(m) };
      },
    }),
    [],
  );

  return (
    <div className="img-crop" data-testid="img-crop">
      <div ref={surfaceRef} className="img-crop__surface" data-enabled={enabled} data-dim-alpha={dim} {...bindGestures()}>
        <canvas ref={canvasRef} className="img-crop__canvas" aria-label="裁剪区域" role="img" />
      </div>
    </div>
  );
}
