import { useState, type ReactElement, type ReactNode } from 'react';
import { useOptionalRouteEntry } from '../../platform/navigator/kw_navigator';
import type { NavigatorState } from '../../platform/navigator/navigator_types';
import { argb } from '../../kw_common/style/kw_colors';
import { ScreenUtils } from '../../kw_common/utils/screen_utils';
import { TextUtil } from '../../kw_common/utils/text_util';
import { SysButton } from '../../kw_common/widgets/button/sys_button';
import './privacy_alert.css';

/** The dialog's layout; the app has one. */
export const AppType = {
  property: 'property',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

export interface ShowPrivacyAlertProps {
  appType: AppType;
  /** The consent text with its links, shown in the scrolling area. */
  content: ReactNode;
  /** Kept for callers; the header always reads the fixed title. */
  title?: string;
  /** The same text without styling; only measured, to size the scrolling area. */
  plainText: string;
  /** 1 after "同意", 0 after "取消"; not called when the dialog is closed by a tap outside. */
  onResult?: (result: number) => void;
}

export const PRIVACY_ALERT_TITLE = '用户协议和隐私政策';
const BOX_MARGIN = 64;
const BOX_PADDING = 40;
const HEADER_HEIGHT = 58;
const FOOTER_HEIGHT = 72;
const SCREEN_RESERVE = 190;
const BUTTON_GAP = 84;
const TEXT_STYLE = { color: argb(0xff666666), fontSize: 12, fontWeight: 400, lineHeight: 2.0 } as const;

/** The scrolling area's height: the text's own, but never more than the screen leaves for it. */
export function privacyScrollHeight(textHeight: number, screenHeight: number): number {
  const cap = screenHeight - SCREEN_RESERVE - FOOTER_HEIGHT - HEADER_HEIGHT;
  return Math.max(0, Math.min(textHeight, cap));
}

function ShowPrivacyAlertView({ appType, content, plainText, onResult }: ShowPrivacyAlertProps) {
  const entry = useOptionalRouteEntry();
  const screenW = ScreenUtils.screenW();
  // Measured once per dialog; the text does not change while it is shown.
  const [textHeight] = useState(() => TextUtil.boundingTextSize(plainText, TEXT_STYLE, screenW - BOX_MARGIN - BOX_PADDING).height);

  const answer = (result: number) => {
    entry?.close();
    onResult?.(result);
  };

  const propertyPrivacyAlert = (height: number): ReactElement => {
    const buttonWidth = (screenW - BOX_MARGIN - BUTTON_GAP) / 2;
    return (
      <div className="kw-privacy-alert__box kw-nav-panel" role="dialog" aria-modal="true" aria-label={PRIVACY_ALERT_TITLE} style={{ width: screenW - BOX_MARGIN }}>
        <h2 className="kw-privacy-alert__header">{PRIVACY_ALERT_TITLE}</h2>
        <div className="kw-privacy-alert__scroll" data-testid="privacy-alert-scroll" style={{ height }}>
          {content}
        </div>
        <div className="kw-privacy-alert__footer">
          <SysButton text="取消" textColor={argb(0xff666666)} backgroundColor={argb(0xffe9e9e9)} width={buttonWidth} height={40} onPressed={() => answer(0)} />
          <SysButton text="同意" textColor="#ffffff" backgroundColor={argb(0xff0066ff)} width={buttonWidth} height={40} onPressed={() => answer(1)} />
        </div>
      </div>
    );
  };

  const height = privacyScrollHeight(textHeight, ScreenUtils.screenH());
  return <div className="kw-privacy-alert" data-app-type={appType}>{propertyPrivacyAlert(height)}</div>;
}

export const ShowPrivacyAlert = Object.assign(ShowPrivacyAlertView, {
  /** Shows the consent dialog over the navigator and returns at once; a tap outside closes it. */
  popDialog(navigator: NavigatorState | null | undefined, alert: ReactElement<ShowPrivacyAlertProps>): void {
    if (!navigator) return;
    void navigator.push({
      name: 'privacy-alert',
      kind: 'overlay',
      transition: 'fade',
      barrierDismissible: true,
      build: () => alert,
    });
  },
});
