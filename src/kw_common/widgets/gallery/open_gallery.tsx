import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { CODE_LOAD_FAILED } from '../../router/code_load_failed';
import { describeError } from '../../utils/describe_error';
import { ToastUtil } from '../../utils/toast_util';
import type { SourceEntity } from '../preview_image/source_entity';
import { DisplayGesture } from './display_gesture';

export interface OpenGalleryProps {
  sources: readonly SourceEntity[];
  initialIndex: number;
}

export const GALLERY_ROUTE_NAME = 'photo_gallery';

// The gallery and its zoom pager are fetched at the first tap on a picture: a screen of thumbnails
// paints without the paging library.
const galleryCode = () => import('./photo_gallery');

// A second tap while the code is still on its way opens no second gallery.
let opening: Promise<unknown> | null = null;

/** Opens the full-screen gallery on the stack; resolves when it closes (or could not open). */
export function openGallery(nav: NavigatorState, props: OpenGalleryProps): Promise<unknown> {
  if (opening) return opening;
  const loading = galleryCode().then(
    ({ PhotoGallery }) => {
      opening = null;
      return pushGallery(nav, props, PhotoGallery);
    },
    (e: unknown) => {
      opening = null;
      console.warn('gallery failed to load:', describeError(e));
      ToastUtil.show(CODE_LOAD_FAILED);
    },
  );
  opening = loading;
  return loading;
}

function pushGallery(nav: NavigatorState, { sources, initialIndex }: OpenGalleryProps, PhotoGallery: typeof import('./photo_gallery').PhotoGallery): Promise<unknown> {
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
