/*
 * Drives work orders through dispatch, handling, closing out and return over HTTP, and reads the
 * order back after the calls to see what changed. Each test starts from a new server with the same
 * seeded orders, so fixed step ids can be used. Step ids in these cases are the order id followed
 * by two digits: 10010103 is step 03 of order 100101. Who sends a request matters as much as what
 * it says, so calls carry either the default user's token or one made for a given user id.
 */
import { describe, expect, it } from 'vitest';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { NOT_YOUR_STEP, WORK_ORDER_ACTION_PATHS } from './work_order_actions';
import { NO_ASSIGNEE, WORK_ORDER_PATHS } from './work_orders';

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

const headers = () => ({ accessToken: token });
/**
 * The default for the last parameter is evaluated on each call, so it picks up the token of the
 * current test. Only the parsed body is returned, as outcomes are told by its code.
 */
const post = async (url: string, payload: unknown, as = token) => (await server.app.inject({ method: 'POST', url, payload: payload as object, headers: { accessToken: as } })).json();
const get = async (url: string, query: Record<string, string>) => (await server.app.inject({ method: 'GET', url, query, headers: headers() })).json();

type Step = { stepId: number; status: number; nodeType: number; nodeName: string; info: { content: string; image: string[]; assignUsers?: { userName: string }[] }[] };

/**
 * Two reads in a fixed order, because the flow request needs the flowId that the detail returns.
 * The result is a snapshot, and must be fetched again after an action.
 */
async function order(matterId: number) {
  const detail = (await get(WORK_ORDER_PATHS.detail, { matterId: String(matterId) })).result;
  const flow = (await get(WORK_ORDER_PATHS.flow, { outId: String(matterId), flowId: String(detail.flowId) })).result;
  return { status: detail.matterStatus as number, steps: flow.list as Step[], buttons: flow.buttons as { actionUrl: string; stepId: number }[] };
}

