import { registerPlugin } from '@capacitor/core';
import { registerTestHook } from '../test_hooks';
import type { ImageCropPlugin } from './image_crop_plugin';
import { IMAGE_CROP_PLUGIN } from './image_crop_plugin';
import { ImageCropWeb } from './image_crop_web';
import { LocalFile } from './local_file';

export interface FractionRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const imageCropWeb = new ImageCropWeb();
if (__TEST_HOOKS__) registerTestHook('imageCrop', imageCropWeb.testHook());

const channel = registerPlugin<ImageCropPlugin>(IMAGE_CROP_PLUGIN, { web: imageCropWeb });

/** The crop channel: sampling a picture down and cutting a rectangle out of it, each into a new file. */
export class ImageCrop {
  private constructor() {}

  /** The picture reduced to about `preferredSize` on its longer side; rejects when the native side fails. */
  static async sampleImage(file: LocalFile, preferredSize: number): Promise<LocalFile> {
    const answer = await channel.sampleImage({ path: file.path, maximumWidth: preferredSize, maximumHeight: preferredSize });
    return LocalFile.fromPath(answer.path);
  }

  /** The rectangle (fractions of the picture) cut out; rejects when the native side fails. */
  static async cropImage(file: LocalFile, area: FractionRect): Promise<LocalFile> {
    const answer = await channel.cropImage({
      path: file.path,
      left: area.left,
      top: area.top,
      right: area.left + area.width,
      bottom: area.top + area.height,
      scale: 1.0,
    });
    return LocalFile.fromPath(answer.path);
  }
}
