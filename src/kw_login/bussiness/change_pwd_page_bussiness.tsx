/*
 * Connects the password form to the change request. The three controllers hold the typed text, and
 * a tap on the form's button reads them and hands the new password, its repeat and the request to
 * sendNewPassword. When that reports success, a toast is shown and the session is ended.
 */
import { useRef, useState } from 'react';
import { SessionEnd } from '../../kw_base/data/session_end';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { sendNewPassword } from '../controller/send_new_password';
import { AccountRequest } from '../http/account_request';
import { LoginUrl } from '../http/login_url';
import { PasswordFormPage } from '../view/password_form_page';

export const CHANGE_PWD_SUCCESS_TEXT = '密码设置成功';

/** "修改密码": the old password and the new one twice; a change signs the user out. */
export function ChangePwdPageBussiness() {
  const navigator = useNavigator();
  // The initializer runs once per mount, so the typed text survives redraws.
  const [oldController] = useState(() => new TextEditingController());
  const [newController] = useState(() => new TextEditingController());
  const [sureController] = useState(() => new TextEditingController());
  // A ref, so every render hands the same flag to sendNewPassword and changing it redraws nothing.
  const sending = useRef(false);

  const sureAciton = async () => {
    const oldPwd = oldController.text;
    const surePwd = sureController.text;
    // Only the new password is checked here; the old one goes as typed.
    const sent = await sendNewPassword({
      navigator,
      sending,
      newPwd: newController.text,
      surePwd,
      // Uses the values read at the tap; typing while the request is on its way does not alter
      // what is sent.
      send: () => AccountRequest.post(LoginUrl.changeUserPwd, { verifyType: 0, pwd: oldPwd, newPwd: surePwd }),
    });
    // A falsy result leaves the user signed in and on the form.
    if (!sent) return;
    ToastUtil.show(CHANGE_PWD_SUCCESS_TEXT);
    await SessionEnd.end();
  };

  return (
    <PasswordFormPage
      title="修改密码"
      fields={[
        { controller: oldController, hint: '请输入旧密码' },
        { controller: newController, hint: '请输入新密码' },
        { controller: sureController, hint: '请再次输入新密码' },
      ]}
      onSure={() => void sureAciton()}
    />
  );
}
