import type { ReactNode } from 'react';
import { KwDimens } from '../../../kw_common/style/kw_dimens';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { Button } from '../../../kw_common/widgets/button/button';
import { COMING_SOON } from './home_texts';
import './home_sliver_top_bar.css';

export interface HomeSliverTopBarProps {
  title: string;
  onProjectTap?: () => void;
  /** Called with "" on a tap on the banner. */
  onBannerTap?: (value: string) => void;
  /** Hides the header's own project row (the pinned bar shows one then). */
  hideProjectRow: boolean;
  bottomView: ReactNode;
}

export interface ProjectRowProps {
  title: string;
  /** Dark pictures and black text, for the pinned bar. */
  dark?: boolean;
  onTap?: () => void;
}

/** The location icon and the project's name, which opens the project list. */
export function ProjectRow({ title, dark = false, onTap }: ProjectRowProps) {
  return (
    <div className="home-project-row" data-testid={dark ? 'home-project-row-pinned' : 'home-project-row'}>
      {ImageUtil.getLocalImage(dark ? 'home_position_black.png' : 'home_position.png', { width: 20, height: 20, fit: 'contain' })}
      <Button
        width={ScreenUtils.screenWidth - 130}
        onTap={onTap}
        child={
          <span className="home-project-row__title" data-testid="home-project-title" style={{ fontSize: KwDimens.adaptWidth(20), color: dark ? '#000000' : '#ffffff' }}>
            {title}
          </span>
        }
        image={ImageUtil.getLocalImage(dark ? 'home_accessory_black.png' : 'home_accessory.png', { width: 14, height: 8, fit: 'contain' })}
      />
    </div>
  );
}

/** The scan button: the feature is not open yet. */
export function ScanButton({ dark = false }: { dark?: boolean }) {
  return (
    <button type="button" className="home-scan-button" aria-label="扫一扫" data-testid={dark ? 'home-scan-pinned' : 'home-scan'} onClick={() => ToastUtil.show(COMING_SOON)}>
      {ImageUtil.getLocalImage(dark ? 'home_scan_black.png' : 'home_scan.png', { width: 32, height: 32, fit: 'contain' })}
    </button>
  );
}

/** The home header: the company banner, the project row and the view laid over its lower edge. */
export function HomeSliverTopBar({ title, onProjectTap, onBannerTap, hideProjectRow, bottomView }: HomeSliverTopBarProps) {
  const r = ScreenUtils.screenWidth / 375;
  return (
    <div className="home-top-bar" data-testid="home-top-bar">
      <div className="home-top-bar__banner" style={{ width: 375 * r, height: 222 * r }} onClick={onBannerTap ? () => onBannerTap('') : undefined}>
        {ImageUtil.getLocalImage('home_company_img.png', { width: 375 * r, height: 222 * r, fit: 'cover' })}
      </div>
      <div style={{ height: 82 * r }} />
      <div
        className="home-top-bar__row"
        style={{ top: 88 * r, visibility: hideProjectRow ? 'hidden' : undefined }}
        aria-hidden={hideProjectRow || undefined}
        inert={hideProjectRow}
      >
        <ProjectRow title={title} onTap={() => onProjectTap?.()} />
        <ScanButton />
      </div>
      <div className="home-top-bar__bottom">{bottomView}</div>
    </div>
  );
}
