import { DioManager } from '../../kw_common/http/service_method';

const KEY = 'accessToken';

/** The access token among the request manager's default headers. */
export class AccessTokenHeader {
  private constructor() {}

  static put(token: string): void {
    const manager = DioManager.getInstance();
    manager.headers = { ...(manager.headers ?? {}), [KEY]: token };
  }

  /** After this no request carries the token, whatever was stored. */
  static remove(): void {
    const manager = DioManager.getInstance();
    if (!manager.headers || !(KEY in manager.headers)) return;
    const rest = { ...manager.headers };
    delete rest[KEY];
    manager.headers = rest;
  }
}
