import { HttpRequest, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';
import { KwEnvironmentModel } from '../model/kw_environment_model';
import { KwPassengerModel } from '../model/kw_passenger_model';

// The passenger-flow and environment dashboards' calls. Their paths are written here, in place,
// as the back-end gives them.

export const StatisticsPaths = {
  passengerTotal: '/cent-bi/pedestrian/access-record/total',
  passengerInterval: '/cent-bi/pedestrian/access-record/interval',
  passengerTop: '/cent-bi/pedestrian/access-record/top',
  environment: '/cent-eesd/veskor/info',
} as const;

const TIME_RANGES = ['TODAY', 'YESTERDAY', 'THIS_MONTH', 'LAST_MONTH'];
const RANK_SIZE = 10;

function listOf<T>(fromJson: (json: unknown) => T): (result: JsonValue) => T[] {
  return (result) => {
    if (!Array.isArray(result)) throw new Error('the answer is not a list');
    return result.map(fromJson);
  };
}

const passengers = listOf(KwPassengerModel.fromJson);

export function requestPassengerTotal(projectId: number): Promise<RequestResult<KwPassengerModel[]>> {
  return HttpRequest.post(StatisticsPaths.passengerTotal, { projectId, timeRangeList: TIME_RANGES }, { decode: passengers });
}

/** 1: the last 24 hours; any other: the last 7 days. */
export function requestPassengerInterval(projectId: number, dateType: number): Promise<RequestResult<KwPassengerModel[]>> {
  const hours = dateType === 1;
  return HttpRequest.post(StatisticsPaths.passengerInterval, { projectId, timeGranularity: hours ? 'HOUR' : 'DAY', recentNum: hours ? 24 : 7 }, { decode: passengers });
}

/** 1: today; any other: this month. */
export function requestPassengerTop(projectId: number, dateType: number): Promise<RequestResult<KwPassengerModel[]>> {
  return HttpRequest.post(StatisticsPaths.passengerTop, { projectId, timeRange: dateType === 1 ? 'TODAY' : 'THIS_MONTH', topNum: RANK_SIZE }, { decode: passengers });
}

export function requestEnvironment(projectId: number): Promise<RequestResult<KwEnvironmentModel[]>> {
  return HttpRequest.get(StatisticsPaths.environment, { projectId }, { decode: listOf(KwEnvironmentModel.fromJson) });
}
