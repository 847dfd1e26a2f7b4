import { DioManager, type JsonValue } from '../../kw_common/http/service_method';
import { registerTestHook } from '../test_hooks';

// The browser's stand-in for the messaging cloud's client: it signs in with a user id and the
// user signature that the back-end issued, and keeps the total unread count up to date from the
// demo back-end while the app is in the foreground. Conversations and chat come with the full
// messaging layer.

/** The demo back-end's unread count of the signed-in account. */
export const IM_UNREAD_PATH = '/cent-message/im/unread';
export const DEFAULT_UNREAD_POLL_MS = 5000;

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

export interface ImResult {
  code: number;
  desc: string;
}

export interface ImAnswer {
  code: JsonValue | undefined;
  result: JsonValue;
  message: string | null;
}

/** One GET against the back-end; rejects on a transport failure. */
export type ImTransport = (path: string, query: Record<string, string>) => Promise<ImAnswer>;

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

const dioTransport: ImTransport = (path, query) =>
  new Promise((resolve, reject) => {
    void DioManager.getInstance().getJson(
      path,
      query,
      (result, code, message) => resolve({ code, result, message }),
      (message) => reject(new Error(message)),
    );
  });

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

function countOf(result: JsonValue): number | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const count = result.count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

export class WebImClient {
  private readonly transport: ImTransport;
  private readonly pollMs: number;
  private readonly nowSeconds: () => number;
  private userId: string | null = null;
  private unread = 0;
  private foreground = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every sign-in and sign-out, so a late answer of an old session is dropped. */
  private session = 0;
  private readonly listeners = new Set<UnreadListener>();

  constructor(options: WebImClientOptions = {}) {
    this.transport = options.transport ?? dioTransport;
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
      answer = await this.transport(IM_UNREAD_PATH, { userId });
    } catch (e) {
      return { code: ImResultCode.network, desc: e instanceof Error ? e.message : String(e) };
    }
    if (session !== this.session) return { code: ImResultCode.network, desc: 'superseded by a later sign-in' };
    const count = answer.code === 1000 ? countOf(answer.result) : null;
    if (count === null) return { code: ImResultCode.network, desc: answer.message ?? 'unexpected answer' };
    this.userId = userId;
    this.setUnread(count, true);
    this.schedule();
    return { code: ImResultCode.ok, desc: '' };
  }

  logout(): void {
    this.session++;
    this.userId = null;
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
      const answer = await this.transport(IM_UNREAD_PATH, { userId });
      if (session !== this.session) return;
      // The app's session ended: the service would sign this client off as well.
      if (answer.code === 9900 || answer.code === 9901) {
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
