import { BottomActionSheet } from '../../../kw_common/widgets/bottom_action_sheet';
import { LocalFile } from '../../../platform/image_crop/local_file';
import { getMediaPicker } from '../../../platform/media_picker/media_picker';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import './change_head_img_page.css';

// What the avatar screen and the crop editor both use; the editor loads lazily from the avatar
// screen, so these live apart from either.

const PICK_ITEMS = ['拍照', '从相册中选择'] as const;
const BACK_WHITE = 'assets/images/common_back_white.png';

/** Asks for a picture from the camera (true) or the album (false, one image); empty when cancelled. */
export async function pickPhotos(camera: boolean): Promise<LocalFile[]> {
  const picker = getMediaPicker();
  if (camera) {
    const photo = await picker.takePhoto();
    return photo ? [LocalFile.fromPicked(photo)] : [];
  }
  return (await picker.pickImages(1)).map((p) => LocalFile.fromPicked(p));
}

/** The "拍照 / 从相册中选择" sheet: the first row is the camera, the second the album; cancelling picks nothing. */
export function showPickSheet(navigator: NavigatorState | null, onPick: (camera: boolean) => void): void {
  BottomActionSheet.show(navigator, PICK_ITEMS, (index) => {
    if (index < 0) return;
    onPick(index === 0);
  });
}

export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="avatar-screen__back" aria-label="返回" onClick={onBack}>
      <img src={BACK_WHITE} alt="" width={20} height={30} />
    </button>
  );
}
