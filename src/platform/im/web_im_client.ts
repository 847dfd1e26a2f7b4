import { buildSettings } from '../build_settings';
import { registerTestHook } from '../test_hooks';

// The browser's stand-in for the messaging cloud's client: it signs in with a user id and the
// user signature that the back-end issued, and keeps the total unread count up to date from the
// demo back-end while the app is in the foreground. Like a real client with its cloud, it talks
// to the back-end on its own connection with its own credentials (user id and signature), not
// through the app's request path and session. Conversations and chat come with the full
// messaging layer.

/** The demo back-end's unread count of the signed-in account. */
export const IM_UNREAD_PATH = '/cent-message/im/unread';
export const DEFAULT_UNREAD_POLL_MS = 5000;
const REQUEST_TIMEOUT_MS = 15000;

/** Outcome codes as the messaging client reports them; 0 is success. */
export const ImResultCode = {
  ok: 0,
  invalidParameters: 6017,
  sigExpired: 70001,
  sigInvalid: 70003,
  identifierMismatch: 70013,
  network: 9520,
  notLoggedIn: 6014,
} as const;

// Answers after which the service no longer accepts this sign-in: the client signs off.
const SIGNED_OFF_CODES: ReadonlySet<unknown> = new Set([ImResultCode.sigExpired, ImResultCode.sigInvalid, ImResultCode.identifierMismatch, 9900, 9901]);

export type ImJson = null | boolean | number | string | ImJson[] | { [key: string]: ImJson };

export interface ImCredentials {
  userId: string;
  userSig: string;
}

export interface ImResult {
  code: number;
  desc: string;
}

export interface ImAnswer {
  code: ImJson | undefined;
  result: ImJson;
  message: string | null;
}

/** One GET against the back-end with the client's credentials; rejects on a transport failure. */
export type ImTransport = (path: string, credentials: ImCredentials) => Promise<ImAnswer>;

export type UnreadListener = (count: number) => void;

export interface WebImClientOptions {
  transport?: ImTransport;
  pollMs?: number;
  /** Seconds since the epoch; tests fix the clock. */
  nowSeconds?: () => number;
}

interface SigDocument {
  identifier: string;
  time: number;
  expire: number;
}

/**
 * The client's own connection: a GET below `baseUrl` carrying the user id and signature as
 * headers. Rejects when the back-end cannot be reached, times out or answers no JSON object.
 */
export function fetchTransport(baseUrl: () => string = () => buildSettings.apiBase, timeoutMs = REQUEST_TIMEOUT_MS): ImTransport {
  return async (path, { userId, userSig }) => {
    const response = await fetch(baseUrl().replace(/\/+$/, '') + path, {
      headers: { userId, userSig },
      signal: AbortSignal.timeout(timeoutMs),
    });
    const body = (await response.json()) as ImJson;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error(`unexpected answer (HTTP ${response.status})`);
    const message = body.message;
    return { code: body.code ?? body.errorCode, result: body.result ?? null, message: typeof message === 'string' ? message : null };
  };
}

