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

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split(':');
  if (!parts || parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const expected = Buffer.from(parts[2], 'hex');
  if (expected.length !== KEY_LENGTH) return false;
  const key = await scryptAsync(password, Buffer.from(parts[1], 'hex'));
  return timingSafeEqual(key, expected);
}

interface TokenEntry<S> {
  subject: S;
  expiresAt: number;
}

/** Random bearer tokens held in memory, each with its own expiry. */
export class TokenStore<S> {
  private readonly entries = new Map<string, TokenEntry<S>>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(subject: S): string {
    const token = randomBytes(24).toString('hex');
    this.entries.set(token, { subject, expiresAt: this.now() + this.ttlMs });
    return token;
  }

  /** The token's subject, or undefined when the token is unknown or expired. */
  check(token: string | undefined): S | undefined {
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
