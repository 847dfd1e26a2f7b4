import { assetUrl, ImageUtil } from '../../kw_common/utils/image_util';
import { useOptionalRouteEntry } from '../../platform/navigator/kw_navigator';

/** The white back arrow of the package's blue title bars: a named button that closes its screen. */
export function TitleBackButton() {
  const entry = useOptionalRouteEntry();
  return (
    <button type="button" className="kw-app-bar__tap" aria-label="返回" data-testid="title-back" onClick={() => entry?.close()}>
      <img src={assetUrl(ImageUtil.getImagePath('common_back_white.png'))} alt="" width={20} height={20} />
    </button>
  );
}
