import type { NavigatorState } from '../../platform/navigator/navigator_types';
import '../components/fitment_parts.css';

/** One network photo on black, fitted to the width; a tap anywhere closes it. */
export function PreviewImages({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <div className="fitment-photo-viewer kw-nav-panel" role="dialog" aria-label="照片" data-testid="fitment-photo-viewer" onClick={onClose}>
      <img src={url} alt="" />
    </div>
  );
}

/** Opens the viewer above the detail; closing it leaves the detail as it was. */
export function openPreviewImages(navigator: NavigatorState, url: string): void {
  let id = -1;
  id = navigator.pushEntry({
    name: 'fitment_photo',
    kind: 'overlay',
    transition: 'fade',
    barrierColor: '#000000',
    build: () => <PreviewImages url={url} onClose={() => navigator.removeEntry(id)} />,
  }).id;
}
