/*
 * Turns each dashboard question into one HTTP call: a function picks the path and parameters, and
 * `HttpRequest` gets a `decode` function that builds the models from the answer. The passenger,
 * environment, sales and car park lists go through `listOf`, which throws on anything but an
 * array, while the order lists go through `listOfItems`. The functions keep no state and leave
 * failures to the `RequestResult` they return.
 */
import { HttpRequest, isJsonMap, type RequestResult } from '../../kw_common/http/request';
import type { JsonValue } from '../../kw_common/http/service_method';
import { KwCarFlowModel, KwCarParkingModel } from '../model/kw_car_flow_model';
import { KwEnvironmentModel } from '../model/kw_environment_model';
import { KwManageChartModel, KwManageItemModel, KwManageRankModel } from '../model/kw_manage_models';
import { EventAll, EventOrdeSurvey, listOfItems, StatisticsEventFlow } from '../model/kw_property_models';
import { HttpConfig } from './http_config';
import { KwPassengerModel } from '../model/kw_passenger_model';

// The dashboards' calls. The property dashboard's paths are in HttpConfig; the others are written
// here, in place, as the back-end gives them.

export const StatisticsPaths = {
  passengerTotal: '/cent-bi/pedestrian/access-record/total',
  passengerInterval: '/cent-bi/pedestrian/access-record/interval',
  passengerTop: '/cent-bi/pedestrian/access-record/top',
  environment: '/cent-eesd/veskor/info',
  saleOverview: '/cent-bi/sale/overview',
  saleMoneyCount: '/cent-bi/sale/sale-money/count',
  saleOrderCount: '/cent-bi/sale/sale-order/count',
  saleTop: '/cent-bi/sale/top',
  parkingLots: '/cent-vehicle/parkingLot/list',
  carFlow: '/cent-vehicle/access-record/statistics',
} as const;

/**
 * Sent as `count` for the sales trends, so the same 7 means days or months depending on
 * `dateType`.
 */
const TREND_POINTS = 7;
const RANK_COUNT = 1;

/**
 * All four periods are asked for in one request.
 */
const TIME_RANGES = ['TODAY', 'YESTERDAY', 'THIS_MONTH', 'LAST_MONTH'];
const RANK_SIZE = 10;

/**
 * Builds a decoder from a model's `fromJson`. An empty array gives an empty list, and an entry
 * whose `fromJson` throws fails the whole answer.
 */
function listOf<T>(fromJson: (json: unknown) => T): (result: JsonValue) => T[] {
  return (result) => {
    if (!Array.isArray(result)) throw new Error('the answer is not a list');
    // `fromJson` is called detached from its class and also receives the index and the array from
    // `map`, so it must not rely on `this` or take an optional second parameter.
    return result.map(fromJson);
  };
}

/**
 * One decoder serves the totals, the trend and the ranking, which share the same model.
 */
const passengers = listOf(KwPassengerModel.fromJson);

export function requestPassengerTotal(projectId: number): Promise<RequestResult<KwPassengerModel[]>> {
  return HttpRequest.post(StatisticsPaths.passengerTotal, { projectId, timeRangeList: TIME_RANGES }, { decode: passengers });
}

/** 1: the last 24 hours; any other: the last 7 days. */
export function requestPassengerInterval(projectId: number, dateType: number): Promise<RequestResult<KwPassengerModel[]>> {
  // One flag sets both the unit and the number of points so that they can't disagree: 1 gives HOUR
  // with 24, and 2 or 0 gives DAY with 7.
  const hours = dateType === 1;
  return HttpRequest.post(StatisticsPaths.passengerInterval, { projectId, timeGranularity: hours ? 'HOUR' : 'DAY', recentNum: hours ? 24 : 7 }, { decode: passengers });
}

