import type { FastifyRequest } from 'fastify';
import { MASK, pathOf, SECRET_BODY_KEYS, SECRET_HEADERS } from './request_log';

/** The request's secret values (token headers, passwords, codes) wherever they came in. */
function secretsOf(request: FastifyRequest): string[] {
  const found: string[] = [];
  for (const [name, value] of Object.entries(request.headers)) {
    if (SECRET_HEADERS.has(name.toLowerCase())) found.push(...[value ?? []].flat());
  }
  for (const map of [request.query, request.body]) {
    if (!map || typeof map !== 'object' || Array.isArray(map)) continue;
    for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
      if (SECRET_BODY_KEYS.has(key) && (typeof value === 'string' || typeof value === 'number')) found.push(String(value));
    }
  }
  // Longest first, so that a secret containing another is masked whole.
  return found.filter((s) => s !== '').sort((a, b) => b.length - a.length);
}

/** What an unexpected failure leaves in the server's log: where, and the stack with the request's secrets masked. */
export function serverErrorText(request: FastifyRequest, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  let text = `[服务器错误] ${request.method} ${pathOf(request.url)}\n${stack}`;
  for (const secret of secretsOf(request)) text = text.split(secret).join(MASK);
  return text;
}

export function logServerError(request: FastifyRequest, error: unknown): void {
  console.error(serverErrorText(request, error));
}
