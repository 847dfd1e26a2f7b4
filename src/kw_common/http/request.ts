import { describeError } from '../utils/describe_error';
import { TransportError, type TransportErrorKind } from './error_interceptor';
import { RequestScope } from './request_scope';
import { DioManager, type ErrorCallback, type HeaderMap, type JsonValue, type QueryParams, type SuccessCallback } from './service_method';

// The one bridge from the request manager's two callbacks to a promise. Feature request modules
// call these; screens call the feature modules. An answer of a session or project the user has
// left settles as 'dropped' so busy marks and overlays end, but nothing applies or shows it.

export const SUCCESS_CODE = 1000;
export const DECODE_FAILED_TEXT = '数据有误，请稍后重试';
/** What the user is told of a request that did not get through (or got no answer in time). */
export const NETWORK_FAILED_TEXT = '请求失败，请检查网络';
export const REFUSED_TEXT = '请求失败';
const NO_ADDRESS_TEXT = '服务地址未设置';

/**
 * 'dropped': the answer belongs to a session or project the user has left; it is never shown.
 * 'project': nothing was sent because no project is chosen.
 */
export type RequestErrorKind = 'transport' | 'timeout' | 'server' | 'decode' | 'dropped' | 'project';

export interface RequestError {
  readonly kind: RequestErrorKind;
  /**
   * The user's text of the failure, made here once: the network text for a transport failure or
   * a timeout, the server's message (or "请求失败") for a refusal, the decode text for an answer
   * that does not decode; empty for a dropped answer.
   */
  readonly text: string;
  /** The answer's code of a server refusal. */
  readonly code?: JsonValue;
  /** The answer's own message of a refusal or an undecodable answer, when it brought one. */
  readonly message?: string | null;
  /** The transport failure behind a 'transport' or 'timeout' error. */
  readonly transport?: TransportError;
}

export type RequestResult<T> =
  | { readonly ok: true; readonly data: T; readonly code: JsonValue | undefined; readonly message: string | null }
  | { readonly ok: false; readonly error: RequestError };

type Awaitable<T> = T | Promise<T>;

export interface RequestCallOptions<T> {
  /** Reads the answer's result; a throw makes a 'decode' failure. */
  decode?: (result: JsonValue) => T;
  /** Codes that carry data (1000 by default); 'any' hands every code to the caller. */
  accept?: 'any' | readonly JsonValue[];
  /** Replaces the default headers for this call. */
  header?: Awaitable<HeaderMap>;
  /** The text of an answer that does not decode. */
  decodeText?: string;
}

const TIMEOUT_KINDS: readonly TransportErrorKind[] = ['connectTimeout', 'sendTimeout', 'receiveTimeout'];

export function transportFailure(error: TransportError, text: string = NETWORK_FAILED_TEXT): RequestError {
  return { kind: TIMEOUT_KINDS.includes(error.kind) ? 'timeout' : 'transport', text, transport: error };
}

const DROPPED: RequestResult<never> = { ok: false, error: { kind: 'dropped', text: '' } };

/** An answer of a session or project the user has left: ignore it. */
export function isDropped(result: RequestResult<unknown>): boolean {
  return !result.ok && result.error.kind === 'dropped';
}

/** A failure as its own result, e.g. a check before sending. */
export function failedResult(kind: RequestErrorKind, text: string): RequestResult<never> {
  return { ok: false, error: { kind, text } };
}

function accepted(code: JsonValue | undefined, accept: RequestCallOptions<unknown>['accept']): boolean {
  if (accept === 'any') return true;
  return (accept ?? [SUCCESS_CODE]).includes(code as JsonValue);
}

type Sender = (address: string, header: HeaderMap | undefined, success: SuccessCallback, error: ErrorCallback) => Promise<void>;

async function call<T>(path: Awaitable<string>, options: RequestCallOptions<T>, sender: Sender): Promise<RequestResult<T>> {
  const stamp = RequestScope.stamp(null);
  let address: string;
  let header: HeaderMap | undefined;
  try {
    // Only awaited when it must be: a request asked for now carries the headers of now.
    address = typeof path === 'string' ? path : await path;
    header = options.header instanceof Promise ? await options.header : options.header;
  } catch (e) {
    // Nothing was sent: the address or the headers could not be found.
    console.warn('request not sent:', describeError(e));
    const text = e instanceof TransportError ? e.message : NO_ADDRESS_TEXT;
    return { ok: false, error: transportFailure(new TransportError('other', '', null, text), text) };
  }
  return new Promise<RequestResult<T>>((resolve) => {
    const settle = (result: RequestResult<T>) => {
      resolve(RequestScope.isCurrent(stamp) ? result : DROPPED);
    };
    const success: SuccessCallback = (result, code, message) => {
      if (!accepted(code, options.accept)) {
        settle({ ok: false, error: { kind: 'server', text: message || REFUSED_TEXT, code, message } });
        return;
      }
      if (!options.decode) {
        settle({ ok: true, data: result as T, code, message });
        return;
      }
      try {
        settle({ ok: true, data: options.decode(result), code, message });
      } catch (e) {
        console.warn(`answer of ${address} does not decode:`, describeError(e));
        settle({ ok: false, error: { kind: 'decode', text: options.decodeText ?? DECODE_FAILED_TEXT, code, message } });
      }
    };
    const error: ErrorCallback = (_text, failure) => settle({ ok: false, error: transportFailure(failure) });
    sender(address, header, success, error).then(
      // The manager calls neither callback for an answer of a world the user has left.
      () => resolve(DROPPED),
      (e: unknown) => settle({ ok: false, error: transportFailure(TransportError.from(e, address)) }),
    );
  });
}

function manager(): DioManager {
  return DioManager.getInstance();
}

export const HttpRequest = {
  get<T = JsonValue>(path: Awaitable<string>, params?: QueryParams | null, options: RequestCallOptions<T> = {}): Promise<RequestResult<T>> {
    return call(path, options, (address, header, success, error) => manager().getJson(address, params, success, error, { header }));
  },

  post<T = JsonValue>(path: Awaitable<string>, params?: QueryParams | null, options: RequestCallOptions<T> = {}): Promise<RequestResult<T>> {
    return call(path, options, (address, header, success, error) => manager().postJson(address, params, success, error, { header }));
  },

  /** Posts the JSON text of `data` itself (a list, a text) rather than a keyed body. */
  postBody<T = JsonValue>(path: Awaitable<string>, data: unknown, options: Omit<RequestCallOptions<T>, 'header'> = {}): Promise<RequestResult<T>> {
    return call(path, options, (address, _header, success, error) => manager().postJson_nokey(address, data, success, error));
  },

  /** Posts a multipart form to a full address. */
  upload<T = JsonValue>(url: Awaitable<string>, form: FormData, options: Omit<RequestCallOptions<T>, 'header'> = {}): Promise<RequestResult<T>> {
    return call(url, options, (address, _header, success, error) => manager().upload(error, form, success, address));
  },
};

/** A JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