/** 1: today; any other: this month. */
export function requestPassengerTop(projectId: number, dateType: number): Promise<RequestResult<KwPassengerModel[]>> {
  // Only exactly 1 means today; no other value is rejected, it simply asks for the month.
  return HttpRequest.post(StatisticsPaths.passengerTop, { projectId, timeRange: dateType === 1 ? 'TODAY' : 'THIS_MONTH', topNum: RANK_SIZE }, { decode: passengers });
}

export function requestEnvironment(projectId: number): Promise<RequestResult<KwEnvironmentModel[]>> {
  return HttpRequest.get(StatisticsPaths.environment, { projectId }, { decode: listOf(KwEnvironmentModel.fromJson) });
}

// The order service's answers of another shape count as empty ones: the dashboard keeps its cards.

export function requestOrderOverview(projectId: number): Promise<RequestResult<EventOrdeSurvey[]>> {
  return HttpRequest.get(HttpConfig.overview, { projectId }, { decode: (r) => listOfItems(r, EventOrdeSurvey.fromJson) });
}

/** 1: the last 7 days; 2: the last 7 months. */
export function requestOrderCount(projectId: number, dateType: number): Promise<RequestResult<EventAll[]>> {
  return HttpRequest.get(HttpConfig.orderCount, { projectId, dateType }, { decode: (r) => listOfItems(r, EventAll.fromJson) });
}

export function requestOrderEfficiency(projectId: number): Promise<RequestResult<StatisticsEventFlow>> {
  // The answer goes to `fromJson` whole, not entry by entry, so that method has to cope with any
  // shape the service sends.
  return HttpRequest.get(HttpConfig.efficiency, { projectId }, { decode: StatisticsEventFlow.fromJson });
}

export function requestSaleOverview(projectId: number): Promise<RequestResult<KwManageItemModel[]>> {
  return HttpRequest.get(StatisticsPaths.saleOverview, { projectId }, { decode: listOf(KwManageItemModel.fromJson) });
}

/** Sales amounts (`money`) or order counts; dateType 1: the last 7 days, 2: the last 7 months. */
export function requestSaleTrend(projectId: number, money: boolean, dateType: number): Promise<RequestResult<KwManageChartModel[]>> {
  // `money` changes only the path: `requestSaleTrend(101, false, 2)` asks the order count path
  // with `dateType` 2 and `count` 7.
  return HttpRequest.get(money ? StatisticsPaths.saleMoneyCount : StatisticsPaths.saleOrderCount, { projectId, dateType, count: TREND_POINTS }, { decode: listOf(KwManageChartModel.fromJson) });
}

/** 1: today; 2: this month. */
export function requestSaleTop(projectId: number, dateType: number): Promise<RequestResult<KwManageRankModel[]>> {
  // The length asked for is `RANK_COUNT`, separate from the `RANK_SIZE` of the passenger ranking,
  // so changing one leaves the other alone.
  return HttpRequest.get(StatisticsPaths.saleTop, { projectId, dateType, count: RANK_COUNT }, { decode: listOf(KwManageRankModel.fromJson) });
}

export function requestParkingLots(projectId: number): Promise<RequestResult<KwCarParkingModel[]>> {
  return HttpRequest.get(StatisticsPaths.parkingLots, { projectId }, { decode: listOf(KwCarParkingModel.fromJson) });
}

/** `time` is the local time as yyyy-MM-dd HH:mm:ss; type 0: the last 24 hours, 1: the last 7 days. */
export function requestCarFlow(projectId: number, parkingLotName: string, time: string, type: number): Promise<RequestResult<KwCarFlowModel>> {
  // `type` counts from 0 here, unlike the `dateType` of the other calls, which starts at 1. `time`
  // is sent as given, so the caller must format it.
  return HttpRequest.post(StatisticsPaths.carFlow, { projectId, parkingLotName, time, type }, {
    decode: (r) => {
      // The check also narrows the type, which lets `fromJson` take the answer as a map.
      if (!isJsonMap(r)) throw new Error('the answer is not an object');
      return KwCarFlowModel.fromJson(r);
    },
  });
}
