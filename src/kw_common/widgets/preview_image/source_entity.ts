import type { PickedFile } from '../../../platform/media_picker/media_picker';

export type SourceType = 'image' | 'video';

export interface SourceEntityFields {
  id?: number | null;
  url?: string | null;
  previewUrl?: string | null;
  type?: string | null;
  file?: PickedFile | null;
}

export interface SourceEntityJson {
  id: number | null;
  url: string | null;
  previewUrl: string | null;
  type: string | null;
  file: PickedFile | null;
}

const VIDEO_PATH = /\.(mp4|mov)/i;

/** A picture or video of a record: from the server (`url`) or just captured (`file`, no `url` yet). */
export class SourceEntity {
  id: number | null;
  url: string | null;
  previewUrl: string | null;
  type: string | null;
  file: PickedFile | null;

  constructor(fields: SourceEntityFields = {}) {
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
    this.previewUrl = fields.previewUrl ?? null;
    this.type = fields.type ?? null;
    this.file = fields.file ?? null;
  }

  /** "video" for .mp4 and .mov paths, "image" for everything else. */
  static typeOfPath(path: string): SourceType {
    return VIDEO_PATH.test(path) ? 'video' : 'image';
  }

  get isVideo(): boolean {
    return this.type === 'video';
  }

  toJson(): SourceEntityJson {
    return { id: this.id, url: this.url, previewUrl: this.previewUrl, type: this.type, file: this.file };
  }
}
