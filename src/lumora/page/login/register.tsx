/*
 * Holds four values in local state: the two typed ones go to the shared credential fields, while
 * the sex and agreement choices are drawn here. The inputs are controlled, so a click shows only
 * through the state it sets. Submit does nothing but log the current values.
 */
import { useState } from 'react';
import { ExampleAppBar } from './example_app_bar';
import { ExampleCredentialFields, passwordForLog } from './example_credentials';
import './example_form.css';

/**
 * The keys are the numbers setSex stores. A further radio needs an entry here as well, or the log
 * prints undefined beside its number.
 */
const SEX_LABELS: Record<number, string> = { 1: '男', 2: '女' };

/** A demonstration registration form: it neither sends nor stores anything. */
export function Register() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(true);
  const [sex, setSex] = useState(1);
  // Derived at each render, so the text beside the box and the logged word cannot differ:
  // unticking turns both into 不同意.
  const agreementLabel = agreed ? '同意' : '不同意';

  const submit = () => {
    console.log('userName:', userName, 'password:', passwordForLog(password), 'sex:', sex, SEX_LABELS[sex], agreementLabel);
  };

  return (
    <div className="example-form">
      <ExampleAppBar title="注册" />
      <div className="example-form__body">
        <ExampleCredentialFields userName={userName} password={password} onUserName={setUserName} onPassword={setPassword} />
        <div style={{ height: 20 }} />
        <div className="example-form__tag-row">
          <span className="example-form__tag">cesh</span>
        </div>
        <div style={{ height: 20 }} />
        <div className="example-form__row" role="radiogroup" aria-label="性别">
          <label>
            <input type="radio" name="sex" value="1" checked={sex === 1} onChange={() => setSex(1)} />男
          </label>
          <span style={{ width: 40 }} />
          <label>
            <input type="radio" name="sex" value="2" checked={sex === 2} onChange={() => setSex(2)} />女
          </label>
        </div>
        <div style={{ height: 20 }} />
        <div className="example-form__row">
          <label>
            <input type="checkbox" checked={agreed} onChange={() => setAgreed((v) => !v)} />
            {agreementLabel}
          </label>
        </div>
        <div style={{ height: 100 }} />
        <button type="button" className="example-form__button" onClick={submit}>
          确定
        </button>
      </div>
    </div>
  );
}
