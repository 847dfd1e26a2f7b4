/*
 * Checks the data tab in two steps: first the pure mapping from a menu code to a tile, then what a
 * tap on a mounted tab does with that tile. openTab sets up the session, puts a spy on the route
 * table's navigateTo without replacing it, and mounts the tab, so a tap really navigates while its
 * arguments can be read. Session and spies outlive a test, so both are undone after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuModel } from '../../../kw_base/model/menu_model';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import { Routes } from '../../routers/routers';
import { DataPage, dataTileOf } from './data_page';
import { endSession, entryNames, menu, renderScreen, startSession, type SessionSetup } from './page_test_support';

/**
 * The icon address is built from the code, which lets the mapping test work out the expected image
 * from the code alone.
 */
const item = (code: string, name: string) => MenuModel.fromJson(menu(code, name, [], { iconUrl: `http://localhost:3000/icons/${code}.svg` }));

async function openTab(items: MenuModel[], setup: SessionSetup = {}) {
  await startSession(setup);
  const navigateTo = vi.spyOn(Routes, 'navigateTo');
  const nav = renderScreen(() => <DataPage menuList={items} />, '/indexpage');
  return { nav, navigateTo };
}

afterEach(async () => {
  vi.restoreAllMocks();
  await endSession();
});

// The upper-case row shows that codes match by exact case: WY_DATA_MANAGE falls to the default
// tile, as the unlisted wy_data_charge does. Rows without parameters expect null, not undefined.
describe('DataPage tiles', () => {
  it.each([
    ['wy_data_manage', '/manageStatistics', undefined, false],
    ['wy_data_traffic', '/passengerFlowStatistics', { title: '客流 数据' }, false],
    ['wy_data_cartraffic', '/carFlowStatistics', undefined, false],
    ['wy_data_property', '/propertyData', { title: '物业数据' }, false],
    ['wy_data_staff', '/staffStatistics', { title: '客流 数据' }, false],
    ['wy_home_cloudEye_playback', 'wy_home_cloudEye_playback', { title: '客流 数据' }, true],
    ['wy_data_environment', '/environmentStatistics', undefined, false],
    ['WY_DATA_MANAGE', '/examplePage', undefined, true],
    ['wy_data_charge', '/examplePage', undefined, true],
  ])('code %s opens %s', (code, className, params, notOpen) => {
    expect({ ...dataTileOf(item(code, '客流 数据')) }).toEqual({ name: '客流 数据', img: `http://localhost:3000/icons/${code}.svg`, className, params: params ?? null, notOpen });
  });
});

describe('DataPage taps', () => {
  it('opens a dashboard through the route table with its parameters', async () => {
    const { nav, navigateTo } = await openTab([item('wy_data_manage', '经营数据'), item('wy_data_traffic', '客流数据')]);
    expect(screen.getByRole('heading', { name: '数据看板' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('客流数据'));
    expect(navigateTo).toHaveBeenLastCalledWith(nav(), '/passengerFlowStatistics', { params: { title: '客流数据' } });
    await waitFor(() => expect(entryNames(nav()).at(-1)).toBe('/passengerFlowStatistics'));
    // The tab stays mounted under the dashboard just opened, so its second tile can still be
    // tapped.
    fireEvent.click(screen.getByText('经营数据'));
    expect(navigateTo).toHaveBeenLastCalledWith(nav(), '/manageStatistics', { params: null });
  });

  it('only tells that the playback and unknown codes are not open, even without a user', async () => {
    const { nav, navigateTo } = await openTab([item('wy_home_cloudEye_playback', '监控回放'), item('wy_data_charge', '收费数据')], { user: null });
    for (const name of ['监控回放', '收费数据']) {
      // Cleared before each tap, or the first tile's message would satisfy the check for the
      // second.
      ToastUtil.resetForTests();
      fireEvent.click(screen.getByText(name));
      expect(ToastUtil.lastMessage()).toBe('暂未开放,敬请期待');
    }
    expect(navigateTo).not.toHaveBeenCalled();
    expect(nav().entries).toHaveLength(1);
  });

  it('sends a signed-out user to the login screen instead of the dashboard', async () => {
    const { nav } = await openTab([item('wy_data_manage', '经营数据')], { user: null });
    fireEvent.click(screen.getByText('经营数据'));
    // The login screen takes the place of the tab's entry, so one name is left, not two.
    await waitFor(() => expect(entryNames(nav())).toEqual(['/loginpage']));
  });

  it('shows an empty panel for an empty menu', async () => {
    await openTab([]);
    expect(screen.queryAllByTestId('collection-cell')).toHaveLength(0);
  });
});
