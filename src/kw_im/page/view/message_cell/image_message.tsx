/*
 * Draws the large entries of an image element and opens them in a gallery. One pass over the image
 * list collects the gallery's sources and remembers where each entry went; the render pass then
 * uses that position so a tapped picture opens at itself.
 */
import { useState } from 'react';
import { openGallery } from '../../../../kw_common/widgets/gallery/open_gallery';
import { SourceEntity } from '../../../../kw_common/widgets/preview_image/source_entity';
import { KwSpinner } from '../../../../kw_common/widgets/spinner/kw_spinner';
import { useNavigator } from '../../../../platform/navigator/kw_navigator';
import { elemOf, listOf, mapOf, numberOf, textOf, type MessageRecord } from './message_fields';

const LARGE = 2;

function localAddress(path: string | null): string | null {
  return path === null || path === '' ? null : path;
}

/**
 * A missing address and a failed load look alike: a spinner, which has no tap handler and so opens
 * nothing.
 */
function LargeImage({ src, onTap }: { src: string | null; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  if (src === null || failed) return <KwSpinner size={26} />;
  return <img className="im-image" src={src} alt="" onError={() => setFailed(true)} onClick={onTap} />;
}

/** An image message: its large versions only, each opening the gallery at itself. */
export function ImageMessage({ message }: { message: MessageRecord }) {
  const nav = useNavigator();
  const elem = elemOf(message, 'imageElem');
  const path = localAddress(textOf(elem?.path));
  const images = listOf(elem?.imageList).map(mapOf);
  const sources: SourceEntity[] = [];
  // Maps an index in the image list to an index in sources, which differ once entries are skipped:
  // types 1, 2, 1, 2 give 1 to 0 and 3 to 1.
  const positions = new Map<number, number>();
  images.forEach((image, index) => {
    if (numberOf(image?.type) !== LARGE) return;
    const url = textOf(image?.url);
    positions.set(index, sources.length);
    // The local path stands in only when the entry has no url, with an empty blob and size 0 since
    // just the path is known here.
    sources.push(
      new SourceEntity({ id: index, type: 'image', url: url ?? null, file: url === null && path !== null ? { webPath: path, path, sizeKb: 0, blob: new Blob() } : null }),
    );
  });
  return (
    <div className="im-images">
      {images.map((image, index) => {
        const at = positions.get(index);
        if (at === undefined) return <div key={index} />;
        return <LargeImage key={index} src={textOf(image?.url) ?? path} onTap={() => void openGallery(nav, { sources, initialIndex: at })} />;
      })}
    </div>
  );
}
