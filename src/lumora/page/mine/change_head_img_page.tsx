import { Component, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { CODE_LOAD_FAILED } from '../../../kw_common/router/code_load_failed';
import { locator } from '../../../kw_common/service/service_locator';
import { NavigateService } from '../../../kw_common/service/navigate_service';
import { LtNotificationManage, LtNotificationNames } from '../../../kw_common/utils/notifition_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { LocalFile } from '../../../platform/image_crop/local_file';
import { useNavigator, useOptionalRouteEntry } from '../../../platform/navigator/kw_navigator';
import { BackButton, pickPhotos, showPickSheet } from './avatar_screen_parts';
import './change_head_img_page.css';
import { describeError } from '../../../kw_common/utils/describe_error';

export interface ChangeHeadImgPageProps {
  /** The current head-image address; absent or empty shows the default picture. */
  headImg?: string | null;
}

const DEFAULT_HEAD = 'assets/images/me_head_default.png';
// The default picture fills the screen's width: the small one is for lists, these for 2x and 3x screens.
const DEFAULT_HEAD_SOURCES = `${DEFAULT_HEAD} 176w, assets/images/me_head_default@2x.png 750w, assets/images/me_head_default@3x.png 1125w`;
const SAVED = '保存成功';
const TOP_GAP = 59;
const TOP_ROW_HEIGHT = 44;
const BUTTON_EXTRA = 36;

// The crop editor is fetched only when a photo has been picked.
const TailorPhoto = lazy(() => import('./crop_image_page').then((m) => ({ default: m.TailorPhoto })));

class CropLoadBoundary extends Component<{ children: ReactNode; onBack: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('crop editor failed to load:', describeError(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="avatar-screen">
        <div className="avatar-screen__message" role="alert">
          <p>{CODE_LOAD_FAILED}</p>
          <button type="button" onClick={this.props.onBack}>
            返回
          </button>
        </div>
      </div>
    );
  }
}

function CropRoute({ file }: { file: LocalFile }) {
  const entry = useOptionalRouteEntry();
  return (
    <CropLoadBoundary onBack={() => entry?.close()}>
      <Suspense fallback={<div className="avatar-screen" data-testid="tailor-photo-loading" />}>
        <TailorPhoto file={file} />
      </Suspense>
    </CropLoadBoundary>
  );
}

function HeadPicture({ saved, headImg, width }: { saved: LocalFile | null; headImg: string | null | undefined; width: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  let src: string;
  if (saved) src = saved.webPath;
  else if (!headImg || failed === headImg) src = DEFAULT_HEAD;
  else src = headImg;
  return (
    <img
      className="avatar-screen__picture"
      data-testid="photo-page-picture"
      src={src}
      srcSet={src === DEFAULT_HEAD ? DEFAULT_HEAD_SOURCES : undefined}
      sizes={src === DEFAULT_HEAD ? `${width}px` : undefined}
      alt="头像"
      style={{ width }}
      onError={() => {
        if (!saved && headImg && src === headImg) setFailed(headImg);
      }}
    />
  );
}

/** The avatar screen: the current head image at full width with a button to change it. */
export function ChangeHeadImgPage({ headImg }: ChangeHeadImgPageProps) {
  const navigator = useNavigator();
  const entry = useOptionalRouteEntry();
  // Only a saved photo replaces the head image: the crop editor reports one once the back-end
  // took it. A photo that was picked but not saved never shows here.
  const [saved, setSaved] = useState<LocalFile | null>(null);
  const screen = ScreenUtils.getInstance();
  const width = screen.screenWidth;
  const height = screen.screenHeight;

  useEffect(() => {
    const registry = LtNotificationManage.instance;
    registry.addNotification(LtNotificationNames.changefile, (value) => {
      if (!(value instanceof LocalFile)) return;
      setSaved(value);
      ToastUtil.show(SAVED);
    });
    return () => registry.removeNotification(LtNotificationNames.changefile);
  }, []);

  const backAction = () => {
    if (entry) entry.close();
    else navigator.pop();
  };

  const clickToTailorPage = async (file: LocalFile) => {
    // Opened on the app's root navigator, as every full-screen editor is.
    const root = locator.maybeGet(NavigateService)?.navigator ?? navigator;
    await root.push({ name: 'tailor_photo', transition: 'slide', build: () => <CropRoute file={file} /> });
  };

  const pickImage = async (camera: boolean) => {
    for (const file of await pickPhotos(camera)) void clickToTailorPage(file);
  };

  const buttonGap = Math.max(0, (height - width) / 2 + width + BUTTON_EXTRA - screen.statusBarHeight - TOP_ROW_HEIGHT);

  return (
    <div className="avatar-screen" data-testid="photo-page">
      <div className="avatar-screen__backdrop">
        <HeadPicture saved={saved} headImg={headImg} width={width} />
      </div>
      <div className="avatar-screen__column">
        <div style={{ height: TOP_GAP }} />
        <div className="avatar-screen__top-row" style={{ width, height: TOP_ROW_HEIGHT }}>
          <BackButton onBack={backAction} />
        </div>
        <div style={{ height: buttonGap }} />
        <button type="button" className="avatar-screen__change" onClick={() => showPickSheet(navigator, (camera) => void pickImage(camera))}>
          更换头像
        </button>
      </div>
    </div>
  );
}

/** The same screen under the name the personal tab knows it by. */
export const PhotoPage = ChangeHeadImgPage;
