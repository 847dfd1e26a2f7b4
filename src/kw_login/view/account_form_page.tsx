import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppBarStyle, KWAppBar } from '../../kw_common/base/kw_app_bar';
import { KwBasePage } from '../../kw_common/base/kw_base_page';
import { SysButton } from '../../kw_common/widgets/button/sys_button';
import { KWDivider } from '../../kw_common/widgets/divider/kw_divider';
import { closeKeyboardOnBackgroundTap } from './close_keyboard_on_background_tap';
import './account_form_page.css';

export interface AccountFormPageProps {
  title: string;
  /** The title's weight and spacing, which differ between the screens. */
  titleStyle: CSSProperties;
  intro?: string;
  /** The fields, top to bottom; each on a line of its own with a divider under it. */
  fields: readonly ReactNode[];
  buttonText: string;
  /** Absent while the button is off. */
  onPressed?: () => void;
}

/** The screens around a password: a white form under the login-style title bar, one button at the foot. */
export function AccountFormPage({ title, titleStyle, intro, fields, buttonText, onPressed }: AccountFormPageProps) {
  const body = (
    <div className="kw-account-form" onClick={closeKeyboardOnBackgroundTap}>
      <h1 className="kw-account-form__title" style={titleStyle}>
        {title}
      </h1>
      {intro ? <p className="kw-account-form__intro">{intro}</p> : null}
      {fields.map((field, i) => (
        // The fields of a screen are fixed, so their places are their identity.
        <Fragment key={i}>
          <div className="kw-account-form__field">{field}</div>
          <KWDivider height={0.5} />
        </Fragment>
      ))}
      <div className="kw-account-form__button">
        <SysButton text={buttonText} textColor="#ffffff" height={48} onPressed={onPressed} />
      </div>
    </div>
  );

  return <KwBasePage appBar={<KWAppBar style={AppBarStyle.login} backgroundColor="#ffffff" titleColor={0xe6000000} />} bgColor="#ffffff" body={body} />;
}
