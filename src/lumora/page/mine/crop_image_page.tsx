import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type Ref } from 'react';
import { UserData } from '../../../kw_base/data/user_data';
import { DioManager, type JsonValue } from '../../../kw_common/http/service_method';
import { LtNotificationManage, LtNotificationNames } from '../../../kw_common/utils/notifition_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import { ImManager } from '../../../platform/im/im_manager';
import { ImageCrop } from '../../../platform/image_crop/image_crop';
import { decodeImage, type DecodedImage } from '../../../platform/image_crop/image_decoder';
import { LocalFile } from '../../../platform/image_crop/local_file';
import { useNavigator, useOptionalRouteEntry } from '../../../platform/navigator/kw_navigator';
import { KwConfig, MainServiceExt } from '../../common/config/kw_config';
import {
  ACTIVATE_MS,
  BOUNDARY_INSET,
  boundariesOf,
  cropRect,
  cropScale,
  defaultArea,
  dimAlpha,
  drawnSize,
  EMPTY_RECT,
  fastOutSlowIn,
  fitRatioOf,
  focalPointOf,
  initialView,
  isEmptyRect,
  lerp,
  lerpRect,
  movedView,
  preferredSize,
  scaledView,
  scaleUpdateOf,
  actionOf,
  settleTarget,
  SETTLE_MS,
  windowInDrawing,
  type CropAction,
  type Point,
  type Rect,
  type Size,
} from './crop_geometry';
import { BackButton, pickPhotos, showPickSheet } from './avatar_screen_parts';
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

export interface TailorPhotoProps {
  file: LocalFile;
}

const DEFAULT_MAXIMUM_SCALE = 2.0;
const SAVE_MESSAGE = '保存中...';
const NOTHING_CHANGED = '没有改动的地方';
const NETWORK_FAILED = '请求失败，请检查网络';
const UPLOAD_FAILED = '上传失败';
const SAVE_FAILED = '保存失败';
const UPLOAD_OK = 200;
const CHANGE_OK = 1000;
const CLOSE_DELAY_MS = 1000;
const TOP_GAP = 59;
const TOP_ROW_HEIGHT = 44;
const FRAME_WIDTH = 2;

interface CropModel {
  image: DecodedImage | null;
  zoom: number;
  fitRatio: number;
  view: Rect;
  area: Rect;
  active: number;
  action: CropAction;
  lastFocalPoint: Point;
  startZoom: number;
  startView: Rect;
}

function freshModel(): CropModel {
  return {
    image: null,
    zoom: 1.0,
    fitRatio: 1.0,
    view: EMPTY_RECT,
    area: EMPTY_RECT,
    active: 0,
    action: 'none',
    lastFocalPoint: { x: 0, y: 0 },
    startZoom: 1.0,
    startView: EMPTY_RECT,
  };
}

function isEnabled(model: CropModel): boolean {
  return model.image !== null && !isEmptyRect(model.view);
}

