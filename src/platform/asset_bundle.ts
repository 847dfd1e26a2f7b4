import { assetSettings } from './build_settings';

// The platform's asset bundle: files shipped with the app under public/, addressed by their
// bundle path ("assets/json/…"). Placeholders `${NAME}` in a text asset are filled from the build
// settings, so deployment addresses never need an edit of the asset itself.

const PLACEHOLDER = /\$\{([A-Z_][A-Z0-9_]*)\}/g;

export function expandSettings(text: string, settings: Record<string, string> = assetSettings()): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => (name in settings ? settings[name] : whole));
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string, detail: string) {
    super(`asset ${path} could not be loaded: ${detail}`);
    this.name = 'AssetNotFoundError';
  }
}

type AssetLoader = (path: string) => Promise<string>;

async function fetchAsset(path: string): Promise<string> {
  if (path === '') throw new AssetNotFoundError(path, 'empty path');
  const base = import.meta.env.BASE_URL ?? '/';
  const url = `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (e) {
    throw new AssetNotFoundError(path, String(e));
  }
  if (!response.ok) throw new AssetNotFoundError(path, `status ${response.status}`);
  return response.text();
}

let loader: AssetLoader = fetchAsset;
const cache = new Map<string, Promise<string>>();

export const AssetBundle = {
  /** Text of a bundled asset with its settings filled in. A failed load is not cached. */
  loadString(path: string): Promise<string> {
    const hit = cache.get(path);
    if (hit) return hit;
    const pending = loader(path).then(expandSettings);
    cache.set(path, pending);
    pending.catch(() => cache.delete(path));
    return pending;
  },

  /** Tests replace the loader with an in-memory bundle. */
  setLoaderForTests(next: AssetLoader | null): void {
    loader = next ?? fetchAsset;
    cache.clear();
  },
};
