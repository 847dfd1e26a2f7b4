// Settings a running back-end takes from its environment; tests pass their own through buildServer.

export const DEFAULT_API_PORT = 8787;

/** The app's dev server and its preview (vite.config.ts). */
export const DEFAULT_CORS_ORIGINS: readonly string[] = ['http://127.0.0.1:5173', 'http://127.0.0.1:4173'];

export interface LimitRule {
  /** Attempts allowed within the window. */
  max: number;
  windowMs: number;
}

/** How often an account and a client (its address) may try a sign-in or ask for a code. */
export interface AttemptLimits {
  signInPerAccount: LimitRule;
  signInPerClient: LimitRule;
  smsPerPhone: LimitRule;
  smsPerClient: LimitRule;
}

export interface ServerSettings {
  /** Where clients reach this server; answers build their addresses on it, never on the Host header. Undefined: the address the server listens on. */
  publicBaseUrl: string | undefined;
  /** Browser origins that may call the server. */
  corsOrigins: readonly string[];
  limits: AttemptLimits;
}

const DEFAULT_WINDOW_SECONDS = 600;

export const DEFAULT_LIMITS: AttemptLimits = {
  signInPerAccount: { max: 10, windowMs: DEFAULT_WINDOW_SECONDS * 1000 },
  signInPerClient: { max: 30, windowMs: DEFAULT_WINDOW_SECONDS * 1000 },
  smsPerPhone: { max: 5, windowMs: DEFAULT_WINDOW_SECONDS * 1000 },
  smsPerClient: { max: 10, windowMs: DEFAULT_WINDOW_SECONDS * 1000 },
};

/** Limits no ordinary test run reaches: tests of the limits set their own. */
export const TEST_LIMITS: AttemptLimits = {
  signInPerAccount: { max: 100_000, windowMs: 60_000 },
  signInPerClient: { max: 100_000, windowMs: 60_000 },
  smsPerPhone: { max: 100_000, windowMs: 60_000 },
  smsPerClient: { max: 100_000, windowMs: 60_000 },
};

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** An http(s) address without a trailing slash. */
export function baseUrlOf(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SettingsError(`${name} must be an http(s) address, got "${value}"`);
  if (url.search || url.hash) throw new SettingsError(`${name} must have no query or fragment, got "${value}"`);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** A browser origin exactly as the Origin header carries it: scheme, host and port only. */
export function originOf(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name}: "${value}" is not an origin`);
  }
  // Phone shells have origins like capacitor://localhost, whose URL has no "origin"; keep them as given.
  const origin = url.origin === 'null' ? `${url.protocol}//${url.host}` : url.origin;
  if (origin !== value.replace(/\/$/, '')) throw new SettingsError(`${name}: "${value}" is not an origin (scheme://host[:port])`);
  return origin;
}

function positiveInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d{1,9}$/.test(text.trim()) || Number(text) < 1) throw new SettingsError(`${name} must be a positive whole number, got "${text}"`);
  return Number(text);
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const publicBase = env.PUBLIC_BASE_URL?.trim();
  const origins = env.CORS_ORIGINS?.trim();
  const windowMs = positiveInt(env, 'RATE_LIMIT_WINDOW_SECONDS', DEFAULT_WINDOW_SECONDS) * 1000;
  const rule = (name: string, fallback: LimitRule): LimitRule => ({ max: positiveInt(env, name, fallback.max), windowMs });
  return {
    publicBaseUrl: publicBase ? baseUrlOf(publicBase, 'PUBLIC_BASE_URL') : undefined,
    corsOrigins: origins
      ? origins.split(',').map((o) => o.trim()).filter((o) => o !== '').map((o) => originOf(o, 'CORS_ORIGINS'))
      : DEFAULT_CORS_ORIGINS,
    limits: {
      signInPerAccount: rule('SIGN_IN_LIMIT_PER_ACCOUNT', DEFAULT_LIMITS.signInPerAccount),
      signInPerClient: rule('SIGN_IN_LIMIT_PER_CLIENT', DEFAULT_LIMITS.signInPerClient),
      smsPerPhone: rule('SMS_LIMIT_PER_PHONE', DEFAULT_LIMITS.smsPerPhone),
      smsPerClient: rule('SMS_LIMIT_PER_CLIENT', DEFAULT_LIMITS.smsPerClient),
    },
  };
}
