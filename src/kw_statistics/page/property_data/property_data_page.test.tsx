/*
 * Runs the property page against mocked requests and checks what it shows when the project is
 * missing, when the overview fails and when only the trend fails. Each test sets the project id,
 * overrides the request answers it needs, renders and waits for the promises to settle before
 * looking at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../../../kw_base/config/base_config';
import { ToastUtil } from '../../../kw_common/utils/toast_util';
import * as requests from '../../http/statistics_requests';
import { ConsumingTime, StatisticsEventFlow } from '../../model/kw_property_models';
import { PropertyDataPage } from './property_data_page';

// The factory replaces the whole module, so the page gets these three functions. Vitest hoists the
// call above the imports, which is why it takes effect although it is written below them.
vi.mock('../../http/statistics_requests', () => ({ requestOrderOverview: vi.fn(), requestOrderCount: vi.fn(), requestOrderEfficiency: vi.fn() }));

const failed = { ok: false as const, error: { kind: 'transport' as const, text: '请求失败，请检查网络' } };
/**
 * The average times are null and the steps are 5, 0 and 7 minutes, which covers both the
 * placeholders and a step of zero.
 */
const flow = new StatisticsEventFlow(null, [5, 0, 7].map((value, i) => new ConsumingTime(null, null, i + 1, `步骤${i + 1}`, null, null, value)));

function withProject(id: number) {
  // projectId is read through a getter that gives a promise, so the getter is spied on and returns
  // a resolved one.
  vi.spyOn(BaseConfig.shared, 'projectId', 'get').mockReturnValue(Promise.resolve(id));
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// By default the overview and the trend fail and only the flow answer succeeds, so a test that
// needs an overview has to say so.
beforeEach(() => {
  ToastUtil.resetForTests();
  vi.mocked(requests.requestOrderOverview).mockResolvedValue(failed);
  vi.mocked(requests.requestOrderCount).mockResolvedValue(failed);
  vi.mocked(requests.requestOrderEfficiency).mockResolvedValue({ ok: true, data: flow, code: 1000, message: null });
});
afterEach(() => vi.restoreAllMocks());

describe('property data chain', () => {
  it('without a project: says so in the failed view and sends no request', async () => {
    // Project id 0 stands for no project.
    withProject(0);
    render(<PropertyDataPage />);
    await settle();
    expect(screen.getByTestId('state-failed').textContent).toContain('项目不存在');
    expect(requests.requestOrderOverview).not.toHaveBeenCalled();
  });

  it('shows the failed view with "重试" when the overview fails, not a total of 0, and the figures after the retry', async () => {
    withProject(101);
    render(<PropertyDataPage />);
    await settle();
    expect(screen.getByTestId('state-failed').textContent).toContain('请求失败，请检查网络');
    expect(screen.queryByTestId('property-total')).toBeNull();
    // Must be set before the click, since the retry sends the overview request again.
    vi.mocked(requests.requestOrderOverview).mockResolvedValue({ ok: true, data: [], code: 1000, message: null });
    await act(async () => screen.getByText('重试').click());
    await settle();
    // An empty overview has no item of status 0, and a successful answer without a total reads
    // "0"; a failed one shows no total at all.
    expect(screen.getByTestId('property-total').textContent).toBe('0');
  });

  it('goes on past a failed trend and fills the cards once at the end, "--" for the missing times', async () => {
    withProject(101);
    vi.mocked(requests.requestOrderOverview).mockResolvedValue({ ok: true, data: [], code: 1000, message: null });
    render(<PropertyDataPage />);
    await settle();
    await settle();
    expect(requests.requestOrderCount).toHaveBeenCalledWith(101, 1);
    // The step of 0 minutes is listed here, although it makes no slice in the donut.
    expect(screen.getAllByTestId('property-flow-value').map((e) => e.textContent)).toEqual(['5分钟', '0分钟', '7分钟']);
    expect(screen.getAllByTestId('property-avg-value').map((e) => e.textContent)).toEqual(Array(6).fill('--'));
    // The trend did fail in this test, but its failure must not raise a toast.
    expect(ToastUtil.messages()).toEqual([]);
  });
});
