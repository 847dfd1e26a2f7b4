import { useEffect, useRef, useState } from 'react';
import { BaseConfig } from '../../kw_base/config/base_config';
import { UserData } from '../../kw_base/data/user_data';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { argb, materialColor } from '../../kw_common/style/kw_colors';
import { KwDimens } from '../../kw_common/style/kw_dimens';
import { ImageUtil } from '../../kw_common/utils/image_util';
import { SysButton } from '../../kw_common/widgets/button/sys_button';
import { KWDivider } from '../../kw_common/widgets/divider/kw_divider';
import { TextEditingController } from '../../kw_common/widgets/textfield/text_editing_controller';
import { useNavigator } from '../../platform/navigator/kw_navigator';
import { closeKeyboardOnBackgroundTap } from '../view/close_keyboard_on_background_tap';
import { EYE_OFF_IMAGE, EYE_ON_IMAGE } from '../view/eye_images';
import { assetUrl } from '../../kw_common/utils/image_util';
import { PdLoginTextField } from '../view/pdlogin_textfield';
import { passwordFormatters } from '../view/text_input_formatter';
import { lazyScreen } from '../../kw_common/router/lazy_screen';
import { lazyModule } from '../../kw_common/utils/lazy_module';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { whenIdle } from '../../kw_common/utils/when_idle';
import type { ForgetPwdBussinessProps } from './forget_pwd_bussiness';
import './login_page_bussiness.css';
import { describeError } from '../../kw_common/utils/describe_error';

export interface LoginPageBussinessProps {
  /** The current project is stored: the app opens its main screen. */
  onLoginSuccess: () => void;
  /** Handed to the forgotten-password screens; called after a password reset. */
  onPwdReset: () => void;
  onPrivacyTap: () => void;
  onAgreementTap: () => void;
}

const DEFAULT_APP_NAME = '沐岚悦居';
// Said when the sign-in's own code cannot be fetched, as for a sign-in the network failed.
const SIGN_IN_UNAVAILABLE = '登录失败，请检查网络';

// The sign-in and the recovery screens bring the request manager, the session end and the push
// binding: they load after the screen has painted, so that it paints with only its own code.
const loadSignIn = lazyModule(() => import('./sign_in_flow'));
const ForgetPwdScreen = lazyScreen<ForgetPwdBussinessProps>(() => import('./forget_pwd_bussiness').then((m) => m.ForgetPwdBussiness));
const LINK_COLOR = argb(0xff0074ff);
const PLAIN_COLOR = argb(0x66000000);

/** Whether "登录" may be tapped: both fields hold something. */
function canLoginWith(name: string, password: string): boolean {
  return name.length > 0 && password.length > 0;
}

