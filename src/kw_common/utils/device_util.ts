// Placeholder with the signatures the request headers need; the utilities work replaces it with
// the device and app information of the platform.
export class DeviceUtil {
  static async phoneModel(): Promise<string | null> {
    return null;
  }
  static async sysVersion(): Promise<string | null> {
    return null;
  }
  static async systemName(): Promise<string | null> {
    return null;
  }
  static async version(): Promise<string> {
    return '1.0.0';
  }
  static async clientType(): Promise<number> {
    return 4;
  }
}
