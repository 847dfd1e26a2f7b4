import { ImageUtil } from '../../kw_common/utils/image_util';

/** The eye of password fields while the text is shown, and while it is hidden. */
export const EYE_ON_IMAGE = ImageUtil.getImagePath('eye-on.png');
export const EYE_OFF_IMAGE = ImageUtil.getImagePath('eye-off.png');
