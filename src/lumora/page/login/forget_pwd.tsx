import { useEffect, useState } from 'react';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { ExampleAppBar } from './example_app_bar';
import './example_form.css';

/** A demonstration form: it reports success whatever is typed and sends nothing. */
export function ForgetPwd() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    console.log('初始化：');
  }, []);

  const submit = () => {
    // The password itself never goes to the console.
    console.log('userName:', userName, 'password:', password === '' ? '(empty)' : '(hidden)');
    ToastUtil.show('修改忘记密码成功！');
  };

  return (
    <div className="example-form">
      <ExampleAppBar title="忘记密码" />
      <div className="example-form__body">
        <div style={{ height: 50 }} />
        <input className="example-form__input" placeholder="请输入用户名称" aria-label="请输入用户名称" value={userName} onChange={(e) => setUserName(e.target.value)} />
        <div style={{ height: 20 }} />
        <input className="example-form__input" placeholder="请输入密码" aria-label="请输入密码" value={password} onChange={(e) => setPassword(e.target.value)} />
        <div style={{ height: 100 }} />
        <button type="button" className="example-form__button" onClick={submit}>
          确定
        </button>
      </div>
    </div>
  );
}
