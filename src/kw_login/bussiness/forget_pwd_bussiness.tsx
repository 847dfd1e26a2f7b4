import { useRef, useState } from 'react';
import { RegexUtil } from '../../kw_common/utils/regex_util';
import { TextInputFormatterUtil } from '../../kw_common/utils/text_input_formatter_util';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { SetPwdPage } from '../controller/set_pwd_page';
import { AccountRequest } from '../http/account_request';
import { LoginUrl } from '../http/login_url';
import { successOrToast } from '../http/success_or_toast';
import { AccountFormPage } from '../view/account_form_page';
import { GetVeriCodePage, OPERATION_FAILED_TEXT } from '../view/get_veri_code_page';
import { PdLoginTextField } from '../view/pdlogin_textfield';
import { LengthLimitingTextInputFormatter } from '../view/text_input_formatter';
import { useAllFilled } from '../view/use_all_filled';

export interface ForgetPwdBussinessProps {
  /** Handed to the set-password screen; called after the password was reset. */
  onFinish: () => void;
}

const PHONE_MAX_LENGTH = 13;
const TITLE_STYLE = { fontWeight: 500 } as const;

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
      if (!successOrToast(answer, OPERATION_FAILED_TEXT)) return;
      void navigator.push({ name: 'set-pwd', build: () => <SetPwdPage phone={phone} msgCode={msgCode} onFinish={onFinish} /> });
    } finally {
      checking.current = false;
    }
  };

  return (
    <AccountFormPage
      title="找回密码"
      titleStyle={TITLE_STYLE}
      intro={'请输入账号关联的手机号，\n获取短信验证码'}
      fields={[
        <PdLoginTextField
          initialText=""
          keyboardType="number"
          hintText="请输入手机号"
          controller={phoneController}
          inputFormatters={phoneFormatters}
          onChanged={(text) => setPhone(RegexUtil.trimAll(text))}
        />,
        <PdLoginTextField
          initialText={msgCode}
          keyboardType="number"
          hintText="请输入验证码"
          controller={codeController}
          rightWidget={<GetVeriCodePage phone={phone} />}
          onChanged={setMsgCode}
        />,
      ]}
      buttonText="下一步"
      onPressed={canNext ? () => void nextStep() : undefined}
    />
  );
}
