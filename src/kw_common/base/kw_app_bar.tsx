import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { buildSettings } from '../../platform/build_settings';
import { useOptionalNavigator } from '../../platform/navigator/kw_navigator';
import { argb } from '../style/kw_colors';
import { assetUrl } from '../utils/image_util';
import { ScreenUtils } from '../utils/screen_utils';
import './kw_app_bar.css';

export const AppBarStyle = {
  normal: 'normal',
  secondLevel: 'secondLevel',
  login: 'login',
  custum: 'custum',
} as const;
export type AppBarStyle = (typeof AppBarStyle)[keyof typeof AppBarStyle];

/** A CSS colour, or a 32-bit ARGB value as the designs give them. */
export type KwColor = string | number;

export interface KWAppBarProps {
  title?: string;
  style: AppBarStyle;
  backgroundColor?: KwColor;
  titleColor?: KwColor;
  /** Replaces the back icon (normal, custum and login styles). */
  leftView?: ReactNode;
  rightView?: ReactNode;
  /** The bar's content in the custum style. */
  customView?: ReactNode;
  /** Platform override for tests; defaults to the build's platform. */
  platform?: string;
}

const BACK_ICON = 'assets/images/nav_back_black.png';
const BAR_HEIGHT = 44;
const SECOND_LEVEL_EXTRA = 20;
const LOGIN_HEIGHT = 120;
const LOGIN_LEFT_TOP = 40;
const HORIZONTAL_PADDING = 20;
const DEFAULT_TITLE_COLOR = 0xe6000000;
// Interactive elements inside a leftView take the tap themselves, as an inner tap target would.
const OWN_TAP = 'button, a, input, select, textarea, [role="button"]';

export function toCssColor(color: KwColor | undefined, fallback: string): string {
  if (color === undefined) return fallback;
  return typeof color === 'number' ? argb(color) : color;
}

// A plain browser behaves as Android unless the build says ios.
function isAndroid(platform: string): boolean {
  return platform !== 'ios';
}

/** Space above the bar's content: the app-bar height on Android, the status bar elsewhere. */
function topInset(platform: string): number {
  const screen = ScreenUtils.getInstance();
  return isAndroid(platform) ? screen.appBarHeight : screen.statusBarHeight;
}

/** The height the bar asks of the frame (the login bar draws 120 whatever this says). */
export function kwAppBarPreferredHeight(style: AppBarStyle, platform: string = buildSettings.platform): number {
  return BAR_HEIGHT + (style === AppBarStyle.secondLevel ? SECOND_LEVEL_EXTRA : 0) + topInset(platform);
}

/** The title bar's back arrow, for screens that give the bar their own back control. */
export function BackIcon() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <svg className="kw-app-bar__back" viewBox="0 0 20 20" aria-hidden="true">
        <path d="M13 3 6 10l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  }
  return <img className="kw-app-bar__back" src={assetUrl(BACK_ICON)} alt="" aria-hidden="true" onError={() => setFailed(true)} />;
}

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="kw-app-bar__tap" aria-label="返回" onClick={onBack}>
      <BackIcon />
    </button>
  );
}

function logMetrics(): void {
  // Metrics go to the console while developing, not in tests or a production build.
  if (!import.meta.env.DEV || import.meta.env.MODE === 'test') return;
  const screen = ScreenUtils.getInstance();
  console.debug('ScreenUtils.getInstance().statusBarHeight: ' + screen.statusBarHeight);
  console.debug('ScreenUtils.getInstance().appBarHeight: ' + screen.appBarHeight);
}

/** The title bar of nearly every screen, in one of four layouts. */
function KWAppBarView({ title, style, backgroundColor, titleColor, leftView, rightView, customView, platform = buildSettings.platform }: KWAppBarProps) {
  const nav = useOptionalNavigator();
  const onBack = () => nav?.pop();
  const background = toCssColor(backgroundColor, '#ffffff');
  const textColor = toCssColor(titleColor, argb(DEFAULT_TITLE_COLOR));
  const logs = style === AppBarStyle.normal || style === AppBarStyle.custum;

  useEffect(() => {
    if (logs) logMetrics();
  });

  if (style === AppBarStyle.login) {
    return (
      <header className="kw-app-bar kw-app-bar--login" data-style={style} style={{ height: LOGIN_HEIGHT, background, paddingInline: HORIZONTAL_PADDING }}>
        <div className="kw-app-bar__login-left" style={{ top: LOGIN_LEFT_TOP }}>
          {leftView ?? <BackButton onBack={onBack} />}
        </div>
        {rightView !== undefined && <div className="kw-app-bar__login-right">{rightView}</div>}
      </header>
    );
  }

  const inset = isAndroid(platform) ? ScreenUtils.getInstance().appBarHeight : ScreenUtils.getInstance().statusBarHeight;
  const frame: CSSProperties = {
    height: kwAppBarPreferredHeight(style, platform),
    paddingTop: inset,
    paddingInline: HORIZONTAL_PADDING,
    background,
  };

  if (style === AppBarStyle.normal || style === AppBarStyle.custum) {
    const normal = style === AppBarStyle.normal;
    const onLeftTap = (event: MouseEvent<HTMLDivElement>) => {
      const target = event.target as Element;
      const inner = target.closest(OWN_TAP);
      if (inner && event.currentTarget.contains(inner)) return;
      onBack();
    };
    let left: ReactNode;
    if (leftView === undefined || leftView === null) left = <BackButton onBack={onBack} />;
    else if (normal) {
      // In this style a given left view closes the screen too.
      left = (
        <div className="kw-app-bar__tap" onClick={onLeftTap}>
          {leftView}
        </div>
      );
    } else left = leftView;
    return (
      <header className={`kw-app-bar kw-app-bar--${style}`} data-style={style} style={frame}>
        <div className="kw-app-bar__content">
          {normal ? (
            title ? (
              <h1 className="kw-app-bar__title" style={{ color: textColor, fontSize: ScreenUtils.getInstance().getWidth(18) }}>
                {title}
              </h1>
            ) : null
          ) : (
            <div className="kw-app-bar__custom">{customView}</div>
          )}
          <div className="kw-app-bar__row">
            <div className="kw-app-bar__left">{left}</div>
            <div className="kw-app-bar__right">{rightView}</div>
          </div>
        </div>
      </header>
    );
  }

  // secondLevel: always the back icon, the title below it.
  return (
    <header className="kw-app-bar kw-app-bar--second-level" data-style={style} style={frame}>
      <div className="kw-app-bar__column">
        <div className="kw-app-bar__row kw-app-bar__row--static">
          <div className="kw-app-bar__left">
            <BackButton onBack={onBack} />
          </div>
          <div className="kw-app-bar__right">{rightView}</div>
        </div>
        {title ? (
          <h1 className="kw-app-bar__title kw-app-bar__title--second" style={{ color: textColor }}>
            {title}
          </h1>
        ) : null}
      </div>
    </header>
  );
}

export const KWAppBar = Object.assign(KWAppBarView, {
  /** The preferred size: unbounded width, the style's height. */
  preferredSize(style: AppBarStyle, platform?: string): { width: number; height: number } {
    return { width: Number.POSITIVE_INFINITY, height: kwAppBarPreferredHeight(style, platform) };
  },
});