describe('work-order flow actions', () => {
  it('dispatch, handling and closing out walk an order to "已销项" with the users, text and photos in the steps', async () => {
    let o = await order(100101);
    // The step id is taken from the button the server offers, as a client would do it.
    expect(await post(WORK_ORDER_ACTION_PATHS.assign, { stepId: o.buttons[0].stepId, users: [{ userId: '10004', userName: '刘芳' }, { userId: '10003', userName: '张伟' }] })).toMatchObject({ code: 1000 });
    o = await order(100101);
    expect(o.status).toBe(2);
    // After the dispatch the first two steps are done (3), handling is current (1) and closing out
    // has not begun (0).
    expect(o.steps.map((s) => s.status)).toEqual([3, 3, 1, 0]);
    expect(o.steps[1].info.at(-1)?.assignUsers?.map((u) => u.userName)).toEqual(['刘芳', '张伟']);

    // Sent as user 10003, one of the two just named. The default user was not assigned and would
    // be refused.
    expect(await post(WORK_ORDER_ACTION_PATHS.handle, { stepId: o.buttons[0].stepId, content: '已更换按键', image: ['http://x/a.png'] }, server.tokenFor(10003))).toMatchObject({ code: 1000 });
    o = await order(100101);
    expect(o.status).toBe(3);
    expect(o.steps[2].info.at(-1)).toMatchObject({ content: '已更换按键', image: ['http://x/a.png'] });

    expect(await post(WORK_ORDER_ACTION_PATHS.destroy, { stepId: o.buttons[0].stepId, content: '同意销项' })).toMatchObject({ code: 1000 });
    o = await order(100101);
    expect(o.status).toBe(4);
    // A finished order offers no further action, so the list of buttons is empty.
    expect(o.buttons).toEqual([]);
  });

  it('a return goes back to the chosen node and runs the flow again from there', async () => {
    const before = await order(100104);
    // This order offers more than one action, so the return button is found by its URL and not by
    // position.
    const back = before.buttons.find((b) => b.actionUrl === '/status-return')!;
    expect(await post(WORK_ORDER_ACTION_PATHS.back, { stepId: back.stepId, content: '非本班组', returnNodeId: '10102', returnNodeName: '派单' })).toMatchObject({ code: 1000 });
    const after = await order(100104);
    expect(after.status).toBe(1);
    // Pairs of node type and status. The returned handling step stays in the list as 4, and new
    // steps for nodes 1, 2 and 3 are added after it, with dispatch current again. Four steps thus
    // become six.
    expect(after.steps.map((s) => [s.nodeType, s.status])).toEqual([[-1, 3], [1, 3], [2, 4], [1, 1], [2, 0], [3, 0]]);
    expect(after.steps[2].info.at(-1)?.content).toBe('非本班组');
  });

  // In the first row step 10010402 is already past; in the second the step is current, but its
  // node does not take a dispatch. Both get the same message, telling the user to refresh.
  it.each([
    ['a step that is not current', WORK_ORDER_ACTION_PATHS.handle, { stepId: 10010402, content: 'x' }, '工单状态已变更，请刷新后重试'],
    ['an action of another node', WORK_ORDER_ACTION_PATHS.assign, { stepId: 10010403, users: [{ userId: '10003', userName: '张伟' }] }, '工单状态已变更，请刷新后重试'],
    ['no users', WORK_ORDER_ACTION_PATHS.assign, { stepId: 10010102, users: [] }, '请选择处理人'],
    ['no text', WORK_ORDER_ACTION_PATHS.handle, { stepId: 10010403, content: '' }, '请输入问题描述'],
    ['a return without node', WORK_ORDER_ACTION_PATHS.back, { stepId: 10010403, content: 'x' }, '请选择回退节点'],
    ['a node of no flow of the order', WORK_ORDER_ACTION_PATHS.back, { stepId: 10010403, content: 'x', returnNodeId: '999' }, '退回节点不存在'],
    ['an order of no project of the user', WORK_ORDER_ACTION_PATHS.handle, { stepId: 99999903, content: 'x' }, '工单不存在'],
  ])('refuses %s and changes nothing', async (_name, url, body, message) => {
    const before = await order(100104);
    expect(await post(url, body)).toMatchObject({ code: 1001, message });
    // Status, steps and buttons are compared as a whole, so a refused call that still added an
    // entry would be noticed.
    expect(await order(100104)).toEqual(before);
  });

  it('lets only the users the current step lists act on it', async () => {
    const [li, zhang, chen] = [10002, 10003, 10005].map((id) => server.tokenFor(id));
    // This runs before any dispatch: 10003 is not listed on the dispatch step and cannot assign
    // the order, not even to himself.
    expect((await post(WORK_ORDER_ACTION_PATHS.assign, { stepId: 10010102, users: [{ userId: '10003', userName: '张伟' }] }, zhang)).message).toBe(NOT_YOUR_STEP);
    await post(WORK_ORDER_ACTION_PATHS.assign, { stepId: 10010102, users: [{ userId: '10004', userName: '刘芳' }, { userId: '10003', userName: '张伟' }] });
    const dispatched = await order(100101);
    // Dispatched to two others: neither the dispatcher nor a third colleague handles it or sends it back.
    for (const [as, url, extra] of [
      [li, WORK_ORDER_ACTION_PATHS.handle, {}],
      [token, WORK_ORDER_ACTION_PATHS.handle, {}],
      [chen, WORK_ORDER_ACTION_PATHS.back, { returnNodeId: '10102' }],
    ] as const) {
      expect(await post(url, { stepId: 10010103, content: '处理', ...extra }, as)).toMatchObject({ code: 1001, message: NOT_YOUR_STEP });
    }
    // Three refused calls must leave the order exactly as the dispatch left it.
    expect(await order(100101)).toEqual(dispatched);
    // Two users were assigned, and handling by one of them is enough to complete the step.
    expect((await post(WORK_ORDER_ACTION_PATHS.handle, { stepId: 10010103, content: '已处理' }, zhang)).code).toBe(1000);
    // The close-out goes to the seed's closers, not to the handler nor to anyone else.
    for (const as of [zhang, chen]) expect((await post(WORK_ORDER_ACTION_PATHS.destroy, { stepId: 10010104, content: '销项' }, as)).message).toBe(NOT_YOUR_STEP);
    expect((await post(WORK_ORDER_ACTION_PATHS.destroy, { stepId: 10010104, content: '同意销项' }, li)).code).toBe(1000);
    expect((await order(100101)).status).toBe(4);
  });

  it('dispatches only to colleagues of the list, under the names of their records', async () => {
    // The second list mixes a valid colleague with one who is not allowed. The whole dispatch is
    // refused; the valid part is not kept.
    for (const users of [[{ userId: '99999', userName: '不存在的人' }], [{ userId: '10003', userName: '张伟' }, { userId: '10006', userName: '李静' }]]) {
      expect(await post(WORK_ORDER_ACTION_PATHS.assign, { stepId: 10010102, users })).toMatchObject({ code: 1001, message: NO_ASSIGNEE });
    }
    expect((await order(100101)).status).toBe(1);
    // The same id is sent twice, once with markup as its name. One assignee is stored, named from
    // the server's own record, so client text never reaches the step.
    const users = [{ userId: '10003', userName: '<img src=x onerror=alert(1)>' }, { userId: '10003', userName: '张伟' }];
    expect((await post(WORK_ORDER_ACTION_PATHS.assign, { stepId: 10010102, users })).code).toBe(1000);
    expect((await order(100101)).steps[1].info.at(-1)?.assignUsers).toEqual([{ userId: '10003', userName: '张伟' }]);
  });

  it('a step returned to handling goes to whom the latest dispatch named', async () => {
    // User 10005 is the only one dispatched, which makes it clear later whose assignment the
    // returned step takes over.
    await post(WORK_ORDER_ACTION_PATHS.assign, { stepId: 10010102, users: [{ userId: '10005', userName: '陈磊' }] });
    await post(WORK_ORDER_ACTION_PATHS.handle, { stepId: 10010103, content: '已处理' }, server.tokenFor(10005));
    expect((await post(WORK_ORDER_ACTION_PATHS.back, { stepId: 10010104, content: '返工', returnNodeId: '10103' })).code).toBe(1000);
    // The return adds a new handling step, so its id must be read again; 10010103 now belongs to
    // the earlier, finished round.
    const again = (await order(100101)).buttons[0].stepId;
    expect((await post(WORK_ORDER_ACTION_PATHS.handle, { stepId: again, content: 'x' }, server.tokenFor(10003))).message).toBe(NOT_YOUR_STEP);
    expect((await post(WORK_ORDER_ACTION_PATHS.handle, { stepId: again, content: '返工完毕' }, server.tokenFor(10005))).code).toBe(1000);
  });

  it('needs the token', async () => {
    // Injected directly because the post helper always adds an accessToken header.
    const answer = await server.app.inject({ method: 'POST', url: WORK_ORDER_ACTION_PATHS.handle, payload: { stepId: 10010403, content: 'x' } });
    expect(answer.json().code).toBe(9900);
  });
});
