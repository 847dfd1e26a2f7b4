// The native image-crop channel, as a Capacitor plugin. Each method answers the path of a new
// picture file. The phone side belongs to the native host; the browser side is ImageCropWeb.

export const IMAGE_CROP_PLUGIN = 'ImageCrop';

export interface SampleImageArgs {
  path: string;
  maximumWidth: number;
  maximumHeight: number;
}

export interface CropImageArgs {
  path: string;
  /** The rectangle as fractions of the picture. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  scale: number;
}

export interface ImageCropAnswer {
  path: string;
}

export interface ImageCropPlugin {
  sampleImage(args: SampleImageArgs): Promise<ImageCropAnswer>;
  cropImage(args: CropImageArgs): Promise<ImageCropAnswer>;
}

export type ImageCropMethod = keyof ImageCropPlugin;