function fromSigBase64(text: string): Uint8Array | null {
  try {
    const plain = atob(text.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='));
    return Uint8Array.from(plain, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function inflate(bytes: Uint8Array): Promise<string | null> {
  try {
    const stream = new DecompressionStream('deflate');
    const writer = stream.writable.getWriter();
    void writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => undefined);
    void writer.close().catch(() => undefined);
    const reader = stream.readable.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } catch {
    return null;
  }
}

/**
 * Reads the signed document out of a user signature. Undefined when it cannot be read at all;
 * null when this browser cannot decompress (the service then has the last word).
 */
async function readSignature(userSig: string): Promise<SigDocument | null | undefined> {
  const bytes = fromSigBase64(userSig);
  if (!bytes || bytes.length === 0) return undefined;
  if (typeof DecompressionStream === 'undefined') return null;
  const text = await inflate(bytes);
  if (text === null) return undefined;
  try {
    const doc = JSON.parse(text) as Record<string, unknown>;
    const identifier = doc['TLS.identifier'];
    const time = doc['TLS.time'];
    const expire = doc['TLS.expire'];
    if (typeof identifier !== 'string' || typeof time !== 'number' || typeof expire !== 'number') return undefined;
    return { identifier, time, expire };
  } catch {
    return undefined;
  }
}

function countOf(result: ImJson): number | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const count = result.count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

export class WebImClient {
  private readonly transport: ImTransport;
  private readonly pollMs: number;
  private readonly nowSeconds: () => number;
  private userId: string | null = null;
  private userSig = '';
  private unread = 0;
  private foreground = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every sign-in and sign-out, so a late answer of an old session is dropped. */
  private session = 0;
  private readonly listeners = new Set<UnreadListener>();

  constructor(options: WebImClientOptions = {}) {
    this.transport = options.transport ?? fetchTransport();
    this.pollMs = options.pollMs ?? DEFAULT_UNREAD_POLL_MS;
    this.nowSeconds = options.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
  }

  /** The signed-in user id, or null. */
  get loginUser(): string | null {
    return this.userId;
  }

  /** The last total unread count (0 when signed out). */
  get totalUnread(): number {
    return this.unread;
  }

  /** Signs in; refuses a signature issued for another user or one that has expired. */
  async login(userId: string, userSig: string): Promise<ImResult> {
    if (userId === '' || userSig === '') return { code: ImResultCode.invalidParameters, desc: 'userID or userSig is empty' };
    const doc = await readSignature(userSig);
    if (doc === undefined) return { code: ImResultCode.sigInvalid, desc: 'userSig cannot be read' };
    if (doc !== null) {
      if (doc.identifier !== userId) return { code: ImResultCode.identifierMismatch, desc: 'userSig was issued for another user' };
      if (doc.time + doc.expire <= this.nowSeconds()) return { code: ImResultCode.sigExpired, desc: 'userSig expired' };
    }
    const session = ++this.session;
    this.stopPolling();
    this.userId = null;
    let answer: ImAnswer;
    try {
      answer = await this.transport(IM_UNREAD_PATH, { userId, userSig });
    } catch (e) {
      return { code: ImResultCode.network, desc: e instanceof Error ? e.message : String(e) };
    }
    if (session !== this.session) return { code: ImResultCode.network, desc: 'superseded by a later sign-in' };
    if (typeof answer.code === 'number' && SIGNED_OFF_CODES.has(answer.code)) return { code: answer.code, desc: answer.message ?? 'sign-in refused' };
    const count = answer.code === 1000 ? countOf(answer.result) : null;
    if (count === null) return { code: ImResultCode.network, desc: answer.message ?? 'unexpected answer' };
    this.userId = userId;
    this.userSig = userSig;
    this.setUnread(count, true);
    this.schedule();
    return { code: ImResultCode.ok, desc: '' };
  }

  /** Signs off and stops polling; safe to call when nobody is signed in. */
  logout(): void {
    this.session++;
    this.userId = null;
    this.userSig = '';
    this.stopPolling();
    this.setUnread(0, false);
  }

  /** Listens to changes of the total unread count; returns the unsubscribe function. */
  addUnreadListener(listener: UnreadListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    if (this.userId !== null) await this.refreshUnread();
    return this.unread;
  }

  /** Asks the back-end for the count now; a failed ask keeps the last count. */
  async refreshUnread(): Promise<void> {
    const userId = this.userId;
    if (userId === null) return;
    const session = this.session;
    try {
      const answer = await this.transport(IM_UNREAD_PATH, { userId, userSig: this.userSig });
      if (session !== this.session) return;
      // The service no longer takes this signature (expired, revoked): it signs the client off,
      // without a word to the user, as the real service does.
      if (SIGNED_OFF_CODES.has(answer.code)) {
        this.logout();
        return;
      }
      const count = answer.code === 1000 ? countOf(answer.result) : null;
      if (count !== null) this.setUnread(count, false);
    } catch {
      // The next poll tries again.
    }
  }

  /** The app came to the foreground: refresh at once and keep polling. */
  doForeground(): void {
    this.foreground = true;
    if (this.userId === null) return;
    this.stopPolling();
    void this.refreshUnread().finally(() => this.schedule());
  }

  /** The app went to the background: no polling until it comes back. */
  doBackground(): void {
    this.foreground = false;
    this.stopPolling();
  }

  private setUnread(count: number, always: boolean): void {
    if (!always && count === this.unread) return;
    this.unread = count;
    for (const listener of [...this.listeners]) listener(count);
  }

  private schedule(): void {
    this.stopPolling();
    if (!this.foreground || this.userId === null || this.pollMs <= 0) return;
    const session = this.session;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (session !== this.session) return;
      void this.refreshUnread().finally(() => {
        if (session === this.session) this.schedule();
      });
    }, this.pollMs);
  }

  private stopPolling(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The app's one web messaging client. */
export const webImClient = new WebImClient();

if (__TEST_HOOKS__) registerTestHook('imClient', {
  loginUser: () => webImClient.loginUser,
  unread: () => webImClient.totalUnread,
  refresh: () => webImClient.refreshUnread(),
});
