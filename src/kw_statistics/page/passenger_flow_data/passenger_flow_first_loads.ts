import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { KwPassengerModel } from '../../model/kw_passenger_model';

// The dashboard's first requests, which the route's tap sends (a module of its own, so the route
// table does not pull in the screen).

/** The range the trend and the ranking open on: the last 24 hours. */
export const PASSENGER_OPEN_DATE_TYPE = 1;

export const passengerFirstLoads = {
  total: new EarlyLoad<KwPassengerModel[]>('passenger totals'),
  chart: new EarlyLoad<KwPassengerModel[]>('passenger trend'),
  rank: new EarlyLoad<KwPassengerModel[]>('passenger ranking'),
};
