import { createElement, type ReactNode } from 'react';
import type { NavigatorState, RouteSpec, RouteTransition } from '../../platform/navigator/navigator_types';
import type { NavigatorKey } from '../service/navigate_service';
import { RequestScope } from '../http/request_scope';
import { buildWhileResting, PressStart } from './press_start';

// Named paths with a URI-encoded query resolve to screens on the root navigator. This is the small
// route-table library the app relies on, and the table every package opens screens through: each
// feature brings its route module, the app composes them and installs the router here, so a
// screen opens another by name without importing it.

/** Fetches a screen's code; `ready` tells, when it can, whether that code has come. */
export type CodePreload = (() => Promise<unknown>) & { ready?: () => boolean };

/** A parsed query: every name with all its values, in the order they stand. */
export type RouteParams = Record<string, string[]>;

/**
 * Where a navigation happens: the navigator itself, or something holding it (the navigation
 * service's key). Null, or a key whose navigator is not built yet, navigates nowhere.
 */
export type RouteContext = NavigatorState | Pick<NavigatorKey, 'current'> | null | undefined;

export interface RouteHandler {
  /** Builds the screen; null builds the empty page. `args` are the navigation's arguments. */
  handlerFunc: (context: NavigatorState, params: RouteParams, args?: unknown) => ReactNode;
  /**
   * Fetches the screen's code ahead of its first open (a lazy screen's own preload); a push waits a
   * moment for code it knows is still on its way.
   */
  preload?: CodePreload;
  /**
   * Starts the screen's first load at the tap (or at the press before it), before its code runs
   * (see EarlyLoad); gives its answer, when there is one, which the screen's build waits for a moment.
   */
  prepare?: (params: RouteParams, args?: unknown) => Promise<unknown> | void;
  /**
   * The screen stays built for a while once the user leaves it (the one left last), and opening
   * it again (the same path, in the same session and project) shows it at once, as it was; it
   * asks its data anew once that has painted.
   */
  keep?: boolean;
  /**
   * A kept screen whose first answer (its `prepare`'s) is all it shows: it is built while the
   * finger that opens it still rests, so that the tap shows it built. One that asks more once
   * built, or whose build outlasts a press, would do that work under the finger, and its tap
   * would wait for it (the property, management and car-flow dashboards opened later so).
   */
  buildAtPress?: boolean;
}

