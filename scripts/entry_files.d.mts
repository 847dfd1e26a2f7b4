/**
 * Types the build manifest that entryFiles walks; imports holds manifest keys, not file names.
 */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

export function entryFiles(manifest: Record<string, ManifestChunk>): Set<string>;