/** The sign-in screen: user name, password, consent and the way to a forgotten password. */
export function LoginPageBussiness({ onLoginSuccess, onPwdReset, onPrivacyTap, onAgreementTap }: LoginPageBussinessProps) {
  const navigator = useNavigator();
  const [nameController] = useState(() => new TextEditingController());
  const [pwdController] = useState(() => new TextEditingController());
  const [inputName, setInputName] = useState<string | null>(() => UserData.getInputPhone());
  const [inputPwd, setInputPwd] = useState<string | null>(null);
  const [appName, setAppName] = useState(DEFAULT_APP_NAME);
  const [canLogin, setCanLogin] = useState(false);
  const [isAgreed, setIsAgreed] = useState(false);
  // The overlay covers the screen during a sign-in; this also stops a tap that slips in first.
  const signingIn = useRef(false);
  const callbacks = useRef({ onLoginSuccess });
  useEffect(() => {
    callbacks.current = { onLoginSuccess };
  });

  useEffect(() => {
    let live = true;
    BaseConfig.shared.appName.then(
      (name) => {
        if (live && name) setAppName(name);
      },
      (e: unknown) => console.warn('app name unavailable:', describeError(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const verify = () => setCanLogin(canLoginWith(nameController.text, pwdController.text));
    verify();
    const offName = nameController.subscribe(verify);
    const offPwd = pwdController.subscribe(verify);
    return () => {
      offName();
      offPwd();
    };
  }, [nameController, pwdController]);

  useEffect(() => {
    whenIdle(() => void loadSignIn().catch(() => undefined));
  }, []);

  const loginAction = async (name: string, password: string) => {
    if (signingIn.current) return;
    if (isAgreed) signingIn.current = true;
    try {
      let flow: Awaited<ReturnType<typeof loadSignIn>>;
      try {
        flow = await loadSignIn();
      } catch (e) {
        console.warn('sign-in code unavailable:', describeError(e));
        ToastUtil.show(SIGN_IN_UNAVAILABLE);
        return;
      }
      await new flow.SignInFlow(navigator, () => callbacks.current.onLoginSuccess()).loginAction(name, password, isAgreed);
    } finally {
      signingIn.current = false;
    }
  };

  const loginActionPre = () => void loginAction(nameController.text, pwdController.text);

  const forgetPwdAction = () => {
    void navigator.push({ name: 'forget-pwd', build: () => <ForgetPwdScreen onFinish={onPwdReset} /> });
  };

  const primary = materialColor.light.primaryColor;
  const body = (
    <div className="kw-login-page__content" onClick={closeKeyboardOnBackgroundTap}>
      <h1 className="kw-login-page__greeting" style={{ fontSize: KwDimens.sSpace24 }}>
        {`您好，欢迎使用${appName}APP`}
      </h1>
      <div className="kw-login-page__field">
        <PdLoginTextField
          initialText={inputName}
          keyboardType="text"
          hintText="请输入用户名"
          controller={nameController}
          onChanged={(text) => {
            setInputName(text);
            void UserData.saveInputPhone(text);
          }}
        />
      </div>
      <KWDivider height={0.5} />
      <div className="kw-login-page__field">
        <PdLoginTextField
          initialText={inputPwd}
          keyboardType="multiline"
          hintText="请输入密码"
          controller={pwdController}
          isPassword
          eyeOnImage={EYE_ON_IMAGE}
          eyeOffImage={EYE_OFF_IMAGE}
          inputFormatters={passwordFormatters()}
          onChanged={setInputPwd}
        />
      </div>
      <KWDivider height={0.5} />
      <button type="button" className="kw-login-page__forget" style={{ color: primary }} onClick={forgetPwdAction}>
        忘记密码
      </button>
      <div className="kw-login-page__button">
        <SysButton text="登录" textColor="#ffffff" height={48} onPressed={canLogin ? loginActionPre : undefined} />
      </div>
      <div className="kw-login-page__consent">
        <button
          type="button"
          role="checkbox"
          aria-checked={isAgreed}
          aria-label="同意用户协议和隐私政策"
          className="kw-login-page__mark"
          onClick={() => setIsAgreed((v) => !v)}
        >
          <img src={assetUrl(ImageUtil.getImagePath(`${isAgreed ? 'selectPrivacy' : 'unselectPrivacy'}.png`))} alt="" />
        </button>
        <p className="kw-login-page__sentence">
          <span style={{ color: PLAIN_COLOR }}>我已阅读并同意</span>
          <button type="button" className="kw-login-page__link" style={{ color: LINK_COLOR }} onClick={onAgreementTap}>
            《用户协议》
          </button>
          <span style={{ color: PLAIN_COLOR }}>和</span>
          <button type="button" className="kw-login-page__link" style={{ color: LINK_COLOR }} onClick={onPrivacyTap}>
            《隐私政策》
          </button>
        </p>
      </div>
    </div>
  );

  return (
    <div className="kw-login-page" data-testid="login-page">
      <KwBasePage isAppBar={false} bgColor="#ffffff" body={body} />
    </div>
  );
}
