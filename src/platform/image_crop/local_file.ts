import { Capacitor } from '@capacitor/core';
import type { PickedFile } from '../media_picker/media_picker';
import { WebFileStore } from './web_file_store';

/** A picture file on the device: a file path on phones, an entry of the web file store in a browser. */
export class LocalFile {
  private objectUrl: string | null = null;

  private constructor(
    readonly path: string,
    private readonly bytes: Blob | null,
  ) {}

  /** A picked picture; in a browser it is kept in the web file store under a path of its own. */
  static fromPicked(picked: PickedFile): LocalFile {
    if (Capacitor.isNativePlatform()) return new LocalFile(picked.path, picked.blob);
    return new LocalFile(WebFileStore.put(picked.blob, picked.path), picked.blob);
  }

  /** The file at `path`, as a channel answers it. */
  static fromPath(path: string): LocalFile {
    return new LocalFile(path, WebFileStore.get(path) ?? null);
  }

  /** The part of the path after the last "/". */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** An address an <img> can show. */
  get webPath(): string {
    if (this.bytes) {
      if (this.objectUrl === null) this.objectUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(this.bytes) : '';
      return this.objectUrl;
    }
    return Capacitor.convertFileSrc(this.path);
  }

  /** The file's bytes; rejects when the file cannot be read. */
  async blob(): Promise<Blob> {
    if (this.bytes) return this.bytes;
    if (WebFileStore.isWebPath(this.path)) throw new Error(`no such file: ${this.path}`);
    const response = await fetch(Capacitor.convertFileSrc(this.path));
    if (!response.ok) throw new Error(`file could not be read (${response.status})`);
    return response.blob();
  }

  /** Same file: picture views count files with equal paths as the same picture. */
  equals(other: LocalFile | null | undefined): boolean {
    return !!other && other.path === this.path;
  }
}
