import { AxiosError } from 'axios';
import type { RequestManagerView } from './header_interceptor';

export type TransportErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'cancel'
  | 'network'
  | 'badBody'
  | 'other';

// What the caller's error callback receives for each kind.
const CALLER_TEXT: Record<TransportErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badStatus: '出现异常',
  cancel: '请求取消',
  network: '网络异常',
  badBody: '请求失败',
  other: '未知错误',
};

// The console line of each kind; a network failure counts as "any other" there.
const CONSOLE_TEXT: Record<TransportErrorKind, string> = {
  ...CALLER_TEXT,
  network: '未知错误',
  badBody: '未知错误',
};

const DEADLINE = 'TimeoutError';

/** The abort reason of a call that ran out of time, told apart from a cancellation. */
export function deadlineReason(): Error {
  const reason = new Error('timeout');
  reason.name = DEADLINE;
  return reason;
}

function abortReason(error: AxiosError): unknown {
  const signal = error.config?.signal as { reason?: unknown } | undefined;
  return signal?.reason;
}

function kindOf(error: AxiosError): TransportErrorKind {
  if (error.code === AxiosError.ERR_CANCELED) {
    const reason = abortReason(error);
    return reason instanceof Error && reason.name === DEADLINE ? 'receiveTimeout' : 'cancel';
  }
  if (error.code === AxiosError.ETIMEDOUT) return 'connectTimeout';
  if (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message)) return 'receiveTimeout';
  if (error.response) return 'badStatus';
  if (error.code === AxiosError.ERR_NETWORK) return 'network';
  return 'other';
}

/** The one shape of every failure on the request path: its kind, address and HTTP status. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    readonly url: string,
    readonly status: number | null,
    message: string = CALLER_TEXT[kind],
  ) {
    super(message);
    this.name = 'TransportError';
  }

  get consoleText(): string {
    return CONSOLE_TEXT[this.kind];
  }

  static from(error: unknown, url = ''): TransportError {
    if (error instanceof TransportError) return error;
    if (error instanceof AxiosError) {
      const address = error.config?.url ?? url;
      return new TransportError(kindOf(error), address, error.response?.status ?? null);
    }
    return new TransportError('other', url, null);
  }
}

export class ErrorInterceptor {
  constructor(private readonly manager: RequestManagerView) {}

  async onError(error: unknown): Promise<never> {
    const failure = TransportError.from(error);
    console.log(`请求错误：${failure.kind}`);
    if (this.manager.isDebug) {
      console.log('============== Error ===============');
      this.formatError(failure);
    }
    throw error;
  }

  formatError(error: unknown): void {
    console.log(TransportError.from(error).consoleText);
  }
}
