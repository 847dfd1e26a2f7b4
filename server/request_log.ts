import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The project the request worked on (query or body "projectId"), when it named one. */
  projectId: number | null;
}

export const MASK = '***';
// Secrets never leave the server through the log, even in test mode.
export const SECRET_HEADERS = new Set(['accesstoken', 'authorization', 'cookie', 'usersig']);
export const SECRET_BODY_KEYS = new Set(['password', 'pwd', 'newPwd', 'oldPwd', 'msgCode']);
// The body parser refuses deeper bodies; this bound only keeps the walk safe whatever reaches it.
const MAX_MASK_DEPTH = 64;

function maskBody(value: unknown, depth = 0): unknown {
  if (depth > MAX_MASK_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskBody(v, depth + 1));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_BODY_KEYS.has(k) ? MASK : maskBody(v, depth + 1)]),
    );
  }
  return value;
}

function projectIdOf(...maps: unknown[]): number | null {
  for (const map of maps) {
    if (!map || typeof map !== 'object' || Array.isArray(map)) continue;
    const value = (map as Record<string, unknown>).projectId;
    const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
    if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  }
  return null;
}

export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/** The most recent requests, oldest first, for browser tests to assert on. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 200) {}

  record(request: FastifyRequest): void {
    const headers = Object.fromEntries(
      Object.entries(request.headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) && v !== undefined ? MASK : v]),
    );
    const multipart = String(request.headers['content-type'] ?? '').startsWith('multipart/');
    this.entries.push({
      time: new Date().toISOString(),
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown> | undefined) },
      headers,
      body: multipart ? '[multipart]' : maskBody(request.body ?? null),
      projectId: projectIdOf(request.query, multipart ? null : request.body),
    });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