/** Runs `onValue` with the eased progress 0..1 on every frame for `durationMs`; returns a stop function. */
function animate(durationMs: number, onValue: (t: number) => void): () => void {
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

function paintCrop(canvas: HTMLCanvasElement, surface: Size, model: CropModel): void {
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
  const pointers = useRef(new Map<number, Point>());
  const gestureStart = useRef(new Map<number, Point>());
  const stopSettle = useRef<(() => void) | null>(null);
  const stopActive = useRef<(() => void) | null>(null);
  const settings = useRef({ maximumScale, chipHalfWidth });
  const [enabled, setEnabled] = useState(false);
  const [dim, setDim] = useState(dimAlpha(0));

  useLayoutEffect(() => {
    settings.current = { maximumScale, chipHalfWidth };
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
      m.area = defaultArea(ScreenUtils.screenWidth, settings.current.chipHalfWidth, decoded, view) ?? EMPTY_RECT;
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
          console.warn('picture could not be loaded:', e instanceof Error ? e.message : String(e));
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

  useEffect(
    () => () => {
      stopSettle.current?.();
      stopActive.current?.();
    },
    [],
  );

  const scaleStart = (focalPoint: Point) => {
    const m = model.current;
    activate(1.0);
    stopSettle.current?.();
    stopSettle.current = null;
    m.lastFocalPoint = focalPoint;
    m.action = 'none';
    m.startZoom = m.zoom;
    m.startView = m.view;
  };

  const scaleUpdate = (starts: readonly Point[], now: readonly Point[]) => {
    const m = model.current;
    if (!m.image) return;
    const update = scaleUpdateOf(starts, now);
    m.action = actionOf(update);
    if (m.action === 'moving') {
      const delta = { x: update.focalPoint.x - m.lastFocalPoint.x, y: update.focalPoint.y - m.lastFocalPoint.y };
      m.lastFocalPoint = update.focalPoint;
      m.view = movedView(m.view, delta, m.image, m.zoom, m.fitRatio);
    } else {
      const next = scaledView(m.startView, m.startZoom, update.scale, boundariesOf(surfaceSize.current), m.image, m.fitRatio);
      m.zoom = next.zoom;
      m.view = next.view;
    }
    paint();
  };

  const scaleEnd = () => {
    const m = model.current;
    activate(0.0);
    if (!m.image) return;
    const fromZoom = m.zoom;
    const fromView = m.view;
    const target = settleTarget(fromZoom, fromView, m.area, settings.current.maximumScale, boundariesOf(surfaceSize.current), m.image, m.fitRatio);
    stopSettle.current?.();
    stopSettle.current = animate(SETTLE_MS, (t) => {
      m.zoom = lerp(fromZoom, target.zoom, t);
      m.view = lerpRect(fromView, target.view, t);
      paint();
    });
  };

  const positions = (ids: Iterable<number>, from: Map<number, Point>): Point[] => [...ids].map((id) => from.get(id)).filter((p): p is Point => p !== undefined);

  const beginGesture = () => {
    gestureStart.current = new Map(pointers.current);
    scaleStart(focalPointOf([...pointers.current.values()]));
  };

  const pointOf = (e: ReactPointerEvent<HTMLDivElement>): Point => ({ x: e.clientX, y: e.clientY });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!isEnabled(model.current)) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Not every environment captures pointers; moves still arrive while over the surface.
    }
    // A finger more or less starts a new gesture, as the platform's scale recogniser does.
    if (pointers.current.size > 0) scaleEnd();
    pointers.current.set(e.pointerId, pointOf(e));
    readSurface();
    beginGesture();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, pointOf(e));
    const ids = [...gestureStart.current.keys()];
    scaleUpdate(positions(ids, gestureStart.current), positions(ids, pointers.current));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    scaleEnd();
    if (pointers.current.size > 0) beginGesture();
  };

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
      <div
        ref={surfaceRef}
        className="img-crop__surface"
        data-enabled={enabled}
        data-dim-alpha={dim}
        onPointerDown={enabled ? onPointerDown : undefined}
        onPointerMove={enabled ? onPointerMove : undefined}
        onPointerUp={enabled ? onPointerEnd : undefined}
        onPointerCancel={enabled ? onPointerEnd : undefined}
      >
        <canvas ref={canvasRef} className="img-crop__canvas" aria-label="裁剪区域" role="img" />
      </div>
    </div>
  );
}

function isObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The cropping screen of the avatar flow: position and zoom under the window, then save. */
export function TailorPhoto({ file: initialFile }: TailorPhotoProps) {
  const navigator = useNavigator();
  const entry = useOptionalRouteEntry();
  const [file, setFile] = useState(initialFile);
  const [reset, setReset] = useState(false);
  const crop = useRef<ImgCropHandle | null>(null);
  // The loading box covers the screen only from the upload on: the crop before it must not run twice.
  const saving = useRef(false);
  const screen = ScreenUtils.getInstance();
  const width = screen.screenWidth;
  const height = screen.screenHeight;

  const close = useCallback(() => {
    if (entry) entry.close();
    else navigator.pop();
  }, [entry, navigator]);

  const pickImage = async (camera: boolean) => {
    for (const picked of await pickPhotos(camera)) setFile(picked);
  };

  /** Resolves true once the new picture is the user's. */
  const updateInfo = async (cropped: LocalFile, url: string): Promise<boolean> => {
    let address: string;
    try {
      address = await MainServiceExt.modifyUserImg();
    } catch (e) {
      console.warn('modifyUserImg address unavailable:', describe(e));
      void HUD.showError(navigator, SAVE_FAILED);
      return false;
    }
    let changed = false;
    await DioManager.getInstance().postJson(
      address,
      { headImg: url },
      (_result, code, message) => {
        if (code !== CHANGE_OK) {
          void HUD.showError(navigator, message || SAVE_FAILED);
          return;
        }
        changed = true;
        HUD.dismiss(navigator);
        const user = UserData.getUserInfo();
        if (user) {
          ImManager.shared()
            .setUserInfo(user.name ?? '', url)
            .catch((e: unknown) => console.warn('messaging profile not updated:', describe(e)));
          user.headImg = url;
        }
        LtNotificationManage.instance.postNotification(LtNotificationNames.changHeadImgMine, url);
        if (user) {
          try {
            UserData.saveUserInfo(user.toJson());
          } catch (e) {
            console.warn('changed user not stored:', describe(e));
          }
        }
        console.info('修改头像成功');
        setTimeout(() => {
          close();
          LtNotificationManage.instance.postNotification(LtNotificationNames.changefile, cropped);
        }, CLOSE_DELAY_MS);
      },
      () => void HUD.showError(navigator, SAVE_FAILED),
    );
    return changed;
  };

  /** Resolves true once the upload and the change have both succeeded. */
  const requestAction = async (cropped: LocalFile | null): Promise<boolean> => {
    if (!cropped) {
      ToastUtil.show(NOTHING_CHANGED);
      return false;
    }
    const form = new FormData();
    form.append('files', await cropped.blob(), cropped.name);
    HUD.showLoading(navigator, { message: SAVE_MESSAGE });
    let change: Promise<boolean> | null = null;
    await DioManager.getInstance().upload(
      (text) => {
        console.warn('error:' + text);
        HUD.dismiss(navigator);
        ToastUtil.show(NETWORK_FAILED);
      },
      form,
      (result, code, message) => {
        if (code === UPLOAD_OK && isObject(result) && 'url' in result) {
          const url = result.url;
          if (typeof url !== 'string' || url.trim() === '') void HUD.showError(navigator, UPLOAD_FAILED);
          else change = updateInfo(cropped, url);
          return;
        }
        HUD.dismiss(navigator);
        if (message) ToastUtil.show(message);
      },
      KwConfig.uploadApi,
    );
    return change ? await change : false;
  };

  const saveAction = async () => {
    if (saving.current) return;
    saving.current = true;
    let saved = false;
    try {
      const view = crop.current;
      let cropped: LocalFile;
      try {
        if (!view) throw new Error('the crop view is not ready');
        cropped = await view.cropCompleted(file);
      } catch (e) {
        // No picture yet or the native crop failed: the save ends without a request.
        console.warn('crop failed:', describe(e));
        return;
      }
      console.info('file.path: ' + cropped.path);
      saved = await requestAction(cropped);
    } catch (e) {
      console.warn('save failed:', describe(e));
      HUD.dismiss(navigator);
      ToastUtil.show(NETWORK_FAILED);
    } finally {
      // After a save the screen closes by itself; until then a second tap does nothing.
      if (!saved) saving.current = false;
    }
  };

  const buttonGap = Math.max(0, (height - width) / 2 + width - screen.statusBarHeight - TOP_ROW_HEIGHT);

  return (
    <div className="avatar-screen" data-testid="tailor-photo">
      <div className="avatar-screen__backdrop">
        <ImgCrop key={reset ? 'recrop_key' : 'crop_key'} ref={crop} image={file} maximumScale={300} chipHalfWidth={(width - 40) / 2} shape={ChipShape.rect} />
      </div>
      <div className="avatar-screen__column">
        <div style={{ height: TOP_GAP }} />
        <div className="avatar-screen__top-row" style={{ width, height: TOP_ROW_HEIGHT }}>
          <BackButton onBack={close} />
          <button type="button" className="tailor-photo__save" onClick={() => void saveAction()}>
            保存
          </button>
        </div>
        <div style={{ height: buttonGap }} />
        <button type="button" className="avatar-screen__change" onClick={() => showPickSheet(navigator, (camera) => void pickImage(camera))}>
          更换头像
        </button>
        <button type="button" className="tailor-photo__reset" onClick={() => setReset(true)}>
          还原
        </button>
      </div>
    </div>
  );
}
