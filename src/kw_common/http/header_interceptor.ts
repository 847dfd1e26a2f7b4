import type { InternalAxiosRequestConfig } from 'axios';

/** What the interceptors read of the request manager on every call. */
export interface RequestManagerView {
  readonly isDebug: boolean;
  /** Told of a session-ending answer, with the answer's message. */
  readonly onTokenInvalid: ((message: string | null) => void) | null;
}

// Requests of these paths carry passwords, and their answers carry the access token.
const ACCOUNT_PATHS = ['/cent-auth/login', '/account/', '/personal/pwd-edit'];
const HIDDEN = '[hidden]';

export function isAccountPath(url: string | undefined): boolean {
  return url !== undefined && ACCOUNT_PATHS.some((p) => url.includes(p));
}

/** The header map as it may appear in the console: the access token never does. */
export function loggableHeaders(headers: unknown): Record<string, unknown> {
  const plain: Record<string, unknown> =
    headers && typeof headers === 'object'
      ? typeof (headers as { toJSON?: unknown }).toJSON === 'function'
        ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
        : { ...(headers as Record<string, unknown>) }
      : {};
  return Object.fromEntries(Object.entries(plain).filter(([k]) => k.toLowerCase() !== 'accesstoken'));
}

// Credentials by their key, on any path: a profile answer carries "password", the messaging
// signature and tokens come in ordinary answers.
const SECRET_KEY = /password|pwd|token|secret|usersig/i;

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? HIDDEN : redacted(v)]));
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A request or response body as it may appear in the console. */
export function loggableBody(url: string | undefined, body: unknown): string {
  if (isAccountPath(url)) return HIDDEN;
  if (body === undefined) return '';
  if (typeof body !== 'string') return JSON.stringify(redacted(body));
  // A body already sent as JSON text is read so that its secret entries can be hidden too.
  const parsed = parsedJson(body);
  return parsed !== null && typeof parsed === 'object' ? JSON.stringify(redacted(parsed)) : body;
}

function contentTypeOf(headers: unknown): unknown {
  const map = loggableHeaders(headers);
  const key = Object.keys(map).find((k) => k.toLowerCase() === 'content-type');
  return key ? map[key] : undefined;
}

export class HeaderInterceptor {
  constructor(private readonly manager: RequestManagerView) {}

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.manager.isDebug) {
      const url = options.url;
      console.log('============== Request ===============');
      console.log(`请求路径baseUrl：${options.baseURL ?? ''}`);
      console.log(`请求路径：${url ?? ''}`);
      console.log(`请求头：${JSON.stringify(loggableHeaders(options.headers))}`);
      console.log(`请求方式：${(options.method ?? 'get').toUpperCase()}`);
      console.log(`响应类型responseType：${options.responseType ?? ''}`);
      console.log(`请求类型contentType：${String(contentTypeOf(options.headers) ?? '')}`);
      console.log(`请求参数queryParameters：${loggableBody(url, options.params ?? {})}`);
      console.log(`请求参数data：${loggableBody(url, options.data)}`);
    }
    return options;
  }
}
