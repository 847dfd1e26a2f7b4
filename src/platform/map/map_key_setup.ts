import { isAndroid, isIos, isNativeShell } from '../platform';
import { recordMapCall } from './map_calls';
import { KwBaiduMap } from './map_sdk_plugin';
import { MAP_COORD_TYPE } from './map_types';
import { describeError } from '../describe_error';

// The map SDK's start-up set-up. Kept apart from the map view, so the app's root can call it
// without loading any map code.

async function send(method: 'setApiKeyAndCoordType' | 'setCoordType', key: string): Promise<void> {
  recordMapCall(method === 'setApiKeyAndCoordType' ? { method, args: { hasKey: key !== '', coordType: MAP_COORD_TYPE } } : { method, args: { coordType: MAP_COORD_TYPE } });
  // In a browser there is no SDK: the call is only recorded.
  if (!isNativeShell()) return;
  if (method === 'setApiKeyAndCoordType') await KwBaiduMap.setApiKeyAndCoordType({ apiKey: key, coordType: MAP_COORD_TYPE });
  else await KwBaiduMap.setCoordType({ coordType: MAP_COORD_TYPE });
}

/**
 * iOS takes the key and the coordinate type together; Android only the type (its build reads the
 * key from the app's manifest); anything else nothing. Not awaited: a failure goes to the console.
 */
export function handOverMapKey(key: string): void {
  const method = isIos() ? 'setApiKeyAndCoordType' : isAndroid() ? 'setCoordType' : null;
  if (!method) return;
  send(method, key).catch((e: unknown) => console.warn('map set-up failed:', describeError(e)));
}
