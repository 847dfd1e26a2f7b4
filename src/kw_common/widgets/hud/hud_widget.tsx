import type { NavigatorState } from '../../../platform/navigator/navigator_types';
import { argb } from '../../style/kw_colors';
import './hud_widget.css';

export const HUDType = {
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const;
export type HUDType = (typeof HUDType)[keyof typeof HUDType];

export interface ProgressHUDProps {
  type: HUDType;
  /** Text under the symbol; none or empty shows the symbol alone. */
  message?: string;
}

const PROGRESS_COLOR = argb(0xff2f82ff);
const TEXT_COLOR = argb(0xff333333);
const COVER_COLOR = argb(0x66000000);
const ERROR_SHOWN_MS = 2000;
const SPINNER_LINES = 12;

function HudSymbol({ type }: { type: HUDType }) {
  if (type === HUDType.loading) {
    return (
      <span className="kw-hud__spinner" data-testid="kw-hud-spinner" aria-hidden="true">
        {Array.from({ length: SPINNER_LINES }, (_, i) => (
          <i
            key={i}
            style={{ transform: `rotate(${(360 / SPINNER_LINES) * i}deg)`, animationDelay: `${(i - SPINNER_LINES) / SPINNER_LINES}s`, background: PROGRESS_COLOR }}
          />
        ))}
      </span>
    );
  }
  const path = type === HUDType.success ? 'M10 26l10 10 20-22' : 'M13 13l24 24M37 13L13 37';
  return (
    <svg className="kw-hud__icon" data-testid={`kw-hud-${type}`} width="50" height="50" viewBox="0 0 50 50" aria-hidden="true">
      <path d={path} fill="none" stroke={PROGRESS_COLOR} strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The overlay's view: a dimmed cover with a small box, a symbol and at most two lines of text. */
export function ProgressHUD({ type, message = '' }: ProgressHUDProps) {
  return (
    <div className="kw-hud kw-nav-panel" style={{ background: COVER_COLOR }} data-type={type}>
      <div className="kw-hud__box" role={type === HUDType.error ? 'alert' : 'status'} aria-label={message || type}>
        {message === '' ? (
          <HudSymbol type={type} />
        ) : (
          <div className="kw-hud__column">
            <HudSymbol type={type} />
            <p className="kw-hud__message" style={{ color: TEXT_COLOR }}>
              {message}
            </p>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The loading and error box over a screen. It keeps the ids of the overlays it put up, so dismissing
 * closes one of them and never the screen beneath (nor a screen pushed above the box meanwhile).
 */
export class HUD {
  private static shown = new WeakMap<NavigatorState, number[]>();

  private constructor() {}

  static showLoading(navigator: NavigatorState | null | undefined, options: { message?: string } = {}): void {
    HUD._show(HUDType.loading, navigator, options.message);
  }

  /** Closes the latest box still shown; does nothing when none is. */
  static dismiss(navigator: NavigatorState | null | undefined): void {
    if (!navigator) return;
    const ids = HUD.live(navigator);
    const id = ids.pop();
    if (id !== undefined) navigator.removeEntry(id);
  }

  /** Replaces the box by an error box for two seconds; resolves once it is gone. */
  static async showError(navigator: NavigatorState | null | undefined, message: string): Promise<void> {
    if (!navigator) return;
    HUD.dismiss(navigator);
    const id = HUD._show(HUDType.error, navigator, message);
    await new Promise((resolve) => setTimeout(resolve, ERROR_SHOWN_MS));
    if (id === undefined) return;
    const ids = HUD.live(navigator);
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    navigator.removeEntry(id);
  }

  private static _show(type: HUDType, navigator: NavigatorState | null | undefined, message?: string): number | undefined {
    if (!navigator) return undefined;
    const text = message ?? '';
    const { id } = navigator.pushEntry({
      name: 'hud',
      kind: 'overlay',
      // Drawn in full at once and gone at once: the box never lingers after its request answered.
      transition: 'none',
      barrierDismissible: false,
      barrierColor: 'transparent',
      build: () => <ProgressHUD type={type} message={text} />,
    });
    HUD.live(navigator).push(id);
    return id;
  }

  /** The ids still on the stack (closed some other way, e.g. the back key, they drop out). */
  private static live(navigator: NavigatorState): number[] {
    const ids = (HUD.shown.get(navigator) ?? []).filter((id) => navigator.contains(id));
    HUD.shown.set(navigator, ids);
    return ids;
  }
}
