/*
 * Drives the toast on fake time and reads the result from the page and from the recorded messages.
 * The toast and its history are module state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from './toast_util';

beforeEach(() => {
  vi.useFakeTimers();
  ToastUtil.resetForTests();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a pending timer is cleared by the same clock
  // that set it.
  ToastUtil.resetForTests();
  vi.useRealTimers();
});

const toasts = () => document.querySelectorAll<HTMLElement>('[data-testid="toast"]');

describe('ToastUtil', () => {
  it('shows one toast at a time, for about a second', () => {
    ToastUtil.show('请求失败');
    ToastUtil.show('项目不存在');
    expect(toasts()).toHaveLength(1);
    const toast = toasts()[0];
    expect(toast.textContent).toBe('项目不存在');
    expect(ToastUtil.lastMessage()).toBe('项目不存在');
    expect(ToastUtil.messages()).toEqual(['请求失败', '项目不存在']);

    // Counts from the second toast, since showing it cancelled the first one's timer.
    vi.advanceTimersByTime(999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });

  it('shows nothing for an empty text', () => {
    ToastUtil.show('  ');
    ToastUtil.show(null);
    expect(toasts()).toHaveLength(0);
    expect(ToastUtil.lastMessage()).toBeNull();
  });
});
