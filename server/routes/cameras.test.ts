/*
 * Checks the paged camera search and the list for one location by posting to a test server and
 * comparing the answers with the seeded cameras. The helpers layer: one fills in a valid search
 * body that a test overrides field by field, the other signs in when no token is given and sends
 * the request. Expected names, counts and their order come from the seed data, so a change there
 * has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../interface_table';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import type { SeedCamera } from '../seed/cameras';

let server: TestServer;
freshServerEachTest((started) => {
  server = started;
});

/**
 * Signs in anew for each call without a token. A request that must carry no token therefore cannot
 * go through this helper and is injected directly.
 */
const post = async (url: string, payload: unknown, token?: string) =>
  (await server.app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: { accessToken: token ?? (await server.login()) } })).json();

/**
 * The spread comes last, so a test's fields win. Passing projectId: undefined replaces 101, and
 * JSON then drops the key, which is how the missing project is sent.
 */
const page = (body: Record<string, unknown>) => post(API.getPointCamera, { current: 1, size: 10, name: '', projectId: 101, ...body });

describe('camera pages', () => {
  it('serve 23 cameras of 西溪悦居 in pages of 10, 10 and 3, with the sixteen keys', async () => {
    // Promise.all keeps the order of the requests, so the lengths line up with pages 1 to 4. Page
    // 4 lies past the end and gives an empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => page({ current })));
    expect(pages.map((p) => p.result.records.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].result).toMatchObject({ current: 1, pages: 3, searchCount: true, size: 10, total: 23 });
    const ids = pages.flatMap((p) => p.result.records.map((c: SeedCamera) => c.id));
    // 23 distinct ids across the pages show that no camera is repeated or skipped at a page
    // border.
    expect(new Set(ids).size).toBe(23);
    const first = pages[0].result.records[0];
    expect(Object.keys(first).sort()).toHaveLength(16);
    expect(first).toMatchObject({ name: '东门岗亭入口', projectId: 101, fullAddress: '西溪悦居/东门岗亭', onlineStatus: 1 });
    const statuses = new Set(pages.flatMap((p) => p.result.records.map((c: SeedCamera) => c.onlineStatus)));
    expect(statuses).toEqual(new Set([0, 1]));
  });

  it('find by part of the name, and by locations', async () => {
    const byName = (await page({ name: '电梯厅' })).result;
    expect(byName.total).toBe(6);
    expect(byName.records.every((c: SeedCamera) => c.name.includes('电梯厅'))).toBe(true);
    // The location id is read from a camera found by name, so the test does not fix an id of the
    // seed.
    const garage = (await page({ name: '地下车库' })).result.records[0] as SeedCamera;
    const atGarage = (await page({ organizationIdList: [garage.organizationId] })).result;
    expect(atGarage.records.map((c: SeedCamera) => c.name)).toEqual(['地下车库B1入口', '地下车库B1出口', '地下车库B1东区', '地下车库B1西区']);
    // An empty list is a filter that matches nothing; leaving the list out, as the default body
    // does, means no location filter.
    expect((await page({ organizationIdList: [] })).result.total).toBe(0);
    expect((await page({ name: '无此设备' })).result).toMatchObject({ total: 0, records: [], pages: 0 });
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can only come from that
  // field.
  it.each([
    ['a page 0', { current: 0 }],
    ['a text size', { size: 'ten' }],
    ['a location list of texts', { organizationIdList: ['a'] }],
    ['no project', { projectId: undefined }],
  ])('refuse %s', async (_what, body) => {
    expect((await page(body)).code).toBe(1001);
  });

  it('answer a project without cameras with none; refuse a project the user may not see and a request without a token', async () => {
    expect((await page({ projectId: 202 })).result).toMatchObject({ total: 0, records: [] });
    // A signed-in user without access gets 1001, while the request without a session below gets
    // 9900.
    expect((await post(API.getPointCamera, { current: 1, size: 10, projectId: 102 }, await server.login('13700137000'))).code).toBe(1001);
    const anonymous = await server.app.inject({ method: 'POST', url: API.getPointCamera, payload: { current: 1, size: 10, projectId: 101 } });
    expect(anonymous.json().code).toBe(9900);
  });
});

describe('cameras of one location', () => {
  it('lists the cameras standing there, and none below', async () => {
    // 100 is the largest size the schema accepts and brings all 23 cameras in one page.
    const all = (await page({ size: 100 })).result.records as SeedCamera[];
    const lobby = all.find((c) => c.name === '1幢大堂')!;
    const { code, result } = await post(API.getPointCameraList, { projectId: 101, organizationId: lobby.organizationId });
    expect(code).toBe(1000);
    expect(result.map((c: SeedCamera) => c.name)).toEqual(['1幢大堂']);
    // Locations match by exact id, so one with no camera of its own answers an empty list with no
    // look at those beneath it.
    expect((await post(API.getPointCameraList, { projectId: 101, organizationId: 1 })).result).toEqual([]);
    expect((await post(API.getPointCameraList, { projectId: 101 })).code).toBe(1001);
  });
});
