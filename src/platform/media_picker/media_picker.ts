import { Capacitor } from '@capacitor/core';
import { registerTestHook } from '../test_hooks';
import { CapacitorMediaPicker } from './capacitor_media_picker';
import type { MediaPicker } from './media_picker_types';
import { WebMediaPicker } from './web_media_picker';

// The camera and the photo album. Phones use Capacitor's camera plugin; the browser uses a hidden
// file input, which browser tests feed with setInputFiles.

export type { MediaPicker, PickedFile } from './media_picker_types';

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
