import { useRef, useState } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { RegexUtil } from '../../kw_common/utils/regex_util';
import { TextInputFormatterUtil } from '../../kw_common/utils/text_input_formatter_util';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { SysButton } from '../../kw_common/widgets/button/sys_button';
import { KWDivider } from '../../kw_common/widgets/divider/kw_divider';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { SetPwdPage } from '../controller/set_pwd_page';
import { AccountRequest, isSuccess } from '../http/account_request';
import { LoginUrl } from '../http/login_url';
import { closeKeyboardOnBackgroundTap } from '../view/close_keyboard_on_background_tap';
import { GetVeriCodePage, OPERATION_FAILED_TEXT } from '../view/get_veri_code_page';
import { PdLoginTextField } from '../view/pdlogin_textfield';
import { LengthLimitingTextInputFormatter } from '../view/text_input_formatter';
import { useAllFilled } from '../view/use_all_filled';
import './account_form.css';

export interface ForgetPwdBussinessProps {
  /** Handed to the set-password screen; called after the password was reset. */
  onFinish: () => void;
}

const PHONE_MAX_LENGTH = 13;

/** "找回密码": the number linked to the account and the text-message code sent to it. */
export function ForgetPwdBussiness({ onFinish }: ForgetPwdBussinessProps) {
  const navigator = useNavigator();
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [phoneFormatters] = useState(() => [new TextInputFormatterUtil(), new LengthLimitingTextInputFormatter(PHONE_MAX_LENGTH)]);
  const [phone, setPhone] = useState('');
  const [msgCode, setMsgCode] = useState('');
  const canNext = useAllFilled(phoneController, codeController);
  const checking = useRef(false);

  const nextStep = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const answer = await AccountRequest.post(LoginUrl.codeVerify, { phone, msgCode });
      if (!answer.ok) {
        ToastUtil.show(OPERATION_FAILED_TEXT);
        return;
      }
      if (!isSuccess(answer)) {
        ToastUtil.show(answer.message);
        return;
      }
      void navigator.push({ name: 'set-pwd', build: () => <SetPwdPage phone={phone} msgCode={msgCode} onFinish={onFinish} /> });
    } finally {
      checking.current = false;
    }
  };

  const body = (
    <div className="kw-account-form" onClick={closeKeyboardOnBackgroundTap}>
      <h1 className="kw-account-form__title" style={{ fontWeight: 500 }}>
        找回密码
      </h1>
      <p className="kw-account-form__intro">{'请输入账号关联的手机号，\n获取短信验证码'}</p>
      <div className="kw-account-form__field">
        <PdLoginTextField
          initialText=""
          keyboardType="number"
          hintText="请输入手机号"
          controller={phoneController}
          inputFormatters={phoneFormatters}
          onChanged={(text) => setPhone(RegexUtil.trimAll(text))}
        />
      </div>
      <KWDivider height={0.5} />
      <div className="kw-account-form__field">
        <PdLoginTextField
          initialText={msgCode}
          keyboardType="number"
          hintText="请输入验证码"
          controller={codeController}
          rightWidget={<GetVeriCodePage phone={phone} />}
          onChanged={setMsgCode}
        />
      </div>
      <KWDivider height={0.5} />
      <div className="kw-account-form__button">
        <SysButton text="下一步" textColor="#ffffff" height={48} onPressed={canNext ? () => void nextStep() : undefined} />
      </div>
    </div>
  );

  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.login} backgroundColor="#ffffff" titleColor={0xe6000000} />} bgColor="#ffffff" body={body} />;
}
