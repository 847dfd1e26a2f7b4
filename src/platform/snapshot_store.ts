import { registerPlugin, WebPlugin } from '@capacitor/core';
import { platformName } from './platform';
import { registerTestHook } from './test_hooks';

// The native host writes the last picture of each camera as "<camera id>.jpg": on Android in
// "Pictures" under the external storage directory, on iOS in the app's documents directory. The app
// only reads them. In the browser an in-memory store stands in for the file system; tests fill it.

export interface SnapshotFilesPlugin {
  /** Android: the external storage directory; null when the platform gives none. */
  externalStorageDirectory(): Promise<{ path: string | null }>;
  /** iOS: the application documents directory. */
  documentsDirectory(): Promise<{ path: string }>;
  exists(options: { path: string }): Promise<{ exists: boolean }>;
  /** The file's bytes as base64. */
  read(options: { path: string }): Promise<{ data: string; mimeType: string }>;
}

/** A snapshot file found on the device. */
export interface SnapshotFile {
  path: string;
  /** The part of the path after its last "/". */
  name: string;
  read(): Promise<Blob>;
}

const JPEG = 'image/jpeg';
const WEB_EXTERNAL_STORAGE = '/storage/emulated/0';
const WEB_DOCUMENTS = '/var/mobile/Containers/Data/Application/lumora/Documents';

function base64ToBlob(data: string, mimeType: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class SnapshotFilesWeb extends WebPlugin implements SnapshotFilesPlugin {
  private readonly files = new Map<string, Blob>();
  private external: string | null = WEB_EXTERNAL_STORAGE;

  async externalStorageDirectory(): Promise<{ path: string | null }> {
    return { path: this.external };
  }

  async documentsDirectory(): Promise<{ path: string }> {
    return { path: WEB_DOCUMENTS };
  }

  async exists(options: { path: string }): Promise<{ exists: boolean }> {
    return { exists: this.files.has(options.path) };
  }

  async read(options: { path: string }): Promise<{ data: string; mimeType: string }> {
    const blob = this.files.get(options.path);
    if (!blob) throw new Error(`no file at ${options.path}`);
    return { data: await blobToBase64(blob), mimeType: blob.type || JPEG };
  }

  write(path: string, blob: Blob): void {
    this.files.set(path, blob);
  }

  remove(path: string): void {
    this.files.delete(path);
  }

  /** Null plays an Android device without external storage. */
  setExternalStorage(path: string | null): void {
    this.external = path;
  }

  reset(): void {
    this.files.clear();
    this.external = WEB_EXTERNAL_STORAGE;
  }
}

export const snapshotFilesWeb = new SnapshotFilesWeb();
const snapshotFiles = registerPlugin<SnapshotFilesPlugin>('LumoraSnapshotFiles', { web: snapshotFilesWeb });

/** Only an integer names a file: anything else from the host could reach outside the directory. */
export function isCameraId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export class SnapshotStore {
  /** The files' directory for the running platform; "" elsewhere; null when Android gives none. */
  static async directory(): Promise<string | null> {
    const platform = platformName();
    if (platform === 'android') {
      const { path } = await snapshotFiles.externalStorageDirectory();
      return path === null ? null : `${path}/Pictures`;
    }
    if (platform === 'ios') return (await snapshotFiles.documentsDirectory()).path;
    return '';
  }

  /** Where the snapshot of `machineId` is, or null when it cannot be looked for. */
  static async pathOf(machineId: unknown): Promise<string | null> {
    if (!isCameraId(machineId)) return null;
    const dir = await SnapshotStore.directory();
    if (dir === null) return null;
    return `${dir}/${machineId}.jpg`;
  }

  /** The snapshot file of the camera, or null when there is none. */
  static async find(machineId: unknown): Promise<SnapshotFile | null> {
    const path = await SnapshotStore.pathOf(machineId);
    if (path === null) return null;
    const { exists } = await snapshotFiles.exists({ path });
    if (!exists) return null;
    return {
      path,
      name: path.slice(path.lastIndexOf('/') + 1),
      read: async () => {
        const { data, mimeType } = await snapshotFiles.read({ path });
        return base64ToBlob(data, mimeType || JPEG);
      },
    };
  }
}

export interface SnapshotTestHook {
  /** Stores a snapshot where the host would for the running platform; `picture` is a data URL or base64 JPEG. */
  put(machineId: number, picture?: string): Promise<string | null>;
  remove(machineId: number): Promise<void>;
  /** Null plays an Android device without external storage. */
  setExternalStorage(path: string | null): void;
  reset(): void;
}

// A small grey picture, drawn on the spot, for tests that only need some JPEG.
function drawnJpeg(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = '#6b7a8f';
    g.fillRect(0, 0, 64, 48);
    g.fillStyle = '#f2c14e';
    g.fillRect(8, 8, 20, 14);
  }
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? new Blob([], { type: JPEG })), JPEG, 0.8));
}

function pictureBlob(picture: string): Blob {
  const comma = picture.indexOf(',');
  if (picture.startsWith('data:') && comma > 0) {
    const mime = picture.slice(5, picture.indexOf(';')) || JPEG;
    return base64ToBlob(picture.slice(comma + 1), mime);
  }
  return base64ToBlob(picture, JPEG);
}

if (__TEST_HOOKS__) registerTestHook('snapshots', {
  put: async (machineId, picture) => {
    const path = await SnapshotStore.pathOf(machineId);
    if (path === null) return null;
    snapshotFilesWeb.write(path, picture ? pictureBlob(picture) : await drawnJpeg());
    return path;
  },
  remove: async (machineId) => {
    const path = await SnapshotStore.pathOf(machineId);
    if (path !== null) snapshotFilesWeb.remove(path);
  },
  setExternalStorage: (path) => snapshotFilesWeb.setExternalStorage(path),
  reset: () => snapshotFilesWeb.reset(),
} satisfies SnapshotTestHook);
