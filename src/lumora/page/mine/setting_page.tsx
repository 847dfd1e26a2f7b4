/*
 * Shows the settings list and runs sign-out as a chain: the button opens a dialog, its confirm
 * answer sends the logout request, and only an accepted request ends the session. A failed request
 * shows its text as a toast and leaves session and screen as they were. The password row just
 * pushes another route.
 */
import { Fragment } from 'react';
import { SessionEnd } from '../../../kw_base/data/session_end';
import { AppBarStyle, KWAppBar } from '../../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../../kw_common/base/kw_base_page';
import { useSubmit } from '../../../kw_common/hooks/use_submit';
import { KwStyle } from '../../../kw_common/style/kw_style';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { ShowAlertDialog } from '../../../kw_common/widgets/dialog/show_alert_dialog';
import { KwListItem, ListItemType } from '../../../kw_common/widgets/list_item/kw_list_item';
import { ChangePwdPageBussiness } from '../../../kw_login/bussiness/change_pwd_page_bussiness';
import { useNavigator } from '../../../platform/navigator/kw_navigator';
import { requestLogout } from './mine_requests';
import './setting_page.css';

/**
 * Each title yields a row plus a separator and serves as the React key, so titles must differ.
 * Every row shares one tap handler, so a title added here would also open the change-password
 * screen.
 */
const TITLES = ['修改密码'] as const;
const ACCESSORY = 'assets/images/common_accessory.png';
export const LOGOUT_TITLE = '确定要退出当前账号吗？';
export const LOGOUT_CONTENT = '退出后不会删除任何历史数据，下次登录依然可使用本账号';

/** "设置": change password and sign out. */
export function SettingPage() {
  const navigator = useNavigator();
  // A second confirmation while the first request runs sends nothing.
  const { run: logoutRequest } = useSubmit(async () => {
    const answer = await requestLogout();
    // A refused or failed request comes back as a result with ok false, so it is handled here and
    // not by a catch. Returning early keeps the user signed in.
    if (!answer.ok) {
      ToastUtil.show(answer.error.text);
      return;
    }
    await SessionEnd.end();
  });

  const logoutAction = async () => {
    // The dialog resolves to the position of the tapped item: 0 for "取消", 1 for "确认". Reordering
    // the items means changing the comparison below as well.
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
