import type { AxiosResponse } from 'axios';
import { TransportError } from './error_interceptor';
import { loggableBody, loggableHeaders, type RequestManagerView } from './header_interceptor';
import { RequestScope } from './request_scope';

const SESSION_INVALID_CODES: readonly unknown[] = [9900, 9901];

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ResponseInterceptor {
  constructor(private readonly manager: RequestManagerView) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const url = response.config?.url;
    if (this.manager.isDebug) {
      console.log('============== 请求响应 ===============');
      console.log(`状态码:${response.status}`);
      console.log(`请求体【URL】:${url ?? ''}`);
      console.log(`请求体【参数】:${loggableBody(url, response.config?.data)}`);
      console.log(`响应头:${JSON.stringify(loggableHeaders(response.headers))}`);
      console.log(`响应体:${loggableBody(url, response.data)}`);
    }
    const body: unknown = response.data;
    // JSON null passes here; the request path reports it.
    if (body !== null && !isJsonObject(body)) {
      throw new TransportError('badBody', url ?? '', response.status);
    }
    this.endSessionIfRefused(response);
    return response;
  }

  /**
   * A 9900/9901 of a request that carried the current token ends the session. The upload client,
   * which has none of the other interceptors, runs this too.
   */
  endSessionIfRefused(response: AxiosResponse): void {
    const body: unknown = response.data;
    // Only a numeric "code" ends the session; "errorCode" and a textual "9900" do not.
    // A refusal of an old token (a request sent before the latest sign-in) says nothing of the
    // session the user is in now.
    const stamp = response.config?.requestStamp;
    const current = stamp === undefined || RequestScope.speaksForCurrentSession(stamp);
    if (isJsonObject(body) && SESSION_INVALID_CODES.includes(body.code) && current) {
      const onTokenInvalid = this.manager.onTokenInvalid;
      if (onTokenInvalid) {
        try {
          onTokenInvalid(typeof body.message === 'string' ? body.message : null);
        } catch (e) {
          // The caller still gets its answer even if signing out went wrong.
          console.error('onTokenInvalid failed', e);
        }
      }
    }
  }
}
