import { useEffect, useRef, useState } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import { argb, materialColor } from '../../kw_common/style/kw_colors';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { AccountRequest, isSuccess } from '../http/account_request';
import { LoginUrl } from '../http/login_url';
import { successOrToast } from '../http/success_or_toast';
import './get_veri_code_page.css';

export interface GetVeriCodePageProps {
  /** The number without blanks, as the screen holds it at the time of the tap. */
  phone: string | null | undefined;
}

export const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
export const CODE_IDLE_TEXT = '获取验证码';
const COUNT_START = 59;
const TICK_MS = 1000;
const DISABLED_COLOR = argb(0x80006aff);
export const OPERATION_FAILED_TEXT = '操作失败，请检查网络';

async function currentProjectId(): Promise<number> {
  try {
    return await BaseConfig.shared.projectId;
  } catch {
    // Before any configuration there is no current project.
    return 0;
  }
}

/** The "获取验证码" button: checks the number, has the code sent, then counts down. */
export function GetVeriCodePage({ phone }: GetVeriCodePageProps) {
  const [codeText, setCodeText] = useState(CODE_IDLE_TEXT);
  const [canSend, setCanSend] = useState(true);
  // From the tap until the requests have answered: one tap, one text message.
  const [busy, setBusy] = useState(false);
  const count = useRef(COUNT_START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const tick = () => {
    if (count.current === 0 && timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
    if (count.current <= 0) {
      setCodeText(CODE_IDLE_TEXT);
      setCanSend(true);
      count.current = COUNT_START;
    } else {
      setCodeText(`重新获取(${count.current})`);
      count.current -= 1;
      setCanSend(false);
    }
  };

  const countDownAction = () => {
    if (timer.current !== null) return;
    timer.current = setInterval(tick, TICK_MS);
  };

  const getVerifyCodeAction = async (number: string) => {
    const params: Record<string, string | number> = { phone: number };
    const projectId = await currentProjectId();
    if (projectId !== 0) params.projectId = projectId;
    const answer = await AccountRequest.get(LoginUrl.getVerifyCode, params);
    if (!live.current) return;
    if (!answer.ok) {
      ToastUtil.show(OPERATION_FAILED_TEXT);
      return;
    }
    ToastUtil.show(answer.message);
    if (isSuccess(answer)) {
      // Stays closed for the second before the first tick, so no second code can be asked for.
      setCanSend(false);
      countDownAction();
    }
  };

  const getVerifyCodeBeforeAction = async () => {
    const number = phone ?? '';
    if (number === '') {
      ToastUtil.show('请输入手机号');
      return;
    }
    if (!MOBILE_PATTERN.test(number)) {
      ToastUtil.show('请输入正确的手机号');
      return;
    }
    setBusy(true);
    try {
      const answer = await AccountRequest.get(LoginUrl.checkPhoneExist, { phone: number });
      if (!live.current) return;
      const success = successOrToast(answer, OPERATION_FAILED_TEXT);
      if (!success) return;
      if (success.result === true) await getVerifyCodeAction(number);
      else if (success.result === false) ToastUtil.show('该手机号与账号未关联');
    } finally {
      if (live.current) setBusy(false);
    }
  };

  const enabled = canSend && !busy;
  return (
    <button
      type="button"
      className="kw-veri-code"
      style={{ color: enabled ? materialColor.light.primaryColor : DISABLED_COLOR }}
      disabled={!enabled}
      onClick={() => void getVerifyCodeBeforeAction()}
    >
      {codeText}
    </button>
  );
}
