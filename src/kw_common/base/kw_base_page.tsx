import { useContext, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ReactReduxContext } from 'react-redux';
import { toCssColor, type KwColor } from './kw_app_bar';
import { statusBarControl } from './status_bar_control';
import './kw_base_page.css';

/** A slot is a view, or a function building it (asked for at every render, in the frame's order). */
export type KwSlot = ReactNode | (() => ReactNode);

export type FloatingLocation =
  | 'endFloat'
  | 'centerFloat'
  | 'startFloat'
  | 'endDocked'
  | 'centerDocked'
  | 'startDocked'
  | 'endTop'
  | 'centerTop'
  | 'startTop';

export interface KwBasePageProps {
  /** default true */
  isAppBar?: boolean | (() => boolean);
  /** Only asked for when isAppBar holds; absent gives a plain bar with an empty title. */
  appBar?: KwSlot;
  body: KwSlot;
  /** The body runs on beneath the bottom bar; default true. */
  extendBody?: boolean | (() => boolean);
  navigationBar?: KwSlot;
  /** default white */
  bgColor?: KwColor | (() => KwColor);
  floating?: KwSlot;
  floatingLocation?: FloatingLocation | (() => FloatingLocation | undefined);
}

interface LocaleLike {
  languageCode?: unknown;
  countryCode?: unknown;
}

const DEFAULT_APP_BAR_HEIGHT = 56;
const noSubscribe = () => () => undefined;
const noState = () => undefined;

function ask<T>(value: T | (() => T)): T {
  return typeof value === 'function' ? (value as () => T)() : value;
}

function langOf(state: unknown): string | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const locale = (state as { locale?: LocaleLike }).locale;
  if (!locale || typeof locale.languageCode !== 'string' || locale.languageCode === '') return undefined;
  return typeof locale.countryCode === 'string' && locale.countryCode !== '' ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

// Every screen sits under the app-wide store (when there is one): any change of it, the locale
// above all, renders the frame again and with it every slot given as a function.
function useAppState(): unknown {
  const redux = useContext(ReactReduxContext);
  const store = redux?.store;
  return useSyncExternalStore(store ? store.subscribe : noSubscribe, store ? store.getState : noState, store ? store.getState : noState);
}

// The body's bottom padding follows the bar's real height, so nothing stays hidden beneath it.
function useMeasuredHeight(ref: RefObject<HTMLElement | null>, target: RefObject<HTMLElement | null>, present: boolean): void {
  useEffect(() => {
    const el = ref.current;
    const host = target.current;
    if (!host) return;
    if (!present || !el || typeof ResizeObserver === 'undefined') {
      host.style.removeProperty('--kw-nav-bar-height');
      return;
    }
    const observer = new ResizeObserver(() => host.style.setProperty('--kw-nav-bar-height', `${el.offsetHeight}px`));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, target, present]);
}

function DefaultAppBar() {
  return (
    <header className="kw-default-app-bar" style={{ height: DEFAULT_APP_BAR_HEIGHT }}>
      <h1 className="kw-default-app-bar__title" />
    </header>
  );
}

/** The frame of a screen: title bar, body, bottom bar and floating button. */
export function KwBasePage(props: KwBasePageProps) {
  const state = useAppState();
  const rootRef = useRef<HTMLDivElement>(null);
  const navRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const bar = statusBarControl();
    // Sent at every render without waiting; their answers change nothing.
    void bar.setStyle('dark').catch(() => undefined);
    void bar.setColor(0x00000000, false).catch(() => undefined);
    void bar.setTranslucent(true).catch(() => undefined);
  });

  // Asked in this order; appBar is not asked at all without a title bar.
  const withAppBar = ask(props.isAppBar ?? true);
  let appBar: ReactNode = null;
  if (withAppBar) appBar = ask(props.appBar) ?? <DefaultAppBar />;
  const body = ask(props.body);
  const extendBody = ask(props.extendBody ?? true);
  const navigationBar = ask(props.navigationBar);
  const bgColor = ask(props.bgColor ?? '#ffffff');
  const floating = ask(props.floating);
  const floatingLocation = ask(props.floatingLocation) ?? 'endFloat';

  const hasNavBar = navigationBar !== undefined && navigationBar !== null && navigationBar !== false;
  useMeasuredHeight(navRef, rootRef, hasNavBar);
  const classes = ['kw-base-page'];
  if (extendBody) classes.push('kw-base-page--extend');
  const style: CSSProperties = { background: toCssColor(bgColor, '#ffffff') };

  return (
    <div ref={rootRef} className={classes.join(' ')} style={style} lang={langOf(state)} data-extend-body={extendBody}>
      {appBar}
      <main className="kw-base-page__body">{body}</main>
      {hasNavBar && (
        <div ref={navRef} className="kw-base-page__nav">
          {navigationBar}
        </div>
      )}
      {floating !== undefined && floating !== null && floating !== false && (
        <div className={`kw-base-page__fab kw-base-page__fab--${floatingLocation}`} data-location={floatingLocation}>
          {floating}
        </div>
      )}
    </div>
  );
}
