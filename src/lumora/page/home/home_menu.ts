import type { MenuModel } from '../../../kw_base/model/menu_model';
import { DataModel } from './model/data_model';

// Home menu codes: each known code opens its route (or names an action); every other code is a
// tile of a feature that is not open yet.

export const HomeAction = {
  ovu: 'wy_home_ovu',
  cloudEyePlayback: 'wy_home_cloudEye_playback',
} as const;

/** Actions only the phone host can carry out; without a host their tiles open the placeholder screen. */
export const HOST_ACTIONS: ReadonlySet<string> = new Set([HomeAction.ovu, HomeAction.cloudEyePlayback]);

export const NOTICE_CODE = 'wy_home_notice';
export const NOT_OPEN_TARGET = '/examplePage';

interface TileRule {
  className: string;
  params?: (name: string) => Record<string, string>;
}

const titled = (name: string): Record<string, string> => ({ title: name });

const RULES: Readonly<Record<string, TileRule>> = {
  wy_home_alarmcenter: { className: '/kw_alert_manager/alert_list' },
  wy_home_todo: { className: '/taskPage' },
  wy_home_incident: { className: '/kw_event/order_manager_page' },
  wy_home_decorate_inspection: { className: '/fitmentPage', params: () => ({ fitment: 'fitment' }) },
  wy_home_decorate_approval: { className: '/fitmentPage', params: () => ({ fitment: '' }) },
  wy_home_ovu: { className: HomeAction.ovu, params: titled },
  wy_home_cloudEye_preview: { className: '/cloudEyeListPage', params: titled },
  wy_home_cloudEye_playback: { className: HomeAction.cloudEyePlayback, params: titled },
  wy_home_video: { className: '/cloudEyeListPage', params: titled },
  wy_home_meter: { className: '/meterReadPage' },
};

export interface HomeMenu {
  tiles: DataModel[];
  /** The item that becomes the notice card; the last one when several carry its code. */
  noticeItem: MenuModel | null;
}

/** The tiles and the notice item of the home tab's menu, in menu order. */
export function buildHomeMenu(menuList: readonly MenuModel[]): HomeMenu {
  const tiles: DataModel[] = [];
  let noticeItem: MenuModel | null = null;
  for (const item of menuList) {
    const code = item.code ?? '';
    if (code === NOTICE_CODE) {
      noticeItem = item;
      continue;
    }
    const name = item.name ?? '';
    const img = item.iconUrl ?? '';
    const rule = Object.prototype.hasOwnProperty.call(RULES, code) ? RULES[code] : undefined;
    tiles.push(
      rule
        ? new DataModel({ name, img, className: rule.className, params: rule.params?.(name) ?? null })
        : new DataModel({ name, img, className: NOT_OPEN_TARGET, notOpen: true }),
    );
  }
  return { tiles, noticeItem };
}
