import type { ReactNode } from 'react';
import { materialColor } from '../../style/kw_colors';
import { ScreenUtils } from '../../utils/screen_utils';
import './sys_button.css';

export interface SysButtonProps {
  text: ReactNode;
  textColor: string;
  /** Absent makes the button disabled. */
  onPressed?: () => void;
  /** Minimum width; the screen width less 40 when absent. */
  width?: number;
  /** Minimum height. */
  height?: number;
  /** Fill while enabled; the theme's primary colour when absent. */
  backgroundColor?: string;
}

export const SYS_BUTTON_DISABLED_COLOR = '#9f9f9f';

function defaultWidth(): number {
  const reported = ScreenUtils.getInstance().screenWidth;
  // Before the window has reported its size, the page's own width stands in.
  const screen = reported > 0 ? reported : typeof window !== 'undefined' ? window.innerWidth : 375;
  return Math.max(0, screen - 40);
}

export function SysButton({ text, textColor, onPressed, width, height = 48, backgroundColor }: SysButtonProps) {
  const enabled = onPressed !== undefined;
  const fill = enabled ? (backgroundColor ?? materialColor.light.primaryColor) : SYS_BUTTON_DISABLED_COLOR;
  return (
    <button
      type="button"
      className="kw-sys-button"
      disabled={!enabled}
      onClick={onPressed}
      style={{ minWidth: width ?? defaultWidth(), minHeight: height, background: fill }}
    >
      <span className="kw-sys-button__label" style={{ color: textColor }}>
        {text}
      </span>
    </button>
  );
}
