import { handOverMapKey } from '../platform/map/map_key_setup';

// The statistics dashboards' start-up entry. It sits in the app's entry chunk (the root calls it),
// so it reaches only the map layer's small set-up module, never a chart or a map view.

export class KwStatisticsManager {
  private constructor() {}

  /** Hands the map service's access key to the map SDK; the package keeps no key of its own. */
  static setBaiduApiKey(key: string): void {
    handOverMapKey(key);
  }
}
