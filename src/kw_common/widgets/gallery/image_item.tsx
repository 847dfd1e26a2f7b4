/*
 * Draws one picture page of the gallery. ImageItem prefers a local file and shows it directly;
 * otherwise RemotePicture loads the address and keeps the default picture in view until the load
 * event arrives. The remote part is keyed by its address, so a new address remounts it and its
 * load state starts over.
 */
import { useState } from 'react';
import { ImageUtil } from '../../utils/image_util';
import type { SourceEntity } from '../preview_image/source_entity';
import { ZoomArea } from './zoom_pager';

export interface ImageItemProps {
  entity: SourceEntity;
  onClose: () => void;
}

const DEFAULT_IMAGE = 'common_default_img.png';

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network picture shown whole (a viewer must not crop), with the default picture until it loads. */
function RemotePicture({ url }: { url: string }) {
  // Without an address there is nothing to wait for, so it starts as failed: the default picture
  // shows and no network img is mounted.
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'failed');
  return (
    <>
      {state !== 'loaded' && ImageUtil.getLocalImage(DEFAULT_IMAGE, { fit: 'contain', className: 'kw-gallery-page__picture' })}
      {state !== 'failed' && (
        <img
          className="kw-gallery-page__picture"
          src={url}
          alt=""
          draggable={false}
          style={state === 'loaded' ? undefined : { display: 'none' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** One picture page: zoomable, and a tap anywhere closes the gallery. */
export function ImageItem({ entity, onClose }: ImageItemProps) {
  const file = entity.file;
  return (
    <div className="kw-gallery-page" data-source-id={entity.id ?? undefined} onClick={onClose}>
      <ZoomArea>
        {file ? (
          <img className="kw-gallery-page__picture" src={file.webPath} alt="" draggable={false} />
        ) : (
          <RemotePicture key={entity.url ?? ''} url={entity.url ?? ''} />
        )}
      </ZoomArea>
    </div>
  );
}
