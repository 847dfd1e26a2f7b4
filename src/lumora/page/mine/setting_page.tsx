import { Fragment, useRef } from 'react';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { DioManager } from '../../../kw_common/http/service_method';
import { KwStyle } from '../../../kw_common/style/kw_style';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { ShowAlertDialog } from '../../../kw_common/widgets/dialog/show_alert_dialog';
import { KwListItem, ListItemType } from '../../../kw_common/widgets/list_item/kw_list_item';
import { ChangePwdPageBussiness } from '../../../kw_login/bussiness/change_pwd_page_bussiness';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { MainServiceExt } from '../../common/config/kw_config';
import { Routes, TransitionType } from '../../routers/routers';
import './setting_page.css';

const TITLES = ['修改密码'] as const;
const REQUEST_FAILED = '请求失败，请检查网络';
const ACCESSORY = 'assets/images/common_accessory.png';
export const LOGOUT_TITLE = '确定要退出当前账号吗？';
export const LOGOUT_CONTENT = '退出后不会删除任何历史数据，下次登录依然可使用本账号';

/** Rebuilds the default headers without the token, then leaves the login screen as the only one. */
async function toLogin(navigator: NavigatorState): Promise<void> {
  try {
    await BaseConfig.shared.headers;
  } catch (e) {
    // The token is gone from the store; without fresh headers at least the old token must go.
    console.warn('headers could not be rebuilt:', e instanceof Error ? e.message : String(e));
    const manager = DioManager.getInstance();
    if (manager.headers) {
      const rest = { ...manager.headers };
      delete rest.accessToken;
      manager.headers = rest;
    }
  }
  await Routes.navigateTo(navigator, Routes.loginPage, { clearStack: true, transition: TransitionType.nativeModal });
}

/** "设置": change password and sign out. */
export function SettingPage() {
  const navigator = useNavigator();
  const sending = useRef(false);

  const logoutRequest = async () => {
    // A second confirmation while the first request runs sends nothing.
    if (sending.current) return;
    sending.current = true;
    let address: string;
    try {
      address = await MainServiceExt.logout();
    } catch (e) {
      console.warn('logout address unavailable:', e instanceof Error ? e.message : String(e));
      sending.current = false;
      ToastUtil.show(REQUEST_FAILED);
      return;
    }
    let signedOut = false;
    await DioManager.getInstance().postJson(
      address,
      null,
      (_result, code, message) => {
        if (code === 1000) signedOut = true;
        else if (message) ToastUtil.show(message);
      },
      () => ToastUtil.show(REQUEST_FAILED),
    );
    if (!signedOut) {
      sending.current = false;
      return;
    }
    await UserData.logout();
    await toLogin(navigator);
  };

  const logoutAction = async () => {
    const index = await ShowAlertDialog.popDialog(navigator, <ShowAlertDialog title={LOGOUT_TITLE} content={LOGOUT_CONTENT} items={['取消', '确认']} />);
    if (index === 1) await logoutRequest();
  };

  const openChangePassword = () => {
    void navigator.push({
      name: 'changePwd',
      build: () => <ChangePwdPageBussiness />,
    });
  };

  const body = (
    <div className="setting-page__list">
      {TITLES.map((title) => (
        <Fragment key={title}>
          <div className="setting-page__row" data-testid="setting-row">
            <KwListItem type={ListItemType.line} backgroundColor="#ffffff" text={title} accessoryName={ACCESSORY} onTap={openChangePassword} />
          </div>
          <div className="setting-page__separator" role="separator">
            <div className="setting-page__separator-line" />
            <div className="setting-page__separator-band" />
          </div>
        </Fragment>
      ))}
      <button type="button" className="setting-page__logout" data-testid="setting-logout" style={KwStyle.textStyle()} onClick={() => void logoutAction()}>
        退出登录
      </button>
    </div>
  );

  return (
    <div data-testid="setting-page" style={{ height: '100%' }}>
      <KwBasePage appBar={<KWAppBar title="设置" style={AppBarStyle.normal} backgroundColor="#ffffff" titleColor={0xe6000000} />} body={body} />
    </div>
  );
}
