import { assetUrl } from '../../../../../kw_common/utils/image_util';

/** An image of assets/images/; a large one also names its 3x file, which the phone picks by its density. */
export function meterPicture(path: string, large = false): { src: string; srcSet?: string } {
  const src = assetUrl(`assets/images/${path}`);
  return large ? { src, srcSet: `${src} 2x, ${src.replace(/\.png$/, '@3x.png')} 3x` } : { src };
}
