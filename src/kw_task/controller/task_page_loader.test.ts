/*
 * Checks how a search page is loaded with and without a current project. The request function is
 * mocked and the project id is stubbed, so each test can see whether the wrapper ran, what was
 * sent and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../kw_base/config/base_config';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import * as requests from '../http/task_requests';
import { MyTaskResultModel } from '../model/my_task_result_model';
import { loadTaskPage, TaskPageFailed } from './task_page_loader';

// Replaces the whole module, so the page size the loader imports has to be supplied along with the
// request.
vi.mock('../http/task_requests', () => ({ TASK_PAGE_SIZE: 20, requestMyTasks: vi.fn() }));

function withProject(id: number) {
  vi.spyOn(BaseConfig.shared, 'projectId', 'get').mockReturnValue(Promise.resolve(id));
}

/**
 * Two records in the order a, b, so the reversal shows up as b, a.
 */
const page = MyTaskResultModel.fromJson({ current: 1, size: 20, total: 2, records: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }] });

beforeEach(() => {
  // Toast messages are shared between tests; without this reset an earlier one could break the
  // empty-list check.
  ToastUtil.resetForTests();
  vi.mocked(requests.requestMyTasks).mockResolvedValue({ ok: true, data: page, code: 1000, message: null });
});
afterEach(() => vi.restoreAllMocks());

describe('loading a page of tasks', () => {
  it('without a project sends nothing, shows no overlay and says nothing', async () => {
    withProject(0);
    const around = vi.fn((send: () => Promise<unknown>) => send());
    // Having `keywords` makes this a search, which bypasses the shared early first page.
    await expect(loadTaskPage({ blockType: 'null', status: 'todo', keywords: 'x' }, 1, { current: 20 }, around as never)).rejects.toBeInstanceOf(TaskPageFailed);
    expect(around).not.toHaveBeenCalled();
    expect(requests.requestMyTasks).not.toHaveBeenCalled();
    expect(ToastUtil.messages()).toEqual([]);
  });

  it('with a project sends inside the overlay and shows the page last first', async () => {
    withProject(101);
    const order: string[] = [];
    const around = async <T>(send: () => Promise<T>): Promise<T> => {
      order.push('shown');
      // Awaited before 'dismissed' is recorded, so the order proves that the request ran inside
      // the wrapper.
      const value = await send();
      order.push('dismissed');
      return value;
    };
    vi.mocked(requests.requestMyTasks).mockImplementation(async () => {
      order.push('sent');
      return { ok: true, data: page, code: 1000, message: null };
    });
    const result = await loadTaskPage({ blockType: 'null', status: 'todo', keywords: 'x' }, 1, { current: 20 }, around);
    expect(order).toEqual(['shown', 'sent', 'dismissed']);
    expect(requests.requestMyTasks).toHaveBeenCalledWith({ blockType: 'null', status: 'todo', keywords: 'x', projectId: 101 }, 1, 20);
    expect(result.items.map((r) => r.title)).toEqual(['b', 'a']);
  });
});
