import { UserData } from '../../../kw_base/data/user_data';
import { LtNotificationManage, LtNotificationNames } from '../../../kw_common/utils/notifition_util';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import { ImManager } from '../../../platform/im/im_manager';
import type { LocalFile } from '../../../platform/image_crop/local_file';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { uploadFile } from '../../../kw_common/http/upload_request';
import { KwConfig } from '../../common/config/kw_config';
import { requestChangeHeadImg } from './mine_requests';

// Saving a cropped avatar: upload the picture, tell the back-end its address, then let the
// personal tab and the messaging profile follow. Only a change the back-end took counts: until
// then every screen keeps the saved picture.

const SAVE_MESSAGE = '保存中...';
const UPLOAD_FAILED = '上传失败';
const SAVE_FAILED = '保存失败';

/** The new head image is the user's: stored user, messaging profile and the personal tab follow. */
function adoptHeadImg(url: string): void {
  const user = UserData.getUserInfo();
  if (user) {
    ImManager.shared()
      .setUserInfo(user.name ?? '', url)
      .catch((e: unknown) => console.warn('messaging profile not updated:', describeError(e)));
    user.headImg = url;
  }
  LtNotificationManage.instance.postNotification(LtNotificationNames.changHeadImgMine, url);
  if (user) {
    try {
      UserData.saveUserInfo(user.toJson());
    } catch (e) {
      console.warn('changed user not stored:', describeError(e));
    }
  }
}

/**
 * Uploads `cropped` and makes it the head image, with the loading box and the messages on the
 * way. Resolves the new address once the back-end took it, null when the save failed.
 */
export async function saveCroppedPhoto(navigator: NavigatorState, cropped: LocalFile): Promise<string | null> {
  const blob = await cropped.blob();
  HUD.showLoading(navigator, { message: SAVE_MESSAGE });
  const upload = await uploadFile(blob, cropped.name, KwConfig.uploadApi);
  if (!upload.ok) {
    console.warn('upload failed:', upload.error.text);
    HUD.dismiss(navigator);
    // An answer without an address says why in its message; a dropped one's text is empty.
    ToastUtil.show(upload.error.message || upload.error.text);
    return null;
  }
  const url = upload.data.url;
  if (url === null || url.trim() === '') {
    void HUD.showError(navigator, UPLOAD_FAILED);
    return null;
  }
  const change = await requestChangeHeadImg(url);
  if (!change.ok) {
    if (change.error.kind === 'dropped') HUD.dismiss(navigator);
    else void HUD.showError(navigator, change.error.message || SAVE_FAILED);
    return null;
  }
  HUD.dismiss(navigator);
  adoptHeadImg(url);
  console.info('修改头像成功');
  return url;
}
