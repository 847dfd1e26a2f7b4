import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { deadlineReason, ErrorInterceptor, TransportError } from './error_interceptor';
import { HeaderInterceptor, type RequestManagerView } from './header_interceptor';
import { RequestScope, type RequestStamp } from './request_scope';
import { isJsonObject, ResponseInterceptor } from './response_interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session and project the request was sent in. */
    requestStamp?: RequestStamp;
  }
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Called for every answer that is a JSON object, whatever its code; the caller judges the code. */
export type SuccessCallback = (result: JsonValue, code: JsonValue | undefined, message: string | null) => void;
/** The text to show, and the failure itself so that its kind reaches the caller. */
export type ErrorCallback = (message: string, error: TransportError) => void;
export type HeaderMap = Record<string, string>;
export type QueryParams = Record<string, unknown>;

export interface RequestOptions {
  /** Replaces the default headers for this call; the two are not merged. */
  header?: HeaderMap;
}

export const DEFAULT_TIMEOUT_MS = 15000;
const JSON_CONTENT_TYPE = 'application/json';
const FAILED_TEXT = '请求失败';

function isFullAddress(path: string): boolean {
  return path.startsWith('http:') || path.startsWith('https:');
}

/**
 * The address of a call: a path goes below the base address, and doubled slashes after the
 * scheme are collapsed. The query part is left alone so that an address inside it survives.
 */
function untilEither(settled: Promise<void>, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.resolve();
  return Promise.race([settled, new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true }))]);
}

export function resolveAddress(baseUrl: string, path: string): string {
  if (isFullAddress(path)) return path;
  if (baseUrl === '') throw new TransportError('other', path, null, '服务地址未设置');
  const joined = baseUrl + path;
  const q = joined.indexOf('?');
  const head = q < 0 ? joined : joined.slice(0, q);
  const tail = q < 0 ? '' : joined.slice(q);
  const scheme = head.indexOf(':/');
  const keep = scheme < 0 ? 0 : scheme + 2;
  return head.slice(0, keep) + head.slice(keep).replace(/\/{2,}/g, '/') + tail;
}

