/*
 * Keeps both typed values in local state and hands them to the shared fields as controlled inputs.
 * A submit checks nothing: it logs the user name with a mark in place of the password and shows
 * the success toast, so empty fields succeed too.
 */
import { useEffect, useState } from 'react';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { ExampleAppBar } from './example_app_bar';
import { ExampleCredentialFields, passwordForLog } from './example_credentials';
import './example_form.css';

/** A demonstration form: it reports success whatever is typed and sends nothing. */
export function ForgetPwd() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  // The empty dependency list ties the log to the mount; typing renders again but does not repeat
  // it.
  useEffect(() => {
    console.log('初始化：');
  }, []);

  const submit = () => {
    console.log('userName:', userName, 'password:', passwordForLog(password));
    ToastUtil.show('修改忘记密码成功！');
  };

  return (
    <div className="example-form">
      <ExampleAppBar title="忘记密码" />
      <div className="example-form__body">
        <ExampleCredentialFields userName={userName} password={password} onUserName={setUserName} onPassword={setPassword} />
        <div style={{ height: 100 }} />
        <button type="button" className="example-form__button" onClick={submit}>
          确定
        </button>
      </div>
    </div>
  );
}
