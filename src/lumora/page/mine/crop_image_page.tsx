import { useCallback, useRef, useState } from 'react';
import { useSubmit } from '../../../kw_common/hooks/use_submit';
import { NETWORK_FAILED_TEXT } from '../../../kw_common/http/request';
import { describeError } from '../../../kw_common/utils/describe_error';
import { LtNotificationManage, LtNotificationNames } from '../../../kw_common/utils/notifition_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { HUD } from '../../../kw_common/widgets/hud/hud_widget';
import type { LocalFile } from '../../../platform/image_crop/local_file';
import { useNavigator, useOptionalRouteEntry } from '../../../platform/navigator/kw_navigator';
import { BackButton, pickPhotos, showPickSheet } from './avatar_screen_parts';
import { saveCroppedPhoto } from './crop_saving';
import { ChipShape, ImgCrop, type ImgCropHandle } from './img_crop';
import './crop_image_page.css';

export interface TailorPhotoProps {
  file: LocalFile;
}

const CLOSE_DELAY_MS = 1000;
const TOP_GAP = 59;
const TOP_ROW_HEIGHT = 44;

/** The cropping screen of the avatar flow: position and zoom under the window, then save. */
export function TailorPhoto({ file: initialFile }: TailorPhotoProps) {
  const navigator = useNavigator();
  const entry = useOptionalRouteEntry();
  const [file, setFile] = useState(initialFile);
  const [reset, setReset] = useState(false);
  const crop = useRef<ImgCropHandle | null>(null);
  const screen = ScreenUtils.getInstance();
  const width = screen.screenWidth;
  const height = screen.screenHeight;

  const close = useCallback(() => {
    if (entry) entry.close();
    else navigator.pop();
  }, [entry, navigator]);

  const pickImage = async (camera: boolean) => {
    for (const picked of await pickPhotos(camera)) setFile(picked);
  };

  // The loading box covers the screen only from the upload on: the crop before it must not run
  // twice. After a save the screen closes by itself; until then a second tap does nothing.
  const { run: saveAction } = useSubmit(async () => {
    try {
      const view = crop.current;
      let cropped: LocalFile;
      try {
        if (!view) throw new Error('the crop view is not ready');
        cropped = await view.cropCompleted(file);
      } catch (e) {
        // No picture yet or the native crop failed: the save ends without a request.
        console.warn('crop failed:', describeError(e));
        return;
      }
      console.info('file.path: ' + cropped.path);
      if ((await saveCroppedPhoto(navigator, cropped)) === null) return;
      await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
      close();
      // The avatar screen shows the new picture only now that it is the saved one.
      LtNotificationManage.instance.postNotification(LtNotificationNames.changefile, cropped);
    } catch (e) {
      console.warn('save failed:', describeError(e));
      HUD.dismiss(navigator);
      ToastUtil.show(NETWORK_FAILED_TEXT);
    }
  });

  const buttonGap = Math.max(0, (height - width) / 2 + width - screen.statusBarHeight - TOP_ROW_HEIGHT);

  return (
    <div className="avatar-screen" data-testid="tailor-photo">
      <div className="avatar-screen__backdrop">
        <ImgCrop key={reset ? 'recrop_key' : 'crop_key'} ref={crop} image={file} maximumScale={300} chipHalfWidth={(width - 40) / 2} shape={ChipShape.rect} />
      </div>
      <div className="avatar-screen__column">
        <div style={{ height: TOP_GAP }} />
        <div className="avatar-screen__top-row" style={{ width, height: TOP_ROW_HEIGHT }}>
          <BackButton onBack={close} />
          <button type="button" className="tailor-photo__save" onClick={() => void saveAction()}>
            保存
          </button>
        </div>
        <div style={{ height: buttonGap }} />
        <button type="button" className="avatar-screen__change" onClick={() => showPickSheet(navigator, (camera) => void pickImage(camera))}>
          更换头像
        </button>
        <button type="button" className="tailor-photo__reset" onClick={() => setReset(true)}>
          还原
        </button>
      </div>
    </div>
  );
}
