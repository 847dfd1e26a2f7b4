import { EarlyLoad } from '../../../kw_common/router/early_load';
import type { KwManageChartModel, KwManageItemModel, KwManageRankModel } from '../../model/kw_manage_models';

// The dashboard's first requests, which the route's tap sends (a module of its own, so the route
// table does not pull in the screen).

/** The range the trends and the ranking open on. */
export const MANAGE_OPEN_DATE_TYPE = 1;

export const manageFirstLoads = {
  total: new EarlyLoad<KwManageItemModel[]>('sales totals'),
  money: new EarlyLoad<KwManageChartModel[]>('sales money trend'),
  order: new EarlyLoad<KwManageChartModel[]>('sales order trend'),
  rank: new EarlyLoad<KwManageRankModel[]>('sales ranking'),
};
