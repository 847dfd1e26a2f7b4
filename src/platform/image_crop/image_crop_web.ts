/*
 * Samples and cuts pictures in the browser by drawing them on a canvas and storing the result as a
 * new file. Both operations take the same path: begin() notes the call and may throw a failure set
 * by a test, read() fetches and decodes the stored picture, the pure functions of crop_pixels work
 * out the size, and write() encodes and stores the canvas. The source file is only read. The test
 * hook shares the list of calls and the planned failures with the instance that made it.
 */
import { WebPlugin } from '@capacitor/core';
import { cropPixels, sampledSize } from './crop_pixels';
import { decodeImage, type DecodedImage } from './image_decoder';
import type { CropImageArgs, ImageCropAnswer, ImageCropMethod, ImageCropPlugin, SampleImageArgs } from './image_crop_plugin';
import { WebFileStore } from './web_file_store';
import { recordForTests } from '../test_hooks';

export interface RecordedCropCall {
  method: ImageCropMethod;
  args: Record<string, string | number>;
}

export interface ImageCropTestHook {
  calls(): RecordedCropCall[];
  clearCalls(): void;
  /** Makes the next call of `method` fail with `message`, as a native error would. */
  failNext(method: ImageCropMethod, message?: string): void;
  /** Width and height of a picture in the web file store, or null. */
  sizeOf(path: string): Promise<{ width: number; height: number } | null>;
}

/**
 * Applies to JPEG output; toBlob ignores the quality for PNG.
 */
const JPEG_QUALITY = 0.92;
/**
 * Shared by all instances, so two files written within the same millisecond still get different
 * names.
 */
let outputCounter = 0;

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw pictures');
  return { canvas, context };
}

function encode(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob reports failure by handing over null rather than throwing, so null is turned into a
    // rejection here.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be written'))), type, JPEG_QUALITY);
  });
}

/** Pictures with transparency keep it; everything else becomes a JPEG. */
function outputType(blob: Blob): { type: string; extension: string } {
  // Goes by the type of the source blob, not by its pixels: a PNG stays a PNG even without
  // transparency.
  return blob.type === 'image/png' ? { type: 'image/png', extension: 'png' } : { type: 'image/jpeg', extension: 'jpg' };
}

/** The browser side of the crop channel: a canvas samples and cuts pictures of the web file store. */
export class ImageCropWeb extends WebPlugin implements ImageCropPlugin {
  private readonly recorded: RecordedCropCall[] = [];
  /**
   * Holds at most one planned failure per method; setting another replaces its message.
   */
  private readonly failures = new Map<ImageCropMethod, string>();

  async sampleImage(args: SampleImageArgs): Promise<ImageCropAnswer> {
    // Runs before the arguments are checked, so refused calls are noted too.
    this.begin('sampleImage', { path: args.path, maximumWidth: args.maximumWidth, maximumHeight: args.maximumHeight });
    // Written as a negation so that NaN is refused as well, since comparisons with NaN are false.
    if (!(args.maximumWidth > 0 && args.maximumHeight > 0)) throw new Error('the maximum size must be positive');
    const { blob, image } = await this.read(args.path);
    const size = sampledSize(image.width, image.height, args.maximumWidth, args.maximumHeight);
    const { canvas, context } = canvasOf(size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(image.source, 0, 0, size.width, size.height);
    return this.write(canvas, blob, 'sample');
  }

  async cropImage(args: CropImageArgs): Promise<ImageCropAnswer> {
    this.begin('cropImage', { path: args.path, left: args.left, top: args.top, right: args.right, bottom: args.bottom, scale: args.scale });
    const { blob, image } = await this.read(args.path);
    const rect = cropPixels(image.width, image.height, args);
    if (!rect) throw new Error('the crop rectangle lies outside the picture');
    // A scale that is zero, negative or not finite falls back to 1, the size of the cut itself.
    const scale = Number.isFinite(args.scale) && args.scale > 0 ? args.scale : 1;
    // A cut of 500 by 400 pixels at scale 0.5 gives 250 by 200. The minimum of 1 keeps a tiny
    // scale from rounding a side to 0, which would leave an empty canvas.
    const width = Math.max(1, Math.round(rect.width * scale));
    const height = Math.max(1, Math.round(rect.height * scale));
    const { canvas, context } = canvasOf(width, height);
    context.imageSmoothingQuality = 'high';
    // The first four numbers pick the source rectangle, the last four stretch it over the whole
    // canvas.
    context.drawImage(image.source, rect.x, rect.y, rect.width, rect.height, 0, 0, width, height);
    return this.write(canvas, blob, 'crop');
  }

  testHook(): ImageCropTestHook {
    return {
      // Hands out copies, so a test cannot alter the list, and calls made later do not change what
      // it already holds.
      calls: () => this.recorded.map((c) => ({ method: c.method, args: { ...c.args } })),
      clearCalls: () => {
        this.recorded.length = 0;
      },
      failNext: (method, message = 'native crop failed') => {
        this.failures.set(method, message);
      },
      sizeOf: async (path) => {
        const blob = WebFileStore.get(path);
        if (!blob) return null;
        const image = await decodeImage(blob);
        return { width: image.width, height: image.height };
      },
    };
  }

  private begin(method: ImageCropMethod, args: Record<string, string | number>): void {
    recordForTests(this.recorded, { method, args });
    const failure = this.failures.get(method);
    if (failure !== undefined) {
      // Removed before throwing, so the failure strikes once and the following call runs normally.
      this.failures.delete(method);
      throw new Error(failure);
    }
  }

  private async read(path: string): Promise<{ blob: Blob; image: DecodedImage }> {
    const blob = WebFileStore.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return { blob, image: await decodeImage(blob) };
  }

  private async write(canvas: HTMLCanvasElement, source: Blob, prefix: string): Promise<ImageCropAnswer> {
    // The source decides the format and the extension together, so the name always fits the
    // content type asked for.
    const { type, extension } = outputType(source);
    const blob = await encode(canvas, type);
    outputCounter += 1;
    return { path: WebFileStore.put(blob, `${prefix}_${Date.now()}_${outputCounter}.${extension}`) };
  }
}
