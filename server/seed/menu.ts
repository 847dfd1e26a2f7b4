// The app's menu tree as the back-end configures it: one top-level entry per tab, the tab's
// functions as its children. Codes are matched exactly by the app; the last child of the home and
// data tabs carries a code the app does not know, which it shows as "not open yet".

/** One node as the app decodes it; `iconUrl` may be a bare icon name that the route makes absolute. */
export interface MenuNode {
  appId: number;
  appIdStr: string;
  children: MenuNode[];
  code: string;
  defaultShow: boolean;
  iconUrl: string;
  id: number;
  industryId: number;
  isDeleted: boolean;
  isHidden: boolean;
  level: number;
  menuType: number;
  menuUrl: string;
  name: string;
  parentId: number;
  remark: string;
  sortNum: number;
  type: number;
}

/** What a caller gives for a node; everything but the children may be left out. */
export interface MenuInput {
  code?: string;
  name?: string;
  iconUrl?: string;
  children?: MenuInput[];
  [key: string]: unknown;
}

const APP_ID = 1;
const MENU_TYPE_TAB = 1;
const MENU_TYPE_FUNCTION = 2;

/** Gives every node the full set of keys, ids in tree order and levels from 1. */
export function buildMenu(input: readonly MenuInput[], firstId = 1): MenuNode[] {
  let next = firstId;
  const build = (items: readonly MenuInput[], parentId: number, level: number): MenuNode[] =>
    items.map((item, index) => {
      const { children, ...rest } = item;
      const id = typeof rest.id === 'number' ? rest.id : next++;
      return {
        appId: APP_ID,
        appIdStr: 'lumora-staff',
        code: '',
        defaultShow: true,
        iconUrl: '',
        industryId: 1,
        isDeleted: false,
        isHidden: false,
        level,
        menuType: level === 1 ? MENU_TYPE_TAB : MENU_TYPE_FUNCTION,
        menuUrl: '',
        name: '',
        parentId,
        remark: '',
        sortNum: index + 1,
        type: 1,
        ...rest,
        id,
        children: build(children ?? [], id, level + 1),
      } as MenuNode;
    });
  return build(input, 0, 1);
}

const fn = (code: string, name: string): MenuInput => ({ code, name, iconUrl: code });

export const HOME_MENU: readonly MenuInput[] = [
  fn('wy_home_notice', '物业公告'),
  fn('wy_home_alarmcenter', '告警中心'),
  fn('wy_home_todo', '我的待办'),
  fn('wy_home_incident', '工单管理'),
  fn('wy_home_decorate_inspection', '装修巡检'),
  fn('wy_home_decorate_approval', '装修验收'),
  fn('wy_home_ovu', '设施设备'),
  fn('wy_home_cloudEye_preview', '视频监控'),
  fn('wy_home_cloudEye_playback', '监控回放'),
  fn('wy_home_video', '云眼视频'),
  fn('wy_home_meter', '抄表管理'),
  fn('wy_home_detectionTask', '检测任务'),
  fn('wy_home_more', '更多'),
  fn('wy_home_energy', '能耗分析'),
];

export const DATA_MENU: readonly MenuInput[] = [
  fn('wy_data_manage', '经营数据'),
  fn('wy_data_traffic', '客流数据'),
  fn('wy_data_cartraffic', '车流数据'),
  fn('wy_data_property', '物业数据'),
  fn('wy_data_staff', '员工数据'),
  fn('wy_home_cloudEye_playback', '监控回放'),
  fn('wy_data_environment', '环境数据'),
  fn('wy_data_charge', '收费数据'),
];

export const ME_MENU: readonly MenuInput[] = [fn('wy_me_setting', '设置'), fn('wy_me_about', '关于我们')];

export const seedMenu: readonly MenuNode[] = buildMenu([
  { code: 'wy_tab_home', name: '首页', children: [...HOME_MENU] },
  { code: 'wy_tab_msg', name: '消息', children: [] },
  { code: 'wy_tab_data', name: '数据', children: [...DATA_MENU] },
  { code: 'wy_tab_me', name: '我的', children: [...ME_MENU] },
]);
