import { describe, expect, it, vi } from 'vitest';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { METER_HANDLE_PATH, METER_HISTORY_PATH, METER_LIST_PATH } from './meters';

// One meter that has collected readings for years: more than a spread of ids or a first page holds.
const READINGS = 200_000;
const NEWEST_ID = 5_000_000;

vi.mock('../seed/meters', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../seed/meters')>();
  return {
    ...actual,
    seedMeters: () => {
      const meters = actual.seedMeters();
      const busy = meters.find((m) => m.projectId === 101 && m.deviceType === 10)!;
      const template = busy.history[0];
      busy.history = Array.from({ length: READINGS }, (_, i) => ({ ...template, id: NEWEST_ID - READINGS + 1 + i }));
      return meters;
    },
  };
});

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

const get = async (url: string, query: Record<string, string | number>) =>
  (await server.app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { accessToken: token } })).json();

describe('a meter with many readings', () => {
  it('takes a new reading under the next id, and its history pages past the first thousand', async () => {
    const meter = (await get(METER_LIST_PATH, { deviceStatus: 1, deviceType: 10, size: 10, current: 1, projectId: 101 })).result.list[0];
    const body = { images: ['https://x/p.png'], id: '', projectId: 101, deviceNo: meter.deviceNo, readTime: '2026-12-30 10:00:00', readNum: 1800, jian: 0, feng: 0, gu: 0, ping: 0, remark: '' };
    const answer = (await server.app.inject({ method: 'POST', url: METER_HANDLE_PATH, payload: body, headers: { accessToken: token } })).json();
    expect(answer).toMatchObject({ code: 1000 });
    const page = (current: number) => get(METER_HISTORY_PATH, { projectId: 101, deviceNo: meter.deviceNo, size: 1000, current });
    expect((await page(1)).result.list[0]).toMatchObject({ id: NEWEST_ID + 1, readNum: 1800 });
    expect((await page(2)).result.list.map((r: { id: number }) => r.id).slice(0, 2)).toEqual([NEWEST_ID - 999, NEWEST_ID - 1000]);
    expect((await page(201)).result.list.map((r: { id: number }) => r.id)).toEqual([NEWEST_ID - READINGS + 1]);
  });
});
