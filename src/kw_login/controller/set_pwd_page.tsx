import { useRef, useState } from 'react';
import { SessionEnd } from '../../kw_base/data/session_end';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { AccountRequest } from '../http/account_request';
import { LoginUrl } from '../http/login_url';
import { PasswordFormPage } from '../view/password_form_page';
import { sendNewPassword } from './send_new_password';

export interface SetPwdPageProps {
  /** The number whose password is reset; empty sets the signed-in account's first password. */
  phone: string;
  msgCode: string;
  /** After a reset; a first password ends the session, which opens the login screen itself. */
  onFinish?: () => void;
}

export const SET_PWD_SUCCESS_TEXT = '设置成功!请重新登录';

/** "设置新密码": after a code check it resets that number's password, else sets the first one. */
export function SetPwdPage({ phone, msgCode, onFinish }: SetPwdPageProps) {
  const navigator = useNavigator();
  const [newController] = useState(() => new TextEditingController());
  const [sureController] = useState(() => new TextEditingController());
  const sending = useRef(false);

  const sureAciton = async () => {
    const surePwd = sureController.text;
    const firstPassword = phone === '';
    const sent = await sendNewPassword({
      navigator,
      sending,
      newPwd: newController.text,
      surePwd,
      send: () =>
        firstPassword
          ? AccountRequest.post(LoginUrl.changeUserPwdFirstLogin, { password: surePwd })
          : AccountRequest.post(LoginUrl.setUserPwd, { verifyType: 1, phone, newPwd: surePwd, msgCode }),
    });
    if (!sent) return;
    ToastUtil.show(SET_PWD_SUCCESS_TEXT);
    if (firstPassword) await SessionEnd.end();
    else onFinish?.();
  };

  return (
    <PasswordFormPage
      title="设置新密码"
      fields={[
        { controller: newController, hint: '输入8-15位字母或数字密码' },
        { controller: sureController, hint: '请再次输入新密码' },
      ]}
      onSure={() => void sureAciton()}
    />
  );
}
