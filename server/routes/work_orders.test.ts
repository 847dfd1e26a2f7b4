/*
 * Checks the order service's read routes against seeded orders: the detail, the flow with its
 * buttons, the colleagues and return nodes, and the refusals. Each test gets a new server and
 * token, and each seeded order stands for one state, such as in progress, evaluated or open for
 * evaluation. Nothing here changes an order.
 */
import { describe, expect, it } from 'vitest';
import { freshServerEachTest, TEST_PUBLIC_BASE_URL, type TestServer } from '../testing/test_server';
import { WORK_ORDER_PATHS } from './work_orders';

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

const get = async (url: string, query: Record<string, string>, accessToken = token) =>
  (await server.app.inject({ method: 'GET', url, query, headers: { accessToken } })).json();

/**
 * Ids of dispatched people are typed as text, unlike the numeric ids in the colleague list further
 * down.
 */
type Step = { status: number; nodeType: number; processing: boolean; showAt: string | null; info: { assignUsers?: { userName: string; userId: string }[] }[] };

describe('work-order store', () => {
  it('answers an order in progress with its photos and no evaluation', async () => {
    const { code, result } = await get(WORK_ORDER_PATHS.detail, { matterId: '100104' });
    expect(code).toBe(1000);
    expect(result).toMatchObject({ matterId: 100104, matterStatus: 2, urgency: 1, isComment: 0, commentInfo: null, flowName: '报修流程' });
    // The seed holds bare file names; the answer must carry full addresses built on the server's
    // public base.
    expect(result.image).toEqual([`${TEST_PUBLIC_BASE_URL}/static/order-photos/pipe_leak.jpg`, `${TEST_PUBLIC_BASE_URL}/static/order-photos/floor_water.jpg`]);
  });

  it('writes whole-number scores without a fraction and ids as texts', async () => {
    const { result } = await get(WORK_ORDER_PATHS.detail, { matterId: '100109' });
    expect(result.isComment).toBe(1);
    expect(result.commentInfo).toMatchObject({ evaluation: 5, matterId: '100109', userId: '10005' });
  });

  it('gives the flow of the order in progress: statuses 3, 3, 1, 0 and its two actions', async () => {
    const { result } = await get(WORK_ORDER_PATHS.flow, { outId: '100104', flowId: '1011' });
    // In step statuses, 3 is done, 1 is current and 0 is still to come, so the third step is the
    // one the buttons belong to.
    expect(result.list.map((s: Step) => s.status)).toEqual([3, 3, 1, 0]);
    // A step not yet acted on has an empty time in the store, which must reach the client as null.
    expect(result.list[2]).toMatchObject({ nodeType: 2, processing: true, showAt: null });
    expect(result.list[1].info[0].assignUsers).toEqual([
      { userName: '张伟', userId: '10003' },
      { userName: '刘芳', userId: '10004' },
    ]);
    expect(result.buttons.map((b: { actionUrl: string }) => b.actionUrl)).toEqual(['/status-handle', '/status-return']);
  });

  it('covers every node type, a three-step flow and an order open for evaluation', async () => {
    const evaluated = await get(WORK_ORDER_PATHS.flow, { outId: '100108', flowId: '1011' });
    expect(evaluated.result.list.map((s: Step) => s.nodeType)).toEqual([-1, 1, 2, 3, 4, 0]);
    const complaint = await get(WORK_ORDER_PATHS.flow, { outId: '100110', flowId: '1012' });
    expect(complaint.result.list.map((s: Step) => s.status)).toEqual([3, 3, 3]);
    const commentable = await get(WORK_ORDER_PATHS.flow, { outId: '100111', flowId: '1011' });
    // A lone comment button also shows that the order is closed out, as the other statuses would
    // add their own actions.
    expect(commentable.result.buttons.map((b: { actionUrl: string }) => b.actionUrl)).toEqual(['/matter-info/add-comment']);
  });

  it('lists the colleagues a step may go to and the nodes an order may go back to', async () => {
    const users = await get(WORK_ORDER_PATHS.assignUsers, { flowId: '1011' });
    expect(users.result.map((u: { userId: number }) => u.userId)).toEqual([10001, 10002, 10003, 10004, 10005]);
    const nodes = await get(WORK_ORDER_PATHS.returnNodes, { flowId: '1011' });
    // The report, close-out and later nodes of the flow must be absent, leaving node types 1 and
    // 2.
    expect(nodes.result).toEqual([
      { nodeName: '派单', nodeId: 10102 },
      { nodeName: '维修处理', nodeId: 10103 },
    ]);
  });

  // Order 1 parses but is not found, while x fails to parse; both must give the same message. In
  // the third case the order exists and is visible, but runs on flow 1011.
  it.each([
    ['an unknown order', WORK_ORDER_PATHS.detail, { matterId: '1' }, '工单不存在'],
    ['an order id that is no number', WORK_ORDER_PATHS.detail, { matterId: 'x' }, '工单不存在'],
    ['a flow that is not the order\'s', WORK_ORDER_PATHS.flow, { outId: '100104', flowId: '1012' }, '工单不存在'],
    ['a flow of no project of the user', WORK_ORDER_PATHS.assignUsers, { flowId: '9991' }, '流程不存在'],
    ['no flow', WORK_ORDER_PATHS.returnNodes, {}, '流程不存在'],
  ])('refuses %s', async (_name, url, query, message) => {
    expect(await get(url, query)).toMatchObject({ code: 1001, message });
  });

  it('needs the token', async () => {
    // A bad token has its own code, 9900, apart from the 1001 of a refused request.
    expect((await get(WORK_ORDER_PATHS.detail, { matterId: '100104' }, 'none')).code).toBe(9900);
  });
});
