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
import { AccessTokenHeader } from '../http/access_token_header';
import { AccountRequest, isSuccess } from '../http/account_request';
import { LoginUrl } from '../http/login_url';
import { closeKeyboardOnBackgroundTap } from '../view/close_keyboard_on_background_tap';
import { EYE_OFF_IMAGE, EYE_ON_IMAGE } from '../view/eye_images';
import { PdLoginTextField } from '../view/pdlogin_textfield';
import { passwordFormatters } from '../view/text_input_formatter';
import { useAllFilled } from '../view/use_all_filled';
import { checkNewPassword, PasswordTexts } from './check_new_password';
import '../bussiness/account_form.css';

export interface SetPwdPageProps {
  /** The number whose password is reset; empty sets the signed-in account's first password. */
  phone: string;
  msgCode: string;
  onFinish: () => void;
}

export const SET_PWD_SUCCESS_TEXT = '设置成功!请重新登录';

/** "设置新密码": after a code check it resets that number's password, else sets the first one. */
export function SetPwdPage({ phone, msgCode, onFinish }: SetPwdPageProps) {
  const navigator = useNavigator();
  const [newController] = useState(() => new TextEditingController());
  const [sureController] = useState(() => new TextEditingController());
  const canSure = useAllFilled(newController, sureController);
  const sending = useRef(false);

  const sureAciton = async () => {
    const newPwd = newController.text;
    const surePwd = sureController.text;
    const problem = checkNewPassword(newPwd, surePwd);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    HUD.showLoading(navigator, { message: PasswordTexts.loading });
    const firstPassword = phone === '';
    const answer = firstPassword
      ? await AccountRequest.post(LoginUrl.changeUserPwdFirstLogin, { password: surePwd })
      : await AccountRequest.post(LoginUrl.setUserPwd, { verifyType: 1, phone, newPwd: surePwd, msgCode });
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
    ToastUtil.show(SET_PWD_SUCCESS_TEXT);
    if (firstPassword) {
      AccessTokenHeader.remove();
      await UserData.logout();
    }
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
        设置新密码
      </h1>
      {passwordField(newController, '输入8-15位字母或数字密码')}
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
