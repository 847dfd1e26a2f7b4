/*
 * Shows the user's name and avatar above one row per menu handed in, and opens the settings, about
 * or avatar screen on a tap. Name and avatar start from the stored user; later the avatar follows
 * a notification, while the name stays as it was at mount. One mount effect asks for the app
 * version and registers the avatar listener, and its cleanup undoes the listener and makes a late
 * version harmless.
 */
import { Fragment, useEffect, useState } from 'react';
import { UserData } from '../../../kw_base/data/user_data';
import type { MenuModel } from '../../../kw_base/model/menu_model';
import { CODE_LOAD_FAILED } from '../../../kw_common/router/code_load_failed';
import { argb } from '../../../kw_common/style/kw_colors';
import { DeviceUtil } from '../../../platform/device_util';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { LtNotificationManage, LtNotificationNames } from '../../../kw_common/utils/notifition_util';
import { ScreenUtils } from '../../../kw_common/utils/screen_utils';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { KwListItem, ListItemType } from '../../../kw_common/widgets/list_item/kw_list_item';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { isAndroid, isIos } from '../../../platform/platform';
import { Routes } from '../../routers/routers';
import './mine_page.css';

export interface MinePageProps {
  /** The child menus of the personal tab's entry: one row each, in order. */
  menuList: readonly MenuModel[];
}

const DEFAULT_AVATAR = 'me_head_default.png';
const DEFAULT_ROW_ICON = 'assets/images/common_default_icon.png';
const ACCESSORY = 'assets/images/common_accessory.png';
const AVATAR_SIZE = 88;
/**
 * Height of the header picture at a width of 375. The picture scales with the screen, so a width
 * of 750 gives 221 * 750 / 375 = 442, while the header box doesn't scale.
 */
const HEAD_HEIGHT = 221;

/** The row's detail text: the about row shows the bare version. */
export function mineRowDetail(code: string | null, version: string): string {
  // With the version still empty the about row shows the label alone; '1.2.0' gives '当前版本1.2.0'.
  // Other codes, null included, get no detail.
  return code === 'wy_me_about' ? `当前版本${version}` : '';
}

/**
 * No user, no address and an empty address all become '', the one value the render tests to choose
 * the default avatar.
 */
function storedHeadImg(): string {
  const head = UserData.getUserInfo()?.headImg;
  return head ? head : '';
}

/** The personal tab: the user's name and avatar over the header picture, then the granted rows. */
export function MinePage({ menuList }: MinePageProps) {
  const navigator = useNavigator();
  const [version, setVersion] = useState('');
  // The function itself is passed, not its result, so the stored user is read on the first render
  // only.
  const [headImg, setHeadImg] = useState(storedHeadImg);
  const [userName] = useState(() => UserData.getUserInfo()?.name ?? '');

  useEffect(() => {
    // Belongs to this run of the effect: once the cleanup sets it to false, neither a late version
    // nor a late notification touches the state.
    let live = true;
    DeviceUtil.version().then(
      (v) => live && setVersion(v),
      (e: unknown) => console.warn('app version unavailable:', describeError(e)),
    );
    const notifications = LtNotificationManage.instance;
    notifications.addNotification(LtNotificationNames.changHeadImgMine, (value) => {
      // The posted value is untyped, so anything but a string is ignored and the current avatar
      // stays.
      if (live && typeof value === 'string') setHeadImg(value);
    });
    return () => {
      live = false;
      notifications.removeNotification(LtNotificationNames.changHeadImgMine);
    };
  }, []);

  // A row with another code, or with none, can still be tapped but opens nothing.
  const onRowTap = (code: string | null) => {
    if (code === 'wy_me_setting') void Routes.navigateTo(navigator, Routes.settingPage);
    else if (code === 'wy_me_about') void Routes.navigateTo(navigator, Routes.aboutPage);
  };

  // Hands over the address on show, including one set by a notification since the mount. The push
  // waits for the import; if that fails, the error is logged, a toast appears and the tab stays.
  const onAvatarTap = () => {
    // The avatar editor brings the crop code with it; it loads when first asked for.
    import('../mine/change_head_img_page').then(
      ({ ChangeHeadImgPage }) => void navigator.push({ name: 'changeHeadImg', build: () => <ChangeHeadImgPage headImg={headImg} /> }),
      (e: unknown) => {
        console.warn('avatar screen failed to load:', describeError(e));
        ToastUtil.show(CODE_LOAD_FAILED);
      },
    );
  };

  // A screenWidth of 0 counts as unknown and falls back to the window's width, or to 375 where
  // there is no window.
  const width = ScreenUtils.screenWidth || (typeof window !== 'undefined' ? window.innerWidth : 375);
  const android = isAndroid();
  // On iOS the status bar's height is taken off: with 47 the header box is 174 high, elsewhere
  // 221.
  const expanded = HEAD_HEIGHT - (isIos() ? ScreenUtils.statusBarHeight : 0);

  // Row keys join id and index, so rows with missing or repeated ids stay distinct: two without an
  // id become '-0' and '-1'.
  return (
    <div className="mine-page" data-testid="mine-page" style={{ background: argb(0xfff8f9fb) }}>
      <div className="mine-page__scroll">
        <header className="mine-page__head" style={{ height: expanded }}>
          <div className="mine-page__head-bg">{ImageUtil.getLocalImage('me_head_bg.png', { width, height: (HEAD_HEIGHT * width) / 375 })}</div>
          <div className="mine-page__title" style={{ paddingTop: android ? 40 : 0, height: 56 }}>
            <h1 style={{ color: argb(0xe5000000) }}>个人中心</h1>
          </div>
          <div className="mine-page__user" style={{ top: 100 }}>
            <div className="mine-page__name" data-testid="mine-user-name" style={{ color: argb(0xff333333) }}>
              {userName}
            </div>
            <button type="button" className="mine-page__avatar" aria-label="头像" data-testid="mine-avatar" onClick={onAvatarTap}>
              {headImg === ''
                ? ImageUtil.getLocalImage(DEFAULT_AVATAR, { width: AVATAR_SIZE, height: AVATAR_SIZE, alt: '' })
                : ImageUtil.getNetworkImage(DEFAULT_AVATAR, DEFAULT_AVATAR, headImg, { width: AVATAR_SIZE, height: AVATAR_SIZE })}
            </button>
          </div>
        </header>
        <div className="mine-page__rows" data-testid="mine-rows">
          {menuList.map((menu, index) => (
            <Fragment key={`${menu.id ?? ''}-${index}`}>
              <div data-testid="mine-row" data-code={menu.code ?? ''}>
                <KwListItem
                  type={ListItemType.none}
                  backgroundColor="#ffffff"
                  text={menu.name ?? ''}
                  detail={mineRowDetail(menu.code, version)}
                  iconName={menu.iconUrl ? menu.iconUrl : DEFAULT_ROW_ICON}
                  iconSize={{ width: 20, height: 20 }}
                  accessoryName={ACCESSORY}
                  onTap={() => onRowTap(menu.code)}
                />
              </div>
              {index < menuList.length - 1 && <div className="mine-page__separator" role="separator" />}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
