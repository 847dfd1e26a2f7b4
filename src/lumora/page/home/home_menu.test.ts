/*
 * Checks how buildHomeMenu sorts menu items into tiles and the notice item. A table of codes goes
 * through the builder one at a time, comparing the tile's fields and then its JSON form; two more
 * cases cover the notice item and an empty menu. The builder works on its argument alone, so no
 * session or mock API is set up.
 */
import { describe, expect, it } from 'vitest';
import { MenuModel } from '../../../kw_base/model/menu_model';
import { buildHomeMenu } from './home_menu';

/**
 * Name and icon address derive from the code, so the table can state its expected titles from the
 * code alone.
 */
const item = (code: string, name = `${code} name`, iconUrl = `http://icons/${code}.svg`) => MenuModel.fromJson({ code, name, iconUrl, children: [] });

describe('buildHomeMenu', () => {
  // Columns are code, className, params and notOpen. The last three rows fall through to the
  // placeholder: an unknown code, a known one in capitals, and "toString", which every plain
  // object inherits and a lookup without an own-property check would find.
  it.each([
    ['wy_home_alarmcenter', '/kw_alert_manager/alert_list', null, false],
    ['wy_home_todo', '/taskPage', null, false],
    ['wy_home_incident', '/kw_event/order_manager_page', null, false],
    ['wy_home_decorate_inspection', '/fitmentPage', { fitment: 'fitment' }, false],
    ['wy_home_decorate_approval', '/fitmentPage', { fitment: '' }, false],
    ['wy_home_ovu', 'wy_home_ovu', { title: 'wy_home_ovu name' }, false],
    ['wy_home_cloudEye_preview', '/cloudEyeListPage', { title: 'wy_home_cloudEye_preview name' }, false],
    ['wy_home_cloudEye_playback', 'wy_home_cloudEye_playback', { title: 'wy_home_cloudEye_playback name' }, false],
    ['wy_home_video', '/cloudEyeListPage', { title: 'wy_home_video name' }, false],
    ['wy_home_meter', '/meterReadPage', null, false],
    ['wy_home_more', '/examplePage', null, true],
    ['wy_home_detectionTask', '/examplePage', null, true],
    ['WY_HOME_METER', '/examplePage', null, true],
    ['toString', '/examplePage', null, true],
  ])('%s opens %s', (code, className, params, notOpen) => {
    const [tile] = buildHomeMenu([item(code)]).tiles;
    expect({ className: tile.className, params: tile.params, notOpen: tile.notOpen }).toEqual({ className, params, notOpen });
    expect(tile.toJson()).toEqual({ name: `${code} name`, detail: null, img: `http://icons/${code}.svg`, className, params });
  });

  it('makes the notice item a card, not a tile; the last of several wins', () => {
    const first = item('wy_home_notice', '公告一');
    const last = item('wy_home_notice', '公告二');
    const menu = buildHomeMenu([first, item('wy_home_meter'), last]);
    // toBe compares identity: the menu hands over the very item it was given.
    expect(menu.noticeItem).toBe(last);
    expect(menu.tiles.map((t) => t.className)).toEqual(['/meterReadPage']);
  });

  it('gives neither tiles nor a notice item for an empty menu', () => {
    expect(buildHomeMenu([])).toEqual({ tiles: [], noticeItem: null });
  });
});
