/*
 * Turns the events of one file input into promises, one request at a time. The pick methods go
 * through `open`, which ends an earlier request, sets up the input, stores a resolver in `pending`
 * and clicks. The `change` and `cancel` listeners then settle that resolver through `finish`, and
 * the chosen files become `PickedFile` values.
 */
import type { MediaPicker, PickedFile } from './media_picker_types';

type Source = 'camera' | 'album' | 'file';

interface Pending {
  source: Source;
  resolve: (files: File[]) => void;
}

export const MEDIA_PICKER_INPUT_TEST_ID = 'media-picker-input';

function objectUrl(blob: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
}

export function pickedFileOf(file: File): PickedFile {
  return { path: file.name, sizeKb: file.size / 1024, webPath: objectUrl(file), blob: file };
}

/** The browser's camera and album: one hidden file input, reused for every request. */
export class WebMediaPicker implements MediaPicker {
  private input: HTMLInputElement | null = null;
  private pending: Pending | null = null;

  async takePhoto(): Promise<PickedFile | null> {
    const files = await this.open('camera', 1);
    return files.length ? pickedFileOf(files[0]) : null;
  }

  async pickImages(limit: number): Promise<PickedFile[]> {
    const files = await this.open('album', limit);
    // The input knows only one or many, so the limit is applied here: five files chosen with a
    // limit of 3 keep the first three, and a limit of 0 still allows one.
    return files.slice(0, Math.max(1, limit)).map(pickedFileOf);
  }

  async pickFile(): Promise<PickedFile | null> {
    const files = await this.open('file', 1);
    return files.length ? pickedFileOf(files[0]) : null;
  }

  pendingSource(): Source | null {
    return this.pending?.source ?? null;
  }

  private open(source: Source, limit: number): Promise<File[]> {
    const input = this.ensureInput();
    // A request left open (its chooser never answered) ends empty rather than hanging its caller.
    this.finish([]);
    // A file of any type: no accept filter.
    input.accept = source === 'file' ? '' : 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.removeAttribute('capture');
    input.multiple = source === 'album' && limit > 1;
    // Clearing the value lets the same file be picked twice in a row.
    input.value = '';
    return new Promise<File[]>((resolve) => {
      // Stored before the click, so that `finish` has a resolver to settle if `click` throws.
      this.pending = { source, resolve };
      try {
        input.click();
      } catch {
        this.finish([]);
      }
    });
  }

  private finish(files: File[]): void {
    const pending = this.pending;
    // Cleared before resolving, so a second event for the same request finds nothing to settle.
    this.pending = null;
    pending?.resolve(files);
  }

  private ensureInput(): HTMLInputElement {
    // An input taken out of the page is replaced by a new one with its own listeners.
    if (this.input && this.input.isConnected) return this.input;
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.dataset.testid = MEDIA_PICKER_INPUT_TEST_ID;
    input.addEventListener('change', () => this.finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => this.finish([]));
    document.body.appendChild(input);
    this.input = input;
    return input;
  }
}
