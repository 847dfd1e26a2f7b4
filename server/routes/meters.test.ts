/*
 * Sends injected HTTP requests to the meter routes and checks the JSON answers, where code 1000
 * means success. The helpers share a server and token that the setup hook renews for each test, so
 * no test relies on readings stored by another. The writing tests take a meter from the list, post
 * readings for it and read them back through the history, whose first record is the newest.
 */
import { describe, expect, it } from 'vitest';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { METER_DETAIL_PATH, METER_HANDLE_PATH, METER_HISTORY_PATH, METER_LIST_PATH } from './meters';

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

/**
 * Query values are turned into text, and the parsed body is returned. With auth false no
 * accessToken header is sent, which makes the missing-token case.
 */
const get = async (url: string, query: Record<string, string | number>, auth = true) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await server.app.inject({ method: 'GET', url: `${url}?${qs}`, headers: auth ? { accessToken: token } : {} })).json();
};
/**
 * The default of as is evaluated at call time, so it picks up the token of the running test;
 * another token posts as another user.
 */
const post = async (payload: Record<string, unknown>, as = token) => (await server.app.inject({ method: 'POST', url: METER_HANDLE_PATH, payload, headers: { accessToken: as } })).json();
const list = (deviceType: number, current = 1, extra: Record<string, string | number> = {}) =>
  get(METER_LIST_PATH, { deviceStatus: 1, deviceType, size: 10, current, projectId: 101, ...extra });

describe('energy service', () => {
  it('needs the token, pages the 25 water meters and narrows by number or name', async () => {
    expect((await get(METER_LIST_PATH, { deviceType: 10, size: 10, current: 1, projectId: 101 }, false)).code).toBe(9900);
    const first = await list(10);
    expect(first.result.pageInfo.total).toBe(25);
    // Page 3 at 10 a page covers positions 20 to 29, of which 25 meters fill only 20 to 24: five
    // rows.
    expect((await list(10, 3)).result.list).toHaveLength(5);
    expect((await list(11)).result.list.every((m: { deviceUnit: string }) => m.deviceUnit === 'kWh')).toBe(true);
    const no = first.result.list[0].deviceNo as string;
    expect((await list(10, 1, { keyword: no })).result.list.map((m: { deviceNo: string }) => m.deviceNo)).toEqual([no]);
    expect((await list(10, 1, { projectId: 999 })).code).not.toBe(1000);
  });

  it('a new reading becomes the first record and the list reading; a correction only for the latest hand record', async () => {
    const meter = (await list(10)).result.list[0];
    const body = { images: ['https://x/p.png'], id: '', projectId: 101, deviceNo: meter.deviceNo, readTime: '2026-12-30 00:30:00', readNum: 1500.5, jian: 0, feng: 0, gu: 0, ping: 0, remark: '' };
    // The time pattern allows hours 00 to 23, so 24:30:00 is refused before anything is stored.
    expect((await post({ ...body, readTime: '2026-12-30 24:30:00' })).code).not.toBe(1000);
    expect((await post({ ...body, images: [] })).code).not.toBe(1000);
    expect((await post(body)).code).toBe(1000);
    const history = (await get(METER_HISTORY_PATH, { projectId: 101, deviceNo: meter.deviceNo, size: 1000 })).result.list;
    expect(history[0]).toMatchObject({ readNum: 1500.5, readTime: '2026-12-30 00:30:00', type: 1 });
    expect((await list(10)).result.list[0].readNum).toBe(1500.5);
    // history[1] moved to second place when the reading above was stored, so its id is not the
    // latest one and the correction is refused.
    expect((await post({ ...body, id: history[1].id })).code).not.toBe(1000);
    expect((await post({ ...body, id: history[0].id, readNum: 1501 })).code).toBe(1000);
    const detail = await get(METER_DETAIL_PATH, { projectId: 101, deviceNo: meter.deviceNo });
    expect(detail.result).toMatchObject({ deviceNo: meter.deviceNo, deviceType: 10 });
  });

  it('a correction by another user names that user, not the first author', async () => {
    const meter = (await list(10)).result.list[0];
    const body = { images: ['https://x/p.png'], id: '', projectId: 101, deviceNo: meter.deviceNo, readTime: '2026-12-30 08:00:00', readNum: 1600, jian: 0, feng: 0, gu: 0, ping: 0, remark: '' };
    await post(body);
    const history = () => get(METER_HISTORY_PATH, { projectId: 101, deviceNo: meter.deviceNo, size: 1 });
    const made = (await history()).result.list[0];
    expect(made).toMatchObject({ userId: 10001, userName: '王建国' });
    expect((await post({ ...body, id: made.id, readNum: 1601 }, server.tokenFor(10002))).code).toBe(1000);
    expect((await history()).result.list[0]).toMatchObject({ id: made.id, readNum: 1601, userId: 10002, userName: '李秀英' });
  });

  it('a retry of the same reading answers success and stores nothing more; another value is a new reading', async () => {
    const meter = (await list(10)).result.list[1];
    const body = { images: ['https://x/p.png'], id: '', projectId: 101, deviceNo: meter.deviceNo, readTime: '2026-12-30 09:00:00', readNum: 1700, jian: 0, feng: 0, gu: 0, ping: 0, remark: '' };
    // Without a size the route returns at most 1000 records, so this count is exact only while the
    // meter holds no more than that.
    const count = async () => (await get(METER_HISTORY_PATH, { projectId: 101, deviceNo: meter.deviceNo })).result.list.length;
    const before = await count();
    expect(await post(body)).toMatchObject({ code: 1000, message: '提交成功' });
    expect(await post(body)).toMatchObject({ code: 1000, message: '提交成功' });
    expect(await count()).toBe(before + 1);
    // readNum is part of what identifies a retry, so 1701 at the same time is stored beside 1700.
    await post({ ...body, readNum: 1701 });
    expect(await count()).toBe(before + 2);
  });
});
