import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DemoUser } from './seed/users';

const KEY_LENGTH = 64;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt:<salt hex>:<key hex>"; the clear password is never kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

interface StoredHash {
  salt: Buffer;
  key: Buffer;
}

function parseHash(stored: string | null | undefined): StoredHash | undefined {
  const parts = stored?.split(':');
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') return undefined;
  const key = Buffer.from(parts[2], 'hex');
  return key.length === KEY_LENGTH ? { salt: Buffer.from(parts[1], 'hex'), key } : undefined;
}

// Stands in for an account that does not exist or has no password, so that those answer as slowly
// as a wrong password and the time does not tell which accounts exist.
const DUMMY_HASH: StoredHash = { salt: randomBytes(16), key: randomBytes(KEY_LENGTH) };

/** Always runs one scrypt, also when there is no usable hash (then the answer is false). */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parsed = parseHash(stored);
  const key = await scryptAsync(password, (parsed ?? DUMMY_HASH).salt);
  const match = timingSafeEqual(key, (parsed ?? DUMMY_HASH).key);
  return parsed !== undefined && match;
}

interface TokenEntry<S> {
  subject: S;
  expiresAt: number;
}

/** How often expired tokens are looked for; a sweep runs on the next use after this long. */
export const TOKEN_SWEEP_INTERVAL_MS = 60 * 1000;

/** Random bearer tokens held in memory, each with its own expiry; expired ones are dropped as the store is used. */
export class TokenStore<S> {
  private readonly entries = new Map<string, TokenEntry<S>>();
  private lastSweep: number;

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastSweep = now();
  }

  /** Tokens held in memory, expired ones not yet swept included. */
  get size(): number {
    return this.entries.size;
  }

  // Sweeping on use needs no timer: a server nobody calls issues nothing, so nothing piles up.
  private sweepIfDue(): void {
    const now = this.now();
    if (now - this.lastSweep < TOKEN_SWEEP_INTERVAL_MS) return;
    this.lastSweep = now;
    for (const [token, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(token);
  }

  issue(subject: S): string {
    this.sweepIfDue();
    const token = randomBytes(24).toString('hex');
    this.entries.set(token, { subject, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** The token's subject, or undefined when the token is unknown or expired. */
  check(token: string | undefined): S | undefined {
    this.sweepIfDue();
    if (!token) return undefined;
    const entry = this.entries.get(token);
    if (!entry) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(token);
      return undefined;
    }
    return entry.subject;
  }

  /** Expires one token, or all when none is named; answers how many were live. */
  expire(token?: string): number {
    if (token !== undefined) return this.entries.delete(token) ? 1 : 0;
    const count = this.entries.size;
    this.entries.clear();
    return count;
  }

  /** Ends every session of one subject (after its password changed); answers how many were live. */
  expireSubject(subject: S): number {
    let count = 0;
    for (const [token, entry] of this.entries) {
      if (entry.subject === subject) {
        this.entries.delete(token);
        count += 1;
      }
    }
    return count;
  }

  clear(): void {
    this.entries.clear();
  }
}

/** Thrown by `requireUser`; the app's error handler answers it with the session-invalid envelope. */
export class SessionInvalidError extends Error {
  constructor() {
    super('session invalid');
    this.name = 'SessionInvalidError';
  }
}

export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The request's access token (header "accessToken"), when it sent one. */
export function accessTokenOf(request: FastifyRequest): string | undefined {
  return headerText(request, 'accessToken');
}

/** The signed-in user of a request (header "accessToken"); throws `SessionInvalidError` otherwise. */
export function requireUser(request: FastifyRequest): DemoUser {
  const state = request.server.demo;
  const userId = state.appTokens.check(accessTokenOf(request));
  const user = userId === undefined ? undefined : state.userById(userId);
  if (!user) throw new SessionInvalidError();
  return user;
}
