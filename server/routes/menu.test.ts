/*
 * Checks the menu answer, the icon files it points to and the control that replaces a user's menu.
 * Requests go to a fresh server for each test, and most log in as the default account, which is
 * also the one the control changes when no user is named. Refusals differ by door: the menu route
 * answers an envelope with code 1001, while the control and the icon route use the HTTP statuses
 * 400 and 404.
 */
import { describe, expect, it } from 'vitest';
import { MenuModel } from '../../src/kw_base/model/menu_model';
import { API } from '../interface_table';
import type { MenuNode } from '../seed/menu';
import { freshServerEachTest, TEST_PUBLIC_BASE_URL, type TestServer } from '../testing/test_server';
import { SEEDED_ICON_NAMES } from './menu';
import { pictureFile } from './photos';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * Logs in anew unless a token is given. The false host header goes with every call, so an icon
 * address built from it would show up in the comparisons.
 */
const menu = async (query: Record<string, string> = {}, token?: string) =>
  (await server.app.inject({ method: 'GET', url: API.getMenu, query, headers: { accessToken: token ?? (await server.login()), host: 'forged.example:666' } })).json();
const codes = (nodes: MenuNode[]) => nodes.map((n) => n.code);

const KNOWN_HOME = [
  'wy_home_notice',
  'wy_home_alarmcenter',
  'wy_home_todo',
  'wy_home_incident',
  'wy_home_decorate_inspection',
  'wy_home_decorate_approval',
  'wy_home_ovu',
  'wy_home_cloudEye_preview',
  'wy_home_cloudEye_playback',
  'wy_home_video',
  'wy_home_meter',
  'wy_home_more',
  'wy_home_detectionTask',
];
/**
 * One code has the home prefix although it belongs to the data tab; it stands in both lists.
 */
const KNOWN_DATA = ['wy_data_manage', 'wy_data_traffic', 'wy_data_cartraffic', 'wy_data_property', 'wy_data_staff', 'wy_home_cloudEye_playback', 'wy_data_environment'];

describe('menu', () => {
  it('answers the four tabs with every known home and data code and one unknown code each', async () => {
    const { code, result } = await menu({ projectId: '101' });
    expect(code).toBe(1000);
    expect(codes(result)).toEqual(['wy_tab_home', 'wy_tab_msg', 'wy_tab_data', 'wy_tab_me']);
    const [home, msg, data, me] = result as MenuNode[];
    // arrayContaining passes over extra entries and order, so the next line is needed to prove
    // that exactly one code is unknown.
    expect(codes(home.children)).toEqual(expect.arrayContaining(KNOWN_HOME));
    expect(codes(home.children).filter((c) => !KNOWN_HOME.includes(c))).toHaveLength(1);
    expect(codes(data.children)).toEqual(expect.arrayContaining(KNOWN_DATA));
    expect(codes(data.children).filter((c) => !KNOWN_DATA.includes(c))).toHaveLength(1);
    expect(msg.children).toEqual([]);
    expect(codes(me.children)).toEqual(['wy_me_setting', 'wy_me_about']);
  });

  it('answers a menu the app reads, with icon addresses on the public base, whatever host was called', async () => {
    const nodes = (await menu()).result as MenuNode[];
    // Each node passes through the app's own model, so a shape the app cannot read fails here.
    expect(nodes.map((n) => MenuModel.fromJson(n).code)).toEqual(codes(nodes));
    const [home] = nodes;
    const tile = home.children[1];
    // The address must start with the configured public base, although the request named another
    // host.
    expect(tile).toMatchObject({ level: 2, parentId: home.id, iconUrl: `${TEST_PUBLIC_BASE_URL}/static/menu-icons/wy_home_alarmcenter.png` });
    const icon = await server.app.inject({ method: 'GET', url: '/static/menu-icons/wy_home_alarmcenter.png' });
    expect(icon.headers['content-type']).toContain('image/png');
    // Its drawing, which the rendered icon was made from, is there too.
    const drawn = await server.app.inject({ method: 'GET', url: '/static/menu-icons/wy_home_alarmcenter.svg' });
    expect(drawn.headers['content-type']).toContain('image/svg+xml');
    expect(drawn.body).toContain('告');
  });

  it('has a rendered icon for every icon of the seeded menu', () => {
    // Comparing with an empty list, not a count, makes a failure print the names that lack a
    // rendered icon.
    expect(SEEDED_ICON_NAMES.filter((name) => !pictureFile('menu', name).endsWith('.png'))).toEqual([]);
  });

  // The cases are an encoded path step upwards, a well-formed name without a picture, an extension
  // not served, and a name with characters outside letters, digits and underscores.
  it.each(['/static/menu-icons/..%2Fapp.svg', '/static/menu-icons/wy_home_unknown.png', '/static/menu-icons/wy_home_todo.jpg', '/static/menu-icons/%3Cscript%3E.svg'])('answers the icon %s with 404', async (url) => {
    expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it.each([
    ['a project of no access', { projectId: '999' }, '无权访问该项目'],
    ['a project id that is no number', { projectId: 'abc' }, '项目参数错误'],
  ])('refuses %s', async (_name, query, message) => {
    // The whole envelope is compared, so result must be null and not merely absent.
    expect(await menu(query)).toEqual({ code: 1001, message, result: null });
  });

  it('is replaced for one user by the control, filling in what the test left out', async () => {
    // Codes count from 0 and names from 1, so the twelfth tile is wy_home_demo11 with the name
    // 功能12.
    const tiles = Array.from({ length: 12 }, (_v, i) => ({ code: `wy_home_demo${i}`, name: `功能${i + 1}` }));
    const res = await server.control('/menu', { menu: [{ code: 'wy_tab_home', name: '首页', children: tiles }, { code: 'wy_tab_me', name: '我的' }] });
    expect(res.statusCode).toBe(200);
    const result = (await menu()).result as MenuNode[];
    expect(codes(result)).toEqual(['wy_tab_home', 'wy_tab_me']);
    expect(result[0].children).toHaveLength(12);
    // Level, sort number and children were not sent. The icon comes from the code, and ends in
    // .svg because this invented code has no rendered picture.
    expect(result[0].children[11]).toMatchObject({ name: '功能12', children: [], level: 2, sortNum: 12, iconUrl: expect.stringContaining('wy_home_demo11.svg') });
    expect(result[1].children).toEqual([]);
    // Other users keep the configured menu.
    expect(codes((await menu({}, await server.login('13700137000'))).result)).toHaveLength(4);
    // The reset must bring back the seeded menu for the user whose menu was replaced.
    await server.control('/reset');
    expect(codes((await menu()).result)).toHaveLength(4);
  });

  // The first two bodies break the schema; the third fits it but names a user who does not exist.
  it.each([
    ['a menu that is no list', { menu: { code: 'x' } }],
    ['a name that is no text', { menu: [{ code: 'x', name: 3 }] }],
    ['an unknown user', { userId: 1, menu: [] }],
  ])('control refuses %s', async (_name, body) => {
    expect((await server.control('/menu', body)).statusCode).toBe(400);
  });
});
