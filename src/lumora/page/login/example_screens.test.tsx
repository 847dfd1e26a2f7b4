/*
 * Mounts the two demonstration forms on their own, fills them by placeholder and checks what
 * reaches the console, the toast and fetch. typeBoth fills and submits either form, and logged
 * joins the arguments of the recorded console calls into one text, so one search covers them. The
 * spies go in before the render, because ForgetPwd already logs when it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { ForgetPwd } from './forget_pwd';
import { Register } from './register';

const SECRET = 'Secret123';

afterEach(() => {
  vi.restoreAllMocks();
  ToastUtil.resetForTests();
});

function typeBoth() {
  fireEvent.change(screen.getByPlaceholderText('请输入用户名称'), { target: { value: '王建国' } });
  fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: SECRET } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

function logged(log: ReturnType<typeof vi.spyOn>): string {
  return log.mock.calls.map((args: unknown[]) => args.map(String).join(' ')).join('\n');
}

describe('example screens', () => {
  it('Register opens with 男 and 同意; unticking reads 不同意; the password never reaches the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<Register />);
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '同意' })).toBeChecked();
    // The label changes with the box, so it is clicked by role alone and then looked up under its
    // new name.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox', { name: '不同意' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    typeBoth();
    expect(logged(log)).toContain('王建国');
    expect(logged(log)).not.toContain(SECRET);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('ForgetPwd always reports success without the password in the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<ForgetPwd />);
    typeBoth();
    // The toast is set in the click handler itself, so it can be read without waiting.
    expect(ToastUtil.lastMessage()).toBe('修改忘记密码成功！');
    expect(logged(log)).toContain('初始化：');
    expect(logged(log)).not.toContain(SECRET);
  });
});
