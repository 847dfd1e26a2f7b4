/*
 * Tests the alarm routes: paging, marking as viewed, clearing, and reporting an alert as a work
 * order. A fresh server and a new session for each test keep status changes and added orders
 * apart. The tests take an alert from a page, act on it, and read it back through the detail
 * route, or look into the server's data for the order.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { freshServerEachTest, TEST_PUBLIC_BASE_URL, type TestServer } from '../testing/test_server';
import { ALARM_ORDER_SOURCE, ALERT_DETAIL_PATH } from './alerts';

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

const post = async (url: string, payload: Record<string, unknown>) => (await server.app.inject({ method: 'POST', url, payload, headers: { accessToken: token } })).json();
/**
 * Here `status` is the stored status to list, whereas in a change request the field of the same
 * name is an action.
 */
const page = (status: number, pageNum = 1, projectId = 101) => post(API.alertList, { projectId, pageSize: 20, pageNum, status });

describe('alarm service', () => {
  it('pages the 45 unviewed alerts of 西溪悦居 and has none for 江北书香苑', async () => {
    const first = await page(0);
    expect(first.result).toMatchObject({ current: 1, size: 20, total: 45 });
    expect(first.result.records).toHaveLength(20);
    // 45 alerts in pages of 20 make 20 + 20 + 5, so the third page holds 5.
    expect((await page(0, 3)).result.records).toHaveLength(5);
    expect((await page(0, 1, 203)).result).toMatchObject({ total: 0, records: [] });
    const levels = new Set(first.result.records.map((r: { urgentLevel: number }) => r.urgentLevel));
    expect([...levels].sort()).toEqual([1, 5, 9]);
    // Not every alert has a picture, so the first one that does is looked up.
    const pictured = first.result.records.find((r: { imgUrl: string | null }) => r.imgUrl);
    expect(pictured.imgUrl).toMatch(new RegExp(`^${TEST_PUBLIC_BASE_URL}/static/order-photos/[a-z_]+\\.jpg$`));
  });

  it('refuses a page of a project the user may not see, and a bad status', async () => {
    expect((await page(0, 1, 999)).code).not.toBe(1000);
    expect((await page(7)).code).not.toBe(1000);
  });

  it('a viewed mark moves an unviewed alert on; clearing needs a note and keeps it', async () => {
    const [alert] = (await page(0)).result.records;
    // The fields that the three requests below have in common.
    const base = { id: alert.id, projectId: 101, organizationId: alert.organizationId, position: alert.position };
    // Action 0 means viewed and leads to status 1.
    expect((await post(API.modifyAlertStatus, { ...base, status: 0 })).code).toBe(1000);
    expect((await post(ALERT_DETAIL_PATH, { id: alert.id })).result.status).toBe(1);
    // Action 1 means clear and leads to status 2, so the numbers of actions and statuses must not
    // be mixed up. The refused empty note leaves the alert open, as the next request shows.
    expect((await post(API.modifyAlertStatus, { ...base, status: 1, remark: '', deviceId: alert.deviceId })).message).toBe('请输入消除说明');
    expect((await post(API.modifyAlertStatus, { ...base, status: 1, remark: '已复位', deviceId: alert.deviceId })).code).toBe(1000);
    const cleared = (await post(ALERT_DETAIL_PATH, { id: alert.id })).result;
    expect(cleared).toMatchObject({ status: 2, remark: '已复位' });
    // Only the form is checked, because the time comes from the running clock.
    expect(cleared.handleTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A handled alert is not handled again.
    expect((await post(API.modifyAlertStatus, { ...base, status: 1, remark: '再次' })).code).not.toBe(1000);
  });

  it('a report makes a 待分配 work order of the chosen flow', async () => {
    const [alert] = (await page(1)).result.records;
    const flows = (await server.app.inject({ method: 'GET', url: API.incidentFlowList, query: { projectId: '101', flowJob: '1' }, headers: { accessToken: token } })).json();
    expect(flows.result).toEqual([
      { flowId: 1011, flowName: '报修流程' },
      { flowId: 1012, flowName: '投诉流程' },
    ]);
    // Counted first, so that exactly one added order can be proved whatever the seed holds.
    const before = server.app.demo.data.workOrders.length;
    const body = { id: alert.id, status: 3, flowId: 1012, flowName: '投诉流程', projectId: 101, organizationId: alert.organizationId, position: alert.position, content: '现场核实', urgentLevel: 1, projectName: '西溪悦居', deviceId: alert.deviceId };
    expect((await post(API.modifyAlertStatus, body)).code).toBe(1000);
    expect(server.app.demo.data.workOrders).toHaveLength(before + 1);
    const order = server.app.demo.data.workOrders.at(-1)!;
    expect(order).toMatchObject({ projectId: 101, flowId: 1012, matterStatus: 1, urgency: 1, source: ALARM_ORDER_SOURCE, content: '现场核实', address: alert.position });
    // The first step is the report already made, the second is the one waiting, and the third has
    // not been reached.
    expect(order.steps.map((s) => s.status)).toEqual([3, 1, 0]);
    // The alert must point to the order it became.
    expect((await post(ALERT_DETAIL_PATH, { id: alert.id })).result).toMatchObject({ status: 3, orderId: order.matterId });
    // Repeating the report is refused, and the unchanged count below proves that no second order
    // was made.
    expect((await post(API.modifyAlertStatus, body)).code).not.toBe(1000);
    expect(server.app.demo.data.workOrders).toHaveLength(before + 1);
  });

  it('a report without a flow of the project or a description is refused', async () => {
    const [alert] = (await page(1)).result.records;
    const body = { id: alert.id, status: 3, projectId: 101, content: '描述', urgentLevel: 2 };
    // 2011 is not among the flows of project 101, which are 1011 and 1012. The content is valid
    // here, so only the flow can be at fault.
    expect((await post(API.modifyAlertStatus, { ...body, flowId: 2011 })).message).toBe('请选择报事流程');
    expect((await post(API.modifyAlertStatus, { ...body, flowId: 1011, content: '' })).message).toBe('请输入问题描述');
  });
});
