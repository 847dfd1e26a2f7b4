// The browser has no file system the app can write to: picked and cropped pictures live here,
// under paths of our own making, for as long as the page lives.

const WEB_PREFIX = 'web-file/';
const files = new Map<string, Blob>();
let counter = 0;

/** A name safe to sit at the end of a path: no separators, no leading dots. */
export function safeFileName(name: string, fallback = 'image.jpg'): string {
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').replace(/^\.+/, '');
  return base === '' ? fallback : base;
}

export const WebFileStore = {
  /** Keeps `blob` and answers the path it is found under. */
  put(blob: Blob, name: string): string {
    counter += 1;
    const path = `${WEB_PREFIX}${counter}/${safeFileName(name)}`;
    files.set(path, blob);
    return path;
  },

  get(path: string): Blob | undefined {
    return files.get(path);
  },

  isWebPath(path: string): boolean {
    return path.startsWith(WEB_PREFIX);
  },

  /** Forgets every file; for tests. */
  clear(): void {
    files.clear();
  },
};
