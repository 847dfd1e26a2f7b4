// The user name and password that the demonstration forms start with.

export interface ExampleCredentialFieldsProps {
  userName: string;
  password: string;
  onUserName: (text: string) => void;
  onPassword: (text: string) => void;
}

export function ExampleCredentialFields({ userName, password, onUserName, onPassword }: ExampleCredentialFieldsProps) {
  return (
    <>
      <div style={{ height: 50 }} />
      <input className="example-form__input" placeholder="请输入用户名称" aria-label="请输入用户名称" value={userName} onChange={(e) => onUserName(e.target.value)} />
      <div style={{ height: 20 }} />
      <input className="example-form__input" placeholder="请输入密码" aria-label="请输入密码" value={password} onChange={(e) => onPassword(e.target.value)} />
    </>
  );
}

/** What a form may log of a password: whether there is one, never the password itself. */
export function passwordForLog(password: string): string {
  return password === '' ? '(empty)' : '(hidden)';
}
