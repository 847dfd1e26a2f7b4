/*
 * Drives the incident routes over injected HTTP requests and checks the answer envelope: code 1000
 * for success, 1001 for a refusal. Each test gets a fresh server and a new token, so an order
 * added or flows emptied in one test do not reach the next. The creation test goes on to the work
 * order routes, reading the new order back through the id that the report answered.
 */
import { describe, expect, it } from 'vitest';
import { seedEnterprises, seedRooms } from '../seed/org';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { INCIDENT_REPORT_PATHS } from './incident_report';
import { WORK_ORDER_PATHS } from './work_orders';

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

/**
 * Both helpers return the parsed body alone, so the tests judge the envelope's code and not the
 * HTTP status.
 */
const get = async (url: string, query: Record<string, string>) => (await server.app.inject({ method: 'GET', url, query, headers: { accessToken: token } })).json();
const post = async (url: string, payload: unknown) => (await server.app.inject({ method: 'POST', url, payload: payload as object, headers: { accessToken: token } })).json();

/**
 * Holds every field the report schema requires; the optional image list is left out.
 */
const report = {
  contactPerson: '王建国',
  contactPhone: '13800138000',
  contactPersonId: 10001,
  addressType: 1,
  addressId: 1102,
  address: '住宅区-1幢',
  flowId: '1011',
  flowName: '报修流程',
  urgency: 1,
  content: '楼道灯不亮',
  projectId: 101,
  projectName: '西溪悦居',
  clientOrigin: 5,
  source: 8,
};

describe('incident report service', () => {
  it('answers the flows with their twelve keys, and none once emptied', async () => {
    const { result } = await get(INCIDENT_REPORT_PATHS.flows, { projectId: '101' });
    expect(result.map((f: { flowName: string }) => f.flowName)).toEqual(['报修流程', '投诉流程']);
    expect(Object.keys(result[0])).toHaveLength(12);
    // The same flow id comes as a number in flowId and as text in outId; the report sends the text
    // form back.
    expect(result[0]).toMatchObject({ flowId: 1011, outId: '1011', processing: false, stepId: expect.any(Number) });
    await server.app.inject({ method: 'POST', url: '/__test/incident-flows', payload: { empty: true } });
    expect((await get(INCIDENT_REPORT_PATHS.flows, { projectId: '101' })).result).toEqual([]);
  });

  it('gives the location tree without the project node', async () => {
    const types = (await post(INCIDENT_REPORT_PATHS.typeList, {})).result;
    expect(types.some((t: { code: string }) => t.code === 'project')).toBe(true);
    // The tree is asked by type ids, not codes, so they are taken from the type list just
    // answered.
    const ids = types.filter((t: { code: string }) => t.code !== 'project').map((t: { id: number }) => t.id);
    const { code, result } = await post(INCIDENT_REPORT_PATHS.tree, { pageNum: 1, pageSize: 10000, projectIds: [101], types: ids, roundLevel: -10 });
    expect(code).toBe(1000);
    expect(result.map((n: { name: string }) => n.name)).toEqual(['住宅区', '地下车库', '中心花园', '东门岗亭', '南门岗亭']);
    expect(result[0].children[0]).toMatchObject({ name: '1幢', parentId: result[0].id });
    // Each unit holds its floors and their rooms: a few hundred nodes, the rooms the fitment's.
    type Node = { id: number; name: string; children?: Node[] };
    // Depth first, each node ahead of its children; a leaf without a children key counts as having
    // none.
    const all = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...all(n.children ?? [])]);
    const nodes = all(result);
    expect(nodes.length).toBeGreaterThan(300);
    const unit = result[0].children[0].children[0] as Node;
    expect(unit.children?.map((f) => f.name).slice(0, 2)).toEqual(['1层', '2层']);
    const roomIds = new Set(seedRooms(seedEnterprises[0].projects[0]).map((r) => r.id));
    // If the floor or its children were missing, the chain would give undefined and fail
    // toBe(true).
    expect(unit.children?.[0].children?.every((r) => roomIds.has(r.id))).toBe(true);
  });

  it('creates an order waiting for its assignment and refuses an incomplete report', async () => {
    const added = await post(INCIDENT_REPORT_PATHS.addMatter, report);
    expect(added.code).toBe(1000);
    const detail = await get(WORK_ORDER_PATHS.detail, { matterId: String(added.result) });
    expect(detail.result).toMatchObject({ matterStatus: 1, content: '楼道灯不亮', address: '住宅区-1幢', urgency: 1, source: 8 });
    const flow = await get(WORK_ORDER_PATHS.flow, { outId: String(added.result), flowId: '1011' });
    // 3 is the reporting step, 1 the step now waiting, and 0 the two not yet reached.
    expect(flow.result.list.map((s: { status: number }) => s.status)).toEqual([3, 1, 0, 0]);
    // Only content is taken out, so the refusal can come from nothing else.
    const { content: _content, ...incomplete } = report;
    expect((await post(INCIDENT_REPORT_PATHS.addMatter, incomplete)).code).toBe(1001);
  });
});