export const TransitionType = {
  /** The platform's default page transition. */
  native: 'native',
  /** The same, presented as a full-screen dialog. */
  nativeModal: 'nativeModal',
  /** A cross-fade. */
  fadeIn: 'fadeIn',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

export interface NavigateOptions {
  /** The new screen replaces the whole stack. */
  clearStack?: boolean;
  params?: Readonly<Record<string, string>> | null;
  transition?: TransitionType;
  /** Passed to the handler as the route's arguments. */
  args?: unknown;
}

export const ROUTE_NOT_FOUND = 'route not found!';
export const TRANSITION_DURATION_MS = 250;
const EMPTY_PAGE = { width: 0, height: 0 } as const;
const settledOk = (): undefined => undefined;

/**
 * The fetch of a screen's code still to come, settled either way (a failed fetch is the built
 * screen's to show, with its retry); undefined when the code is here or cannot tell.
 */
export function codeOnItsWay(preload: CodePreload | undefined): Promise<undefined> | undefined {
  return preload?.ready?.() === false ? preload().then(settledOk, settledOk) : undefined;
}

const NAVIGATOR_TRANSITION: Record<TransitionType, RouteTransition> = {
  native: 'slide',
  nativeModal: 'modal',
  fadeIn: 'fade',
};
// Lone surrogates have no UTF-8 form; they travel as the replacement character instead of failing.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value as a URI component: unreserved characters stay, everything else is %XX of its UTF-8 bytes. */
export function encodeQueryValue(value: string): string {
  if (typeof value !== 'string') throw new TypeError(`route parameter value must be text, got ${typeof value}`);
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

/** "?k=v&k2=v2" in the map's order, or the empty text for no parameters. */
export function buildQuery(params?: Readonly<Record<string, string>> | null): string {
  if (!params) return '';
  let query = '';
  for (const [key, value] of Object.entries(params)) query += `${query === '' ? '?' : '&'}${key}=${encodeQueryValue(value)}`;
  return query;
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape is read as it stands rather than losing the whole value.
    return spaced;
  }
}

/** The query after "?" as names with all their values; "+" reads as a blank. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decodeComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeComponent(pair.slice(at + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

/** The first value of `name`, or undefined when the query has none. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function resolveNavigator(context: RouteContext): NavigatorState | null {
  if (!context) return null;
  if ('push' in context && typeof context.push === 'function') return context;
  return (context as Pick<NavigatorKey, 'current'>).current ?? null;
}

interface DefinedRoute {
  path: string;
  segments: string[];
  handler: RouteHandler;
  transitionDuration: number;
}

export interface RouteMatch {
  route: DefinedRoute;
  params: RouteParams;
}

/** Matches paths to handlers segment by segment and opens what they build. */
export class KwRouter {
  notFoundHandler: RouteHandler | null = null;
  /** What the navigator shows for a name nothing builds; the app sets its not-found screen. */
  unknownNameHandler: RouteHandler | null = null;
  private readonly defined: DefinedRoute[] = [];
  private readonly pressed: PressStart<Promise<unknown> | undefined>;

  constructor(now?: () => number) {
    this.pressed = new PressStart(now);
  }

  define(path: string, handler: RouteHandler, options: { transitionDuration?: number } = {}): void {
    this.defined.push({ path, segments: segmentsOf(path), handler, transitionDuration: options.transitionDuration ?? TRANSITION_DURATION_MS });
  }

  get paths(): string[] {
    return this.defined.map((r) => r.path);
  }

  /** The route of `path` (a leading "/" optional, query after "?"), or null. */
  match(path: string): RouteMatch | null {
    const at = path.indexOf('?');
    const segments = segmentsOf(at < 0 ? path : path.slice(0, at));
    const params = at < 0 ? {} : parseQuery(path.slice(at + 1));
    const route = this.defined.find((r) => r.segments.length === segments.length && r.segments.every((s, i) => s === segments[i]));
    return route ? { route, params } : null;
  }

  /** The page route for `path`; an unknown path gives the not-found handler's (empty) page. */
  routeFor(navigator: NavigatorState, path: string, options: { transition?: TransitionType; args?: unknown } = {}): RouteSpec {
    const found = this.match(path);
    const transition = NAVIGATOR_TRANSITION[options.transition ?? TransitionType.native];
    if (!found) {
      let node: ReactNode = null;
      if (this.notFoundHandler) node = this.notFoundHandler.handlerFunc(navigator, {}, options.args);
      else console.info(ROUTE_NOT_FOUND);
      return { name: path, transition, build: () => emptyOr(node) };
    }
    const { route, params } = found;
    const keepKey = keepKeyOf(route, path, options.args);
    // A kept screen shown again asks anew itself, once it has painted; one built at the press has asked.
    if (showsKept(navigator, keepKey)) {
      this.pressed.take(path);
      return specOf(navigator, route, params, options.args, transition, keepKey);
    }
    // A press that led here has started the load already (a navigation with arguments has none).
    const pressed = options.args === undefined ? this.pressed.take(path) : null;
    const answer = pressed ? pressed.started : prepare(route, params, options.args);
    const spec = specOf(navigator, route, params, options.args, transition, keepKey, answer);
    // The first request just started goes out before the screen's render, not after it.
    if (route.handler.prepare || spec.buildAfter) spec.deferBuild = true;
    return spec;
  }

  /**
   * Starts the first load of the screen `path` opens as the finger comes down on what opens it,
   * so that its answer is on its way for the length of the press; the tap that follows adopts it.
   * A screen built at the press (RouteHandler.buildAtPress) is built off the stack too once that
   * answer has come, while the finger still rests, and the tap shows it built. A press that turns
   * into a scroll has sent one request, and maybe built a screen, for nothing.
   */
  prepareAtPress(context: RouteContext, path: string): void {
    const found = this.match(path);
    const navigator = resolveNavigator(context);
    const keepKey = found ? keepKeyOf(found.route, path, undefined) : undefined;
    if (!found?.route.handler.prepare || showsKept(navigator, keepKey)) return;
    const answer = prepare(found.route, found.params, undefined);
    this.pressed.keep(path, answer);
    if (!found.route.handler.buildAtPress || !navigator?.prepare || keepKey === undefined || answer === undefined) return;
    const { route, params } = found;
    buildWhileResting(navigator, answer, () => this.pressed.awaits(answer), () =>
      specOf(navigator, route, params, undefined, NAVIGATOR_TRANSITION[TransitionType.native], keepKey, answer),
    );
  }

  /** Opens `path` on the navigator of `context`; resolves when the opened screen is popped. */
  navigateTo(context: RouteContext, path: string, options: { clearStack?: boolean; transition?: TransitionType; args?: unknown } = {}): Promise<unknown> {
    const navigator = resolveNavigator(context);
    if (!navigator) {
      console.warn('no navigator to open', path.split('?')[0]);
      return Promise.resolve(undefined);
    }
    const spec = this.routeFor(navigator, path, options);
    return options.clearStack ? navigator.pushAndRemoveUntil(spec, () => false) : navigator.push(spec);
  }

  /** The page for a route name the navigator is asked for; a name nothing builds gets the unknown-name page. */
  generator(navigator: NavigatorState, name: string): RouteSpec {
    if (!this.match(name)) return { name, build: () => emptyOr(this.unknownNameHandler?.handlerFunc(navigator, {}) ?? null) };
    return this.routeFor(navigator, name);
  }
}

/** What a kept screen named `name` is known by (RouteSpec.keepKey): it belongs to this session and project. */
export function keptScreenKey(name: string): string {
  return `${RequestScope.current} ${name}`;
}

/** The keep key of a route's screen; opened with arguments, it is one of its own. */
function keepKeyOf(route: DefinedRoute, path: string, args: unknown): string | undefined {
  return route.handler.keep && args === undefined ? keptScreenKey(path) : undefined;
}

/** Whether `navigator` would show a kept screen of `keepKey` again instead of building it. */
function showsKept(navigator: NavigatorState | null, keepKey: string | undefined): boolean {
  return keepKey !== undefined && navigator?.keeps?.(keepKey) === true;
}

/**
 * The page route of `route`, built once `answer` (its first load's, if started) and its code have
 * come: built before its code came, the screen would show an empty page until then, and the
 * screen below stays a moment longer instead. A failed fetch is the built screen's to show (its retry).
 */
function specOf(navigator: NavigatorState, route: DefinedRoute, params: RouteParams, args: unknown, transition: RouteTransition, keepKey: string | undefined, answer?: Promise<unknown>): RouteSpec {
  const spec: RouteSpec = { name: route.path, transition, build: () => emptyOr(route.handler.handlerFunc(navigator, params, args)) };
  if (keepKey !== undefined) spec.keepKey = keepKey;
  const preload = route.handler.preload;
  const code = codeOnItsWay(preload);
  const waits = [answer, code].filter((p) => p !== undefined);
  if (waits.length > 0) spec.buildAfter = waits.length === 1 ? waits[0] : Promise.all(waits.map((p) => p.catch(() => undefined)));
  return spec;
}

function prepare(route: DefinedRoute, params: RouteParams, args: unknown): Promise<unknown> | undefined {
  try {
    const answer = route.handler.prepare?.(params, args);
    return answer instanceof Promise ? answer : undefined;
  } catch (e) {
    // Only a head start is lost: the screen loads by itself as it mounts.
    console.error('route prepare failed:', route.path, e);
    return undefined;
  }
}

function emptyOr(node: ReactNode): ReactNode {
  return node ?? createElement('div', { 'data-testid': 'route-empty-page', style: EMPTY_PAGE });
}

/** The installed route table: what every package opens a screen by. */
export class RouteTable {
  /** The configured router; the root replaces it on every build. */
  static router: KwRouter = new KwRouter();

  /** Opens `path` with the parameters as a URI-encoded query; resolves when that screen is popped. */
  static navigateTo(context: RouteContext, path: string, options: NavigateOptions = {}): Promise<unknown> {
    const { clearStack = false, params, transition = TransitionType.native, args } = options;
    console.debug('cesh navigateTo');
    const query = buildQuery(params);
    console.debug('我是navigateTo传递的参数：' + query);
    return RouteTable.router.navigateTo(context, path + query, { clearStack, transition, args });
  }

  /** Starts the first load of what `navigateTo(path, { params })` would open, at the press before its tap. */
  static prepareAtPress(context: RouteContext, path: string, params?: NavigateOptions['params']): void {
    RouteTable.router.prepareAtPress(context, path + buildQuery(params));
  }

  /** Pushes `path` with a cross-fade over the current stack, which stays. */
  static navigatepushAndRemoveUntil(context: RouteContext, path: string): Promise<unknown> {
    console.debug('cesh navigatepushAndRemoveUntil');
    return RouteTable.router.navigateTo(context, path, { clearStack: false, transition: TransitionType.fadeIn });
  }

  /** The page `path` (with `params` as its query) builds, for a push or replace of one's own. */
  static routeFor(navigator: NavigatorState, path: string, options: Pick<NavigateOptions, 'params' | 'transition' | 'args'> = {}): RouteSpec {
    return RouteTable.router.routeFor(navigator, path + buildQuery(options.params), { transition: options.transition, args: options.args });
  }
}

/** A feature's routes: path to handler, in the order the app's table lists them. */
export type RouteEntries = readonly (readonly [string, RouteHandler])[];

/** A screen's route options: it stays built for a while once left (RouteHandler.keep). */
export const KEPT: Pick<RouteHandler, 'keep'> = { keep: true };
/** Kept, and built at the press that opens it (RouteHandler.buildAtPress). */
export const KEPT_BUILT_AT_PRESS: Pick<RouteHandler, 'keep' | 'buildAtPress'> = { keep: true, buildAtPress: true };

/** A route handler from its build function, with its screen's preload and first-load start. */
export function routeHandler(
  build: RouteHandler['handlerFunc'],
  preload?: RouteHandler['preload'],
  prepare?: RouteHandler['prepare'],
  options: Pick<RouteHandler, 'keep' | 'buildAtPress'> = {},
): RouteHandler {
  const handler: RouteHandler = { handlerFunc: build };
  if (preload) handler.preload = preload;
  if (prepare) handler.prepare = prepare;
  if (options.keep) handler.keep = true;
  if (options.keep && options.buildAtPress) handler.buildAtPress = true;
  return handler;
}
