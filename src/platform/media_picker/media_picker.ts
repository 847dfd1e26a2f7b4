import { Capacitor } from '@capacitor/core';
import { registerTestHook } from '../test_hooks';
import { CapacitorMediaPicker } from './capacitor_media_picker';
import { WebMediaPicker } from './web_media_picker';

// The camera and the photo album. Phones use Capacitor's camera plugin; the browser uses a hidden
// file input, which browser tests feed with setInputFiles.

/** A captured or picked file as the app keeps it until it is uploaded. */
export interface PickedFile {
  /** Where the platform keeps the file (a file path on phones, the file name on the web). */
  readonly path: string;
  /** Size in kilobytes (1 KB = 1024 bytes). */
  readonly sizeKb: number;
  /** An address an <img> or <video> can show. */
  readonly webPath: string;
  /** The bytes, for the upload form. */
  readonly blob: Blob;
}

export interface MediaPicker {
  /** One picture from the camera at full quality; null when the user backs out or the camera fails. */
  takePhoto(): Promise<PickedFile | null>;
  /** Pictures from the album at full quality; empty when nothing was picked or the picker failed. */
  pickImages(limit: number): Promise<PickedFile[]>;
}

let current: MediaPicker | null = null;

export function getMediaPicker(): MediaPicker {
  if (!current) current = Capacitor.isNativePlatform() ? new CapacitorMediaPicker() : new WebMediaPicker();
  return current;
}

/** Replaces the picker (component tests hand in a scripted one); null goes back to the platform's. */
export function setMediaPicker(picker: MediaPicker | null): void {
  current = picker;
}

if (__TEST_HOOKS__) registerTestHook('mediaPicker', {
  /** What the open picker waits for ('camera' | 'album'), or null when none is open. */
  pending: (): string | null => {
    const picker = current;
    return picker instanceof WebMediaPicker ? picker.pendingSource() : null;
  },
});
