import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { MediaPicker, PickedFile } from './media_picker_types';

const EXTENSION = /\.[a-z0-9]+$/i;

/** The path the checks read; a platform path without an extension gets the format the plugin reports. */
export function pathWithFormat(path: string, format: string): string {
  const bare = path.split(/[?#]/)[0];
  return EXTENSION.test(bare.split('/').pop() ?? '') || !format ? path : `${path}.${format.toLowerCase()}`;
}

async function readFile(path: string | undefined, webPath: string | undefined, format: string): Promise<PickedFile | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return { path: pathWithFormat(path ?? webPath, format), sizeKb: blob.size / 1024, webPath, blob };
}

/** Phones: the system camera and photo picker through @capacitor/camera. */
export class CapacitorMediaPicker implements MediaPicker {
  async takePhoto(): Promise<PickedFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      return await readFile(photo.path, photo.webPath, photo.format);
    } catch {
      // Backing out of the camera rejects too; either way the path ends quietly.
      return null;
    }
  }

  async pickImages(limit: number): Promise<PickedFile[]> {
    try {
      const { photos } = await Camera.pickImages({ quality: 100, limit: Math.max(1, limit) });
      const files = await Promise.all(photos.map((p) => readFile(p.path, p.webPath, p.format)));
      return files.filter((f): f is PickedFile => f !== null);
    } catch {
      return [];
    }
  }

  async pickFile(): Promise<PickedFile | null> {
    let picked: Awaited<ReturnType<typeof FilePicker.pickFiles>>;
    try {
      // One file of any type; its bytes stay on the device until it is sent.
      picked = await FilePicker.pickFiles({ limit: 1, readData: false });
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
    const file = picked.files[0];
    if (!file?.path) return null;
    const webPath = Capacitor.convertFileSrc(file.path);
    return { path: file.path, sizeKb: file.size / 1024, webPath, blob: file.blob ?? new Blob() };
  }
}

/** The plugin rejects a cancel as it rejects a failure; only its message tells them apart. */
export function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : typeof error === 'object' && error && 'message' in error ? String((error as { message: unknown }).message) : String(error);
  return /cancel/i.test(text);
}
