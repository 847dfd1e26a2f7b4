import { DioManager } from '../../kw_common/http/service_method';
import { describeError } from '../../kw_common/utils/describe_error';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { UserData } from './user_data';

// Every way a session ends comes here: the settings' sign-out, a session-ending answer, the
// signed-in-elsewhere push, a password change, a sign-in that cannot finish. Whatever was left
// running for the old session (messaging, which registers its stop) would otherwise act for it
// after the next user has signed in, or tear the login screen down under their fingers.

export interface SessionEndOptions {
  /** Shown once, however many answers ended the session. */
  toast?: string | null;
  /** The login screen is already in front (an abandoned sign-in keeps what was typed). */
  stayOnScreen?: boolean;
}

let openLogin: (() => Promise<unknown> | void) | null = null;
let running: Promise<void> | null = null;
// Every long-lived part of a session (messaging, players, timers, bridges, bus listeners) puts
// its stop here, so nothing of the old session keeps running under the login screen.
const stops = new Map<symbol, { name: string; stop: () => unknown }>();

function runStops(): void {
  for (const [key, { name, stop }] of [...stops]) {
    stops.delete(key);
    quietly(name, () => {
      const result = stop();
      if (result instanceof Promise) result.catch((e: unknown) => console.warn(`${name} failed at sign-out:`, describeError(e)));
    });
  }
}

function quietly(what: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    // One failing step must not leave the rest of the session running.
    console.warn(`${what} failed at sign-out:`, describeError(e));
  }
}

function dropTokenHeader(): void {
  const manager = DioManager.getInstance();
  const rest = { ...(manager.headers ?? {}) };
  delete rest.accessToken;
  // Set even without a token: it is what starts the new session on the request path.
  manager.headers = rest;
}

async function run(options: SessionEndOptions): Promise<void> {
  // Nothing is awaited before the token goes: the answer that ended the session must already
  // count as one of the old session when the request path looks at it.
  dropTokenHeader();
  runStops();
  if (options.toast) ToastUtil.show(options.toast);
  try {
    await UserData.logout();
  } catch (e) {
    console.warn('stored session not cleared:', describeError(e));
  }
  if (options.stayOnScreen || !openLogin) return;
  // Not awaited: a pushed screen's promise settles only when that screen is popped.
  try {
    Promise.resolve(openLogin()).catch((e: unknown) => console.warn('login screen not opened:', describeError(e)));
  } catch (e) {
    console.warn('login screen not opened:', describeError(e));
  }
}

export const SessionEnd = {
  /** Ends the session once: a second call while one runs joins it. */
  end(options: SessionEndOptions = {}): Promise<void> {
    if (running) return running;
    running = run(options).finally(() => {
      running = null;
    });
    return running;
  },

  /**
   * Registers what stops a long-lived part of the session; it runs once, at the session's end.
   * Returns the unregister, for a part that stops by itself first.
   */
  registerStop(name: string, stop: () => unknown): () => void {
    const key = Symbol(name);
    stops.set(key, { name, stop });
    return () => {
      stops.delete(key);
    };
  },

  /** How the login screen is opened on a cleared stack; the app shell installs it at start. */
  installLoginOpener(open: (() => Promise<unknown> | void) | null): void {
    openLogin = open;
  },

  resetForTests(): void {
    running = null;
    stops.clear();
  },
};
