import axios, { type AxiosError, type AxiosInstance } from 'axios';

// The facility-management service's own request manager: its own client (never the shared one),
// its own envelope ("status", not "code") and no session-ending codes. Nothing here writes
// headers or bodies out: they carry the sign-in secret and the token.

export type OvuEnvelope = Record<string, unknown>;
export type OvuSuccess = (map: OvuEnvelope, status: unknown, message: unknown) => void;
export type OvuFailure = (message: string) => void;

export const OVU_LOGIN_PATH = '/uc/login';
export const OVU_HEARTBEAT_PATH = '/uc/mobile/heartbeat';
export const OVU_TIMEOUT_MS = 15000;
const REQUEST_FAILED = '请求失败';

function errorKind(error: AxiosError): string {
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return '响应超时';
  if (axios.isCancel(error)) return '请求取消';
  if (error.response) return '出现异常';
  return '未知错误';
}

function asEnvelope(data: unknown): OvuEnvelope | null {
  // Text bodies that axios could not parse, arrays and JSON null are not envelopes.
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as OvuEnvelope) : null;
}

export class OvuDioManager {
  private static instance: OvuDioManager | null = null;
  private clientInstance: AxiosInstance | null = null;
  baseUrl = '';
  isSetup = false;
  headers: Record<string, string> = {};

  private constructor() {}

  static getInstance(): OvuDioManager {
    OvuDioManager.instance ??= new OvuDioManager();
    return OvuDioManager.instance;
  }

  private get client(): AxiosInstance {
    if (!this.clientInstance) {
      this.clientInstance = axios.create();
      this.clientInstance.interceptors.response.use(undefined, (error: unknown) => {
        if (axios.isAxiosError(error)) console.warn('[ovu]', errorKind(error));
        return Promise.reject(error);
      });
    }
    return this.clientInstance;
  }

  setup(baseUrl: string): void {
    this.baseUrl = baseUrl;
    this.isSetup = true;
    this.client.defaults.baseURL = baseUrl;
    this.client.defaults.timeout = OVU_TIMEOUT_MS;
  }

  /** GET of the heartbeat path, with the default headers. */
  getJson(success?: OvuSuccess, failure?: OvuFailure): Promise<void> {
    return this.send('get', OVU_HEARTBEAT_PATH, undefined, success, failure);
  }

  /** POST of the sign-in path with `body` as JSON. */
  postJson(body: Record<string, unknown>, success?: OvuSuccess, failure?: OvuFailure): Promise<void> {
    return this.send('post', OVU_LOGIN_PATH, body, success, failure);
  }

  private async send(
    method: 'get' | 'post',
    path: string,
    body: Record<string, unknown> | undefined,
    success?: OvuSuccess,
    failure?: OvuFailure,
  ): Promise<void> {
    let data: unknown;
    try {
      const response = await this.client.request({
        method,
        url: path,
        data: body,
        timeout: OVU_TIMEOUT_MS,
        responseType: 'json',
        headers: { ...this.headers },
      });
      data = response.data;
    } catch (error) {
      failure?.(axios.isAxiosError(error) ? error.message : REQUEST_FAILED);
      return;
    }
    const map = asEnvelope(data);
    if (!map) {
      failure?.(REQUEST_FAILED);
      return;
    }
    success?.(map, map.status, map.message);
  }
}
