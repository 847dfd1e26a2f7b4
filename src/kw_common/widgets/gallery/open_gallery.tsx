import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import type { SourceEntity } from '../preview_image/source_entity';
import { DisplayGesture } from './display_gesture';
import { PhotoGallery } from './photo_gallery';

export interface OpenGalleryProps {
  sources: readonly SourceEntity[];
  initialIndex: number;
}

export const GALLERY_ROUTE_NAME = 'photo_gallery';

/** Opens the full-screen gallery on the stack; resolves when it closes. */
export function openGallery(nav: NavigatorState, { sources, initialIndex }: OpenGalleryProps): Promise<unknown> {
  let entryId = -1;
  // The gallery fades itself in (300 ms, ease-out), so the stack adds no transition of its own.
  // It is not opaque: the screen below stays drawn under the fade instead of dropping to a blank.
  const pushed = nav.pushEntry({
    name: GALLERY_ROUTE_NAME,
    kind: 'overlay',
    transition: 'none',
    barrierColor: 'transparent',
    barrierDismissible: false,
    build: () => (
      <div className="kw-nav-panel">
        <DisplayGesture>
          <PhotoGallery sources={sources} initialIndex={initialIndex} onClose={() => nav.removeEntry(entryId)} />
        </DisplayGesture>
      </div>
    ),
  });
  entryId = pushed.id;
  return pushed.popped;
}
