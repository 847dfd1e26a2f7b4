import { useMemo } from 'react';
import { PreviewImage } from '../kw_common/widgets/preview_image/preview_image';
import { SourceEntity } from '../kw_common/widgets/preview_image/source_entity';

/** One site picture, tappable into the full-screen preview; nothing without an address. */
export function AlertPicture({ url, width, columnCount = 1 }: { url: string | null; width: number; columnCount?: number }) {
  const sources = useMemo(() => (url ? [new SourceEntity({ id: 1, url, type: 'image' })] : []), [url]);
  if (!url) return null;
  return <PreviewImage columnCount={columnCount} sources={sources} padding={0} gridWidth={width} childAspectRatio={1} />;
}
