/*
 * Mounts the project list page above a plain home route, with the network mocked, and checks what
 * it shows and what a tap changes. Each test opens the page through one helper, which takes the
 * reply for the list request and an optional session setup. The tests then read rows from the DOM,
 * navigator entries for open or closed, and the stored project for the result of a switch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { UserData } from '../../../kw_base/data/user_data';
import { ProjectListPage } from './project_list_page';
import { answer, endSession, ok, PROJECT_TREE, renderScreen, requestsTo, serveMockApi, startSession, type SessionSetup } from './page_test_support';

const LIST_PATH = '/cent-auth/org/project-chose/v2';

/**
 * The session and the reply must be in place before the push, because the page requests the list
 * and reads the stored project as it loads. The home route underneath gives closing a visible
 * result: two entries while the page is open, one after it.
 */
async function openList(reply: () => unknown, setup: SessionSetup = {}) {
  await startSession(setup);
  answer(LIST_PATH, reply);
  const callback = vi.fn();
  const nav = renderScreen(() => <p>home</p>, 'home');
  // Discarding the push result makes the callback return undefined, so act runs synchronously and
  // needs no await.
  act(() => void nav().push({ name: 'projects', build: () => <ProjectListPage callback={callback} /> }));
  return { nav, callback };
}

const rowNames = () => screen.queryAllByTestId('project-row').map((r) => r.textContent);
/**
 * Undefined when no row is marked; the data attribute holds text, hence the comparison with
 * 'true'.
 */
const selectedRow = () => screen.queryAllByTestId('project-row').find((r) => r.dataset.selected === 'true')?.textContent;

serveMockApi();
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endSession();
});

describe('ProjectListPage', () => {
  it('lists the projects of every enterprise in answer order and marks the current one', async () => {
    await openList(() => ok(PROJECT_TREE));
    await waitFor(() => expect(rowNames()).toEqual(['星河湾花园', '星河商务中心', '云栖小镇', '云栖雅苑', '云栖广场']));
    expect(selectedRow()).toBe('星河湾花园');
    expect(requestsTo(LIST_PATH)[0]).toMatchObject({ method: 'POST', body: {} });
    expect(screen.getByRole('heading', { name: '切换项目' })).toBeInTheDocument();
  });

  it('does nothing when the marked project is tapped', async () => {
    const { nav, callback } = await openList(() => ok(PROJECT_TREE));
    fireEvent.click(await screen.findByText('星河湾花园'));
    expect(callback).not.toHaveBeenCalled();
    expect(nav().entries).toHaveLength(2);
  });

  it('stores another project, also of another enterprise, calls back once and closes', async () => {
    const { nav, callback } = await openList(() => ok(PROJECT_TREE));
    const chosen = await screen.findByText('云栖雅苑');
    // Looked up before the first tap, so the second tap has its element even if the page is
    // already closing.
    const other = screen.getByText('云栖小镇');
    // A second tap while the page closes switches nothing more.
    fireEvent.click(chosen);
    fireEvent.click(other);
    expect(callback).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(nav().entries).toHaveLength(1));
    const stored = UserData.getCurrentProject()!;
    // The stored record is the enterprise node cut down to the chosen project, so its sibling 云栖小镇
    // must be gone.
    expect(stored.children?.map((c) => c.name)).toEqual(['云栖雅苑']);
    expect([await BaseConfig.shared.projectId, await BaseConfig.shared.projectName, await BaseConfig.shared.enterpriseId]).toEqual([202, '云栖雅苑', 2]);
  });

  it('marks no row without a stored project, and any tap switches', async () => {
    const { callback } = await openList(() => ok(PROJECT_TREE), { project: null });
    await waitFor(() => expect(rowNames()).toHaveLength(5));
    expect(selectedRow()).toBeUndefined();
    // This is the row marked in the default session, where a tap is ignored; with nothing stored
    // it switches.
    fireEvent.click(screen.getByText('星河湾花园'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await BaseConfig.shared.projectId).toBe(101);
  });

  // The refusal shows the server's own message, while [{ name: 7 }] passes the array check and
  // fails in the model decoding, giving the page's fixed text.
  it.each([
    { name: 'a refused answer', reply: () => ({ code: 5001, message: '无权访问该项目', result: null }), text: '无权访问该项目' },
    { name: 'a network failure', reply: () => HttpResponse.error(), text: '请求失败，请检查网络' },
    { name: 'a tree that does not decode', reply: () => ok([{ name: 7 }]), text: '项目数据异常，请稍后重试' },
  ])('shows $name in the failed view with a retry that loads the list', async ({ reply, text }) => {
    await openList(reply);
    expect(within(await screen.findByTestId('state-failed')).getByText(text)).toBeInTheDocument();
    // Set before the click, since the retry sends its request from there.
    answer(LIST_PATH, () => ok(PROJECT_TREE));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(rowNames()).toHaveLength(5));
  });

  it('says so when the account has no projects', async () => {
    await openList(() => ok([]));
    expect(await screen.findByText('暂无项目')).toBeInTheDocument();
  });
});
