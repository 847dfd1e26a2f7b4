import { registerTestHook } from '../platform/test_hooks';

// The statistics dashboards' entry. For now it only keeps the map key the car-flow map will use;
// the web records the hand-over so tests can see it happened (the key itself is not exposed).

export class KwStatisticsManager {
  private static baiduApiKey = '';
  private static handOvers = 0;

  private constructor() {}

  static setBaiduApiKey(key: string): void {
    KwStatisticsManager.baiduApiKey = key;
    KwStatisticsManager.handOvers += 1;
    if (__TEST_HOOKS__) registerTestHook('statistics', { mapKeyHandOvers: () => KwStatisticsManager.handOvers, hasMapKey: () => KwStatisticsManager.baiduApiKey !== '' });
  }

  static get mapKey(): string {
    return KwStatisticsManager.baiduApiKey;
  }
}
