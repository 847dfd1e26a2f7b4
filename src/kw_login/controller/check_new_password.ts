/** Passwords chosen on the device: 8 to 15 letters or digits. */
export const PASSWORD_PATTERN = /^[a-zA-Z0-9]{8,15}$/;

export const PasswordTexts = {
  mismatch: '两次输入密码不一致，请重新输入',
  format: '格式错误，请输入8-15位的字符',
  loading: '加载中...',
  setFailed: '设置失败，请检查网络',
} as const;

/** Why the new password cannot be sent, or null when it can; the repetition is checked first. */
export function checkNewPassword(newPwd: string, surePwd: string): string | null {
  if (surePwd !== newPwd) return PasswordTexts.mismatch;
  if (!PASSWORD_PATTERN.test(surePwd)) return PasswordTexts.format;
  return null;
}
