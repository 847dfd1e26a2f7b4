// Screen metrics and the width adaptation of design sizes (designs are drawn 375 wide).

export interface WindowMetrics {
  width: number;
  height: number;
  /** top system padding (status bar, notch) */
  paddingTop: number;
  /** bottom system padding (home indicator) */
  paddingBottom: number;
}

type MetricsSource = () => WindowMetrics;

const APP_BAR_HEIGHT = 56.0;
const NO_METRICS: WindowMetrics = { width: 0, height: 0, paddingTop: 0, paddingBottom: 0 };

let probe: HTMLElement | null = null;
let cached: WindowMetrics | null = null;
let listening = false;
let sourceOverride: MetricsSource | null = null;

function invalidate(): void {
  cached = null;
}

function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
}

// Metrics are read once per window change, not on every call: design sizes are asked for in every render.
function windowMetrics(): WindowMetrics {
  if (sourceOverride) return sourceOverride();
  if (typeof window === 'undefined') return NO_METRICS;
  if (!listening) {
    window.addEventListener('resize', invalidate);
    window.addEventListener('orientationchange', invalidate);
    listening = true;
  }
  if (!cached) {
    const insets = safeAreaInsets();
    cached = { width: window.innerWidth, height: window.innerHeight, paddingTop: insets.top, paddingBottom: insets.bottom };
  }
  return cached;
}

function sameMetrics(a: WindowMetrics | null, b: WindowMetrics): boolean {
  return !!a && a.width === b.width && a.height === b.height && a.paddingTop === b.paddingTop && a.paddingBottom === b.paddingBottom;
}

export class ScreenUtils {
  static readonly _designW = 375.0;
  private static _instance: ScreenUtils | null = null;

  screenWidth = 0.0;
  screenHeight = 0.0;
  statusBarHeight = 0.0;
  bottomBarHeight = 0.0;
  appBarHeight = 0.0;
  mediaQueryData: WindowMetrics | null = null;

  private constructor() {}

  /** The one instance, brought up to date with the window's current metrics. */
  static getInstance(): ScreenUtils {
    ScreenUtils._instance ??= new ScreenUtils();
    ScreenUtils._instance.refresh();
    return ScreenUtils._instance;
  }

  private refresh(): void {
    const metrics = windowMetrics();
    if (sameMetrics(this.mediaQueryData, metrics)) return;
    this.mediaQueryData = { ...metrics };
    this.screenWidth = metrics.width;
    this.screenHeight = metrics.height;
    this.statusBarHeight = metrics.paddingTop;
    this.bottomBarHeight = metrics.paddingBottom;
    this.appBarHeight = APP_BAR_HEIGHT;
  }

  /** A design width scaled to this screen; the design value itself while the width is unknown. */
  getWidth(x: number): number {
    return this.screenWidth === 0 ? x : (x * this.screenWidth) / ScreenUtils._designW;
  }

  static get screenWidth(): number {
    return ScreenUtils.getInstance().screenWidth;
  }
  static get screenHeight(): number {
    return ScreenUtils.getInstance().screenHeight;
  }
  static get statusBarHeight(): number {
    return ScreenUtils.getInstance().statusBarHeight;
  }
  static get bottomBarHeight(): number {
    return ScreenUtils.getInstance().bottomBarHeight;
  }
  static get appBarHeight(): number {
    return ScreenUtils.getInstance().appBarHeight;
  }

  /** The window's current width, independent of the instance. */
  static screenW(): number {
    return windowMetrics().width;
  }
  static screenH(): number {
    return windowMetrics().height;
  }
  static getStatusBarH(): number {
    return windowMetrics().paddingTop;
  }

  /** Tests report window metrics of their choosing; null goes back to the real window. */
  static setMetricsSourceForTests(source: MetricsSource | null): void {
    sourceOverride = source;
    cached = null;
  }

  /** Forgets the instance, as a fresh start would. */
  static resetForTests(): void {
    ScreenUtils._instance = null;
    cached = null;
  }
}
