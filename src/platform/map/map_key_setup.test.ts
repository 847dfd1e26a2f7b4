/*
 * Sets the platform through local storage, hands over a 32-character key and compares the whole
 * list of recorded calls. No await is needed: send records its call before it first waits for
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_PLATFORM_KEY } from '../platform';
import { clearMapCallsForTests, mapCallsForTests } from './map_calls';
import { handOverMapKey } from './map_key_setup';

afterEach(() => {
  localStorage.removeItem(TEST_PLATFORM_KEY);
  clearMapCallsForTests();
});

describe('map key hand-over', () => {
  it.each([
    ['ios', [{ method: 'setApiKeyAndCoordType', args: { hasKey: true, coordType: 2 } }]],
    ['android', [{ method: 'setCoordType', args: { coordType: 2 } }]],
    ['web', []],
  ])('on %s makes the one call of that platform', (platform, calls) => {
    localStorage.setItem(TEST_PLATFORM_KEY, platform);
    handOverMapKey('k'.repeat(32));
    expect(mapCallsForTests()).toEqual(calls);
  });
});
