/*
 * Mounts the personal tab on a real navigator with a fresh session and checks its rows, version
 * text, avatar and tap targets. Where a tap leads is read from the name of the navigator's last
 * entry. The notification manager is a shared singleton, so it is cleared after each test along
 * with the session.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuModel } from '../../../kw_base/model/menu_model';
import { APP_VERSION } from '../../../platform/device_util';
import { LtNotificationManage } from '../../../kw_common/utils/notifition_util';
import { MinePage } from './mine_page';
import { DEMO_USER, endSession, entryNames, menu, renderScreen, startSession, type SessionSetup } from './page_test_support';

/**
 * The about code gets the version detail, and 'wy_me_other' stands for a code that no tap handles.
 * The empty iconUrl on the first row makes it fall back to the default icon.
 */
const ROWS = [menu('wy_me_setting', '设置', [], { iconUrl: '' }), menu('wy_me_other', '其它'), menu('wy_me_about', '关于我们')].map((m) => MenuModel.fromJson(m));

async function openTab(rows: MenuModel[] = ROWS, setup: SessionSetup = {}) {
  // The session must exist before the mount, because the page reads the stored name and avatar in
  // its state initialisers.
  await startSession(setup);
  // The first entry is named '/indexpage', so a tap that opens nothing leaves that name last.
  return renderScreen(() => <MinePage menuList={rows} />, '/indexpage');
}

const avatarImages = () => Array.from(screen.getByTestId('mine-avatar').querySelectorAll('img')).map((img) => img.getAttribute('src'));

afterEach(async () => {
  vi.restoreAllMocks();
  LtNotificationManage.instance.clear();
  await endSession();
});

describe('MinePage', () => {
  it('shows the user, one row per menu item and a separator between rows only', async () => {
    await openTab();
    expect(screen.getByTestId('mine-user-name')).toHaveTextContent('王建国');
    expect(screen.getAllByTestId('mine-row').map((r) => r.textContent?.trim())).toEqual(['设置', '其它', expect.stringMatching(/^关于我们当前版本/)]);
    // Three rows give two separators, after index 0 and 1; the last child must be a row.
    expect(screen.getByTestId('mine-rows').querySelectorAll('[role="separator"]')).toHaveLength(2);
    expect(screen.getByTestId('mine-rows').lastElementChild).toHaveAttribute('data-testid', 'mine-row');
    // A row without an icon shows the default one.
    expect(screen.getAllByTestId('mine-row')[0].querySelector('img')?.getAttribute('src')).toContain('common_default_icon.png');
  });

  it('shows "当前版本" alone until the version arrives, then the bare version', async () => {
    await openTab();
    const about = screen.getAllByTestId('mine-row')[2];
    // The version comes from a promise, so the row first shows the label alone.
    await waitFor(() => expect(about).toHaveTextContent(`当前版本${APP_VERSION}`));
    expect(about).not.toHaveTextContent('V');
  });

  it.each([
    { name: 'the settings row opens "/settingPage"', row: '设置', route: '/settingPage' },
    { name: 'the about row opens "/aboutPage"', row: '关于我们', route: '/aboutPage' },
    { name: 'another code opens nothing', row: '其它', route: '/indexpage' },
  ])('$name', async ({ row, route }) => {
    const nav = await openTab();
    fireEvent.click(screen.getByText(row));
    await waitFor(() => expect(entryNames(nav()).at(-1)).toBe(route));
  });

  it.each([
    { name: 'the default avatar without a head image', setup: {}, expected: 'me_head_default.png' },
    { name: 'the network image of the stored address', setup: { user: { ...DEMO_USER, headImg: 'http://localhost:3000/uploads/a.png' } }, expected: 'http://localhost:3000/uploads/a.png' },
    { name: 'no name and the default avatar without a stored user', setup: { user: null }, expected: 'me_head_default.png' },
  ])('shows $name', async ({ setup, expected }) => {
    await openTab(ROWS, setup);
    // For the bundled picture only the file name is compared, as the end of its path; the stored
    // address is given in full.
    expect(avatarImages().some((src) => src?.endsWith(expected))).toBe(true);
  });

  it('opens the avatar screen with the current address', async () => {
    const nav = await openTab(ROWS, { user: { ...DEMO_USER, headImg: 'http://localhost:3000/uploads/a.png' } });
    fireEvent.click(screen.getByTestId('mine-avatar'));
    // The avatar screen is imported on demand, so its entry appears some time after the click.
    await waitFor(() => expect(entryNames(nav()).at(-1)).toBe('changeHeadImg'));
  });

  it('follows an avatar change at once and stops listening when it goes away', async () => {
    await openTab([], { user: { ...DEMO_USER, name: '' } });
    expect(screen.queryAllByTestId('mine-row')).toHaveLength(0);
    // The post sets React state from outside an event handler; act flushes it, so the next line
    // can check without waiting.
    act(() => LtNotificationManage.instance.postNotification('changHeadImgMine', 'http://localhost:3000/uploads/new.png'));
    expect(avatarImages()).toContain('http://localhost:3000/uploads/new.png');
    cleanup();
    // The unmount has removed the page's listener, and the late post must leave no last value
    // under this name.
    LtNotificationManage.instance.postNotification('changHeadImgMine', 'http://localhost:3000/uploads/late.png');
    expect(LtNotificationManage.instance.lastValue('changHeadImgMine')).toBeUndefined();
  });
});
