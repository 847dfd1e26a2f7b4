import { useEffect, useState } from 'react';
import type { RequestResult } from '../../http/request';
import { uploadFile, type UploadedFile } from '../../http/upload_request';
import { ToastUtil } from '../../utils/toast_util';
import type { SourceEntity } from './source_entity';

// Every form with photos uploads each picked photo on its own, as soon as it is picked. The photo
// grid's entries have no upload state and their ids repeat after a delete, so the state is kept
// per entry object here, and an answer only ever touches the entry it was sent for.

export type PhotoUploadState = 'uploading' | 'uploaded' | 'failed';
export type UploadOne = (file: Blob, name: string) => Promise<RequestResult<UploadedFile>>;

export const PHOTO_UPLOADING = '图片正在上传，请稍后提交';
export const PHOTO_UPLOAD_FAILED = '有图片上传失败，请删除后重新添加';

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function failureText(answer: RequestResult<UploadedFile>): string | null {
  if (answer.ok) return null;
  const { kind, text, message } = answer.error;
  if (kind === 'transport' || kind === 'timeout') return text;
  return message || null;
}

export class PhotoUploads {
  private readonly states = new WeakMap<SourceEntity, PhotoUploadState>();
  private closed = false;

  constructor(
    private readonly onChange: (entry: SourceEntity, state: PhotoUploadState) => void,
    private readonly upload: UploadOne = (file, name) => uploadFile(file, name),
  ) {}

  /** The photo grid's `onRequest`: `all` is the owner's list, `added` the photos just picked. */
  readonly onRequest = (all: SourceEntity[], added: SourceEntity[]): void => {
    for (const entry of added) void this.send(all, entry);
  };

  stateOf(entry: SourceEntity): PhotoUploadState | null {
    return this.states.get(entry) ?? null;
  }

  /** Why the photos cannot be sent yet, or null when every one has its address. */
  blocker(list: readonly SourceEntity[]): string | null {
    if (list.some((e) => this.states.get(e) === 'uploading')) return PHOTO_UPLOADING;
    if (list.some((e) => this.states.get(e) !== 'uploaded' || !e.url)) return PHOTO_UPLOAD_FAILED;
    return null;
  }

  /** The addresses of the photos in grid order; only meaningful once `blocker` is null. */
  addresses(list: readonly SourceEntity[]): string[] {
    return list.map((e) => e.url ?? '');
  }

  /** Answers landing after this are dropped (the form has gone). */
  close(): void {
    this.closed = true;
  }

  open(): void {
    this.closed = false;
  }

  private async send(all: SourceEntity[], entry: SourceEntity): Promise<void> {
    const file = entry.file;
    if (!file) return;
    this.states.set(entry, 'uploading');
    this.onChange(entry, 'uploading');
    const answer = await this.upload(file.blob, fileName(file.path));
    if (this.closed) return;
    const url = answer.ok ? answer.data.url : null;
    const state = url ? 'uploaded' : 'failed';
    this.states.set(entry, state);
    const kept = all.includes(entry);
    if (url && kept) entry.url = url;
    if (!url && kept) ToastUtil.show(failureText(answer));
    this.onChange(entry, state);
  }
}

/** The uploads of one form, for as long as the form is shown; the form rebuilds on each answer. */
export function usePhotoUploads(upload?: UploadOne): PhotoUploads {
  // The last entry whose upload moved on; each move renders the form anew.
  const [, setLastChange] = useState<{ entry: SourceEntity; state: PhotoUploadState } | null>(null);
  const [uploads] = useState(() => new PhotoUploads((entry, state) => setLastChange({ entry, state }), upload));
  useEffect(() => {
    uploads.open();
    return () => uploads.close();
  }, [uploads]);
  return uploads;
}
