import { useRef, useState } from 'react';
import { UserData } from '../../kw_base/data/user_data';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { SysButton } from '../../kw_common/widgets/button/sys_button';
import { KWDivider } from '../../kw_common/widgets/divider/kw_divider';
import { HUD } from '../../kw_common/widgets/hud/hud_widget';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { checkNewPassword, PasswordTexts } from '../controller/check_new_password';
import { AccessTokenHeader } from '../http/access_token_header';
import { AccountRequest, isSuccess } from '../http/account_request';
import { LoginUrl } from '../http/login_url';
import { closeKeyboardOnBackgroundTap } from '../view/close_keyboard_on_background_tap';
import { EYE_OFF_IMAGE, EYE_ON_IMAGE } from '../view/eye_images';
import { PdLoginTextField } from '../view/pdlogin_textfield';
import { passwordFormatters } from '../view/text_input_formatter';
import { useAllFilled } from '../view/use_all_filled';
import './account_form.css';

export interface ChangePwdPageBussinessProps {
  /** Called after a successful change, once the session is gone. */
  onFinish: () => void;
}

export const CHANGE_PWD_SUCCESS_TEXT = '密码设置成功';

/** "修改密码": the old password and the new one twice; a change signs the user out. */
export function ChangePwdPageBussiness({ onFinish }: ChangePwdPageBussinessProps) {
  const navigator = useNavigator();
  const [oldController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [sureController] = useState(() => new TextEditingController());
  const canSure = useAllFilled(oldController, newController, sureController);
  const sending = useRef(false);

  const sureAciton = async () => {
    const oldPwd = oldController.text;
    const newPwd = newController.text;
    const surePwd = sureController.text;
    // Only the new password is checked here; the old one goes as typed.
    const problem = checkNewPassword(newPwd, surePwd);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    HUD.showLoading(navigator, { message: PasswordTexts.loading });
    const answer = await AccountRequest.post(LoginUrl.changeUserPwd, { verifyType: 0, pwd: oldPwd, newPwd: surePwd });
    HUD.dismiss(navigator);
    sending.current = false;
    if (!answer.ok) {
      ToastUtil.show(PasswordTexts.setFailed);
      return;
    }
    if (!isSuccess(answer)) {
      ToastUtil.show(answer.message);
      return;
    }
    ToastUtil.show(CHANGE_PWD_SUCCESS_TEXT);
    AccessTokenHeader.remove();
    await UserData.logout();
    onFinish();
  };

  const passwordField = (controller: TextEditingController, hint: string) => (
    <div className="kw-account-form__field">
      <PdLoginTextField
        initialText=""
        keyboardType="text"
        hintText={hint}
        controller={controller}
        isPassword
        eyeOnImage={EYE_ON_IMAGE}
        eyeOffImage={EYE_OFF_IMAGE}
        inputFormatters={passwordFormatters()}
      />
    </div>
  );

  const body = (
    <div className="kw-account-form" onClick={closeKeyboardOnBackgroundTap}>
      <h1 className="kw-account-form__title" style={{ fontWeight: 600, marginBottom: 20 }}>
        修改密码
      </h1>
      {passwordField(oldController, '请输入旧密码')}
      <KWDivider height={0.5} />
      {passwordField(newController, '请输入新密码')}
      <KWDivider height={0.5} />
      {passwordField(sureController, '请再次输入新密码')}
      <KWDivider height={0.5} />
      <div className="kw-account-form__button">
        <SysButton text="确定" textColor="#ffffff" height={48} onPressed={canSure ? () => void sureAciton() : undefined} />
      </div>
    </div>
  );

  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.login} backgroundColor="#ffffff" titleColor={0xe6000000} />} bgColor="#ffffff" body={body} />;
}
