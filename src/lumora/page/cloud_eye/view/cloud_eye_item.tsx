import { ImageUtil } from '../../../../kw_common/utils/image_util';
import type { CloudCameraModel } from '../model/cloud_eye_model';
import './cloud_eye_item.css';

export interface CloudEyeItemProps {
  model: CloudCameraModel;
  onTap: () => void;
  /** The camera's last snapshot as an address the page can show, or none. */
  coverImage: string | null;
}

const ONLINE_DOT = '#0074ff';
const OFFLINE_DOT = '#9f9f9f';
const MASK = 'cloudeye/cloudeyeMask.png';

/** One camera of the grid: an online one shows its snapshot under the play mask, an offline one neither. */
export function CloudEyeItem({ model, onTap, coverImage }: CloudEyeItemProps) {
  const online = model.isOnline;
  return (
    <button type="button" className="cloud-eye-item" data-testid="cloud-eye-item" data-id={model.id ?? ''} data-online={online} onClick={onTap}>
      {online && coverImage ? <img className="cloud-eye-item__cover" data-testid="cloud-eye-cover" src={coverImage} alt="" /> : null}
      {online ? ImageUtil.getLocalImage(MASK, { className: 'cloud-eye-item__mask', fit: 'fill' }) : null}
      <span className="cloud-eye-item__top">
        <span className="cloud-eye-item__dot" style={{ background: online ? ONLINE_DOT : OFFLINE_DOT }} />
        <span className="cloud-eye-item__name">{model.name ?? ''}</span>
      </span>
    </button>
  );
}
