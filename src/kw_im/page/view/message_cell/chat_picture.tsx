import { assetUrl, ImageUtil } from '../../../../kw_common/utils/image_util';

/** A picture of the chat drawn at 2x ("name.png") and 3x ("name@3x.png"), shown `size` square. */
export function ChatPicture({ name, size, className }: { name: string; size: number; className?: string }) {
  const at = (file: string) => assetUrl(ImageUtil.getImagePath(file));
  return <img className={className} src={at(`${name}.png`)} srcSet={`${at(`${name}.png`)} 2x, ${at(`${name}@3x.png`)} 3x`} width={size} height={size} alt="" />;
}
