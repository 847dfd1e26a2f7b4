/** An asset path ("assets/images/...") as an address the page can load from any route. */
export function loginAssetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
