import { DioManager } from '../../kw_common/http/service_method';

const KEY = 'accessToken';

/** The access token among the request manager's default headers. */
export class AccessTokenHeader {
  private constructor() {}

  static put(token: string): void {
    const manager = DioManager.getInstance();
    manager.headers = { ...(manager.headers ?? {}), [KEY]: token };
  }
}
