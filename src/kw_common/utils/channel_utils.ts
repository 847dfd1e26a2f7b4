import { hostMethodChannel } from '../../platform/native_host/native_host';
import { describeError } from './describe_error';

// App-to-host calls whose result nobody waits for (the host opens its own screens).
export class ChannelUtils {
  private constructor() {}

  /** Invokes `method` with `map` on the host method channel without waiting for the result. */
  static reportChannel(method: string, map?: Record<string, unknown> | null): void {
    hostMethodChannel.invokeMethod(method, map ?? null).catch((e: unknown) => {
      console.warn(`host method "${method}" failed:`, describeError(e));
    });
  }
}