function queryValue(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** URL-encoded query text; absent values are left out and a list repeats its key. */
export function serializeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryValue(v))}`);
  }
  return parts.join('&');
}

// A browser refuses a header value outside ISO-8859-1 (a phone named in Chinese), which would
// fail every call; such a value is sent percent-encoded instead.
function headerSafe(headers: HeaderMap): HeaderMap {
  const out: HeaderMap = {};
  for (const [key, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    const text = String(value);
    out[key] = /[^\x20-\x7e]/.test(text) ? encodeURIComponent(text) : text;
  }
  return out;
}

function jsonRoundTrip(value: unknown): unknown {
  if (value === undefined) return undefined;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

function messageOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The one road to the back-end: common headers, the envelope and the two callbacks. */
export class DioManager implements RequestManagerView {
  private static instance: DioManager | null = null;

  isDebug = false;
  readonly client: AxiosInstance = axios.create();
  baseUrl = '';
  private defaultHeaders: HeaderMap | null = null;
  onTokenInvalid: ((message: string | null) => void) | null = null;
  /** The 15 s timeout of every call; tests shorten it. */
  timeoutMs = DEFAULT_TIMEOUT_MS;
  private interceptorIds: { request: number[]; response: number[] } = { request: [], response: [] };
  private announceAddress: () => void = () => undefined;
  // The address arrives after the first screen has painted: a request made before it waits for it.
  private addressKnown = new Promise<void>((resolve) => (this.announceAddress = resolve));

  /** Default headers of every call without its own; none until the headers are first built. */
  get headers(): HeaderMap | null {
    return this.defaultHeaders;
  }

  /** A new token here is a new session: answers to requests of the old one are dropped. */
  set headers(next: HeaderMap | null) {
    this.defaultHeaders = next;
    RequestScope.setToken(next?.accessToken);
  }

  static getInstance(): DioManager {
    if (!DioManager.instance) DioManager.instance = new DioManager();
    return DioManager.instance;
  }

  /** Start-up found no address: requests waiting for one fail now rather than at their timeout. */
  addressUnavailable(): void {
    this.announceAddress();
  }

  setup(baseUrl: string, onTokenInvalid: ((message: string | null) => void) | null, isDebug: boolean): void {
    this.baseUrl = baseUrl;
    this.announceAddress();
    this.onTokenInvalid = onTokenInvalid;
    this.isDebug = isDebug;
    const base = this.getBaseOptions();
    this.client.defaults.baseURL = base.baseURL;
    this.client.defaults.timeout = base.timeout;
    this.client.defaults.headers.common['Content-Type'] = JSON_CONTENT_TYPE;

    // A second set-up must not run every interceptor twice (two sign-outs per answer).
    this.interceptorIds.request.forEach((id) => this.client.interceptors.request.eject(id));
    this.interceptorIds.response.forEach((id) => this.client.interceptors.response.eject(id));
    const errorInterceptor = new ErrorInterceptor(this);
    const responseInterceptor = new ResponseInterceptor(this);
    const headerInterceptor = new HeaderInterceptor(this);
    // axios runs response handlers in the order added: the error handler goes last so that it
    // also sees a body the response interceptor refuses.
    this.interceptorIds = {
      response: [
        this.client.interceptors.response.use((r) => responseInterceptor.onResponse(r)),
        this.client.interceptors.response.use(undefined, (e: unknown) => errorInterceptor.onError(e)),
      ],
      request: [this.client.interceptors.request.use((c) => headerInterceptor.onRequest(c))],
    };
  }

  getBaseOptions(): CreateAxiosDefaults {
    return {
      baseURL: this.baseUrl,
      timeout: DEFAULT_TIMEOUT_MS,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
    };
  }

  async getOptions(options: RequestOptions = {}): Promise<AxiosRequestConfig> {
    const headers = options.header ?? this.headers ?? {};
    return {
      timeout: this.timeoutMs,
      responseType: 'json',
      // Copied now, so a later change of the defaults affects only later calls.
      headers: { ...headerSafe(headers), 'Content-Type': JSON_CONTENT_TYPE },
      paramsSerializer: { serialize: serializeQuery },
      // Taken at the call, before any await: a sign-out in between makes this an old request.
      requestStamp: RequestScope.stamp(headers.accessToken),
    };
  }

  async getJson(
    path: string,
    params: QueryParams | null | undefined,
    success?: SuccessCallback | null,
    error?: ErrorCallback | null,
    options: RequestOptions = {},
  ): Promise<void> {
    const config = await this.getOptions({ header: options.header });
    await this.send({ ...config, method: 'get', params: params ?? undefined }, path, success, error);
  }

  async postJson(
    path: string,
    params: QueryParams | null | undefined,
    success?: SuccessCallback | null,
    error?: ErrorCallback | null,
    options: RequestOptions = {},
  ): Promise<void> {
    const config = await this.getOptions({ header: options.header });
    await this.send({ ...config, method: 'post', data: params ?? undefined }, path, success, error);
  }

  /** Posts the JSON text of `data`: a text goes as a quoted JSON string. */
  async postJson_nokey(path: string, data: unknown, success?: SuccessCallback | null, error?: ErrorCallback | null): Promise<void> {
    const config = await this.getOptions();
    const body = data === undefined || data === null ? undefined : JSON.stringify(data);
    await this.send({ ...config, method: 'post', data: body }, path, success, error);
  }

  async postList(path: string, list: readonly unknown[] | null | undefined, success?: SuccessCallback | null, error?: ErrorCallback | null): Promise<void> {
    await this.postJson_nokey(path, list, success, error);
  }

  /** Posts a multipart form to a full address, on a client of its own without interceptors. */
  async upload(error: ErrorCallback | null | undefined, formData: FormData, success: SuccessCallback | null | undefined, url: string): Promise<void> {
    const config = await this.getOptions();
    // The form brings its own multipart type with its boundary.
    const headers = { ...(config.headers as HeaderMap) };
    delete headers['Content-Type'];
    const uploader = axios.create();
    // An upload's 9900 ends the session like every other answer's.
    const session = new ResponseInterceptor(this);
    uploader.interceptors.response.use((r) => {
      session.endSessionIfRefused(r);
      return r;
    });
    await this.send({ ...config, headers, method: 'post', data: formData }, url, success, error, uploader);
  }

  private async send(
    config: AxiosRequestConfig,
    path: string,
    success: SuccessCallback | null | undefined,
    error: ErrorCallback | null | undefined,
    client: AxiosInstance = this.client,
  ): Promise<void> {
    const stamp = config.requestStamp ?? RequestScope.stamp((config.headers as HeaderMap | undefined)?.accessToken);
    // Our own deadline beside the client's: some transports ignore the client's timeout.
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(deadlineReason()), config.timeout ?? this.timeoutMs);
    let response: AxiosResponse;
    try {
      if (this.baseUrl === '' && !isFullAddress(path)) await untilEither(this.addressKnown, deadline.signal);
      const url = resolveAddress(this.baseUrl, path);
      response = await client.request({ ...config, url, signal: deadline.signal, requestStamp: stamp });
    } catch (e) {
      if (!RequestScope.isCurrent(stamp)) return;
      const failure = TransportError.from(e, path);
      this._error(error, failure.message, failure);
      return;
    } finally {
      clearTimeout(timer);
    }
    // The session or the project moved on while this was on its way: nobody may apply it.
    if (!RequestScope.isCurrent(stamp)) return;
    this._responseHttp(response, success, error);
  }

  _responseHttp(response: AxiosResponse, success: SuccessCallback | null | undefined, error: ErrorCallback | null | undefined): void {
    const map = jsonRoundTrip(response.data);
    // Only an upload gets here with something other than an object or null.
    if (!isJsonObject(map)) {
      this._error(error, FAILED_TEXT, new TransportError('badBody', response.config?.url ?? '', response.status, FAILED_TEXT));
      return;
    }
    if (!success) return;
    const result = (map.result ?? {}) as JsonValue;
    const code = ('errorCode' in map ? map.errorCode : map.code) as JsonValue | undefined;
    success(result, code, messageOf(map.message));
  }

  _error(error: ErrorCallback | null | undefined, message: string, failure: TransportError): void {
    if (error) error(message, failure);
  }
}
