/*
 * Submits the clear and the report form untouched while no project is set, and checks which
 * message appears. Both forms are empty, so more than one check could refuse them; the toast tells
 * which one came first. The HTTP module is replaced by mocks, so a request that slipped through
 * would be seen as a call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig } from '../kw_base/config/base_config';
import { ToastUtil } from '../kw_common/utils/toast_util';
import { KwNavigator } from '../platform/navigator/kw_navigator';
import { AlertClear } from './alert_clear';
import { AlertReport } from './alert_report';
import * as http from './http/alert_http';
import { AlertItemModel } from './model/alert_item_model';

// The two forms check the project before anything the user typed or chose.

vi.mock('./http/alert_http', () => ({ clearAlert: vi.fn(), reportAlert: vi.fn(), requestIncidentFlows: vi.fn() }));

const alert = AlertItemModel.fromJson({ id: 7, status: 1, organizationId: 3, position: '北门', deviceId: 9 });

/**
 * The id is read through a getter that gives a promise, so the getter itself is replaced. The test
 * passes 0, which the forms treat as having no project.
 */
function withProject(id: number) {
  vi.spyOn(BaseConfig.shared, 'projectId', 'get').mockReturnValue(Promise.resolve(id));
}

beforeEach(() => {
  // The messages are kept in shared state; leftovers from an earlier case would break the exact
  // comparison below.
  ToastUtil.resetForTests();
  vi.mocked(http.requestIncidentFlows).mockResolvedValue({ ok: true, data: [], code: 1000, message: null });
});
afterEach(() => vi.restoreAllMocks());

describe('alert forms without a project', () => {
  it.each([
    ['the clear with an empty note', () => <AlertClear alert={alert} />],
    ['the report with no flow and no description', () => <AlertReport alert={alert} />],
  ])('%s says "项目不存在" first and sends nothing', async (_name, build) => {
    withProject(0);
    render(<KwNavigator initialRoute={{ name: 'form', build }} syncHistory={false} handleBackButton={false} />);
    // The async act lets the promises started by the click settle inside it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    // Compares the whole list, so a second toast about the empty note would fail too.
    await waitFor(() => expect(ToastUtil.messages()).toEqual(['项目不存在']));
    expect(http.clearAlert).not.toHaveBeenCalled();
    expect(http.reportAlert).not.toHaveBeenCalled();
  });
});
