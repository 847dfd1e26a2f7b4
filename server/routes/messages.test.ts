/*
 * Runs the message routes against the seeded messages and checks how reading, deleting and banning
 * change later answers. The expected numbers rest on the seed, and each test starts a fresh
 * server, so the changes do not add up across tests. Steps within one test do depend on their
 * order, since each count follows from the actions before it. A second account shows that messages
 * and bans are not shared.
 */
import { describe, expect, it } from 'vitest';
import { freshServerEachTest, type TestServer } from '../testing/test_server';
import { MESSAGE_PATHS } from './messages';

let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

/**
 * isRead false limits the count to unread messages, so marking one read lowers it.
 */
const COUNT_BODY = { categoryCode: ['alarm', 'system', 'biz_notice'], channels: ['app'], isRead: false };
const BIZ = ['decorate', 'goods_check', 'order'];

/**
 * The default token is read at each call, so it is the one the current test's login set.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, query?: Record<string, string>, as = token) {
  const answer = await server.app.inject({ method, url, query, payload: payload as Record<string, unknown>, headers: { accessToken: as } });
  return answer.json();
}
const count = async (as?: string) => (await call('POST', MESSAGE_PATHS.count, COUNT_BODY, undefined, as)).result;
/**
 * The page number and size travel in the address, the categories in the body.
 */
const page = async (codes: string[], current = 1) => (await call('POST', `${MESSAGE_PATHS.page}?current=${current}&size=10`, { categoryCode: codes, channels: ['app'] })).result;

describe('message service', () => {
  it('counts the unread messages by group, the total their sum', async () => {
    // The total is 4 + 5 + 11 = 20.
    expect(await count()).toEqual({ total: 20, alarm: 4, system: 5, biz_notice: 11 });
  });

  it('pages the business notices newest first, linked to real work orders and fitment applications', async () => {
    const first = await page(BIZ);
    // 23 messages in pages of 10 make 3 pages, the last holding 23 - 20 = 3.
    expect(first).toMatchObject({ current: 1, size: 10, total: 23, pages: 3 });
    expect(first.records[0]).toMatchObject({ id: 'biz001', isRead: false, params: { id: '100101' }, projectName: '西溪悦居' });
    expect(first.records[0].categories.map((c: { code: string; level: number }) => [c.code, c.level])).toEqual([['biz_notice', 1], ['order', 2]]);
    // The picture is text that looks like a one-element list, not a JSON array.
    expect(first.records[3].params.picture).toMatch(/^\[http:\/\/.+\/static\/order-photos\/pipe_leak\.jpg\]$/);
    const third = await page(BIZ, 3);
    expect(third.records).toHaveLength(3);
    // The second category is the kind within the group, so this picks the fitment messages out of
    // all three pages in the order they were answered.
    const decorate = [...first.records, ...(await page(BIZ, 2)).records, ...third.records].filter((r) => r.categories[1].code === 'decorate');
    // The picture key appears only for a message that has one; toEqual would fail on an extra key.
    expect(decorate.map((r) => r.params)).toEqual([{ id: '90001', applyId: '10105' }, { id: '90002', applyId: '10104', picture: expect.any(String) }, { applyId: '10101' }, { id: '90003' }]);
  });

  it('answers the comments for no category code, and the alarm list by its group code', async () => {
    expect((await page([])).records.map((r: { id: string }) => r.id)).toEqual(['cmt001', 'cmt002', 'cmt003']);
    const alarms = await page(['alarm']);
    // Six here against four in the count, because pages include messages already read.
    expect(alarms.total).toBe(6);
    expect(alarms.records[0].params).toEqual({ id: '101001', picture: expect.stringMatching(/smoke\.jpg\]$/) });
  });

  it('marks one read, deletes one and marks all read, each changing the counts', async () => {
    expect((await call('POST', MESSAGE_PATHS.read, ['biz001'])).result).toEqual({ total: expect.any(Number) });
    expect((await count()).biz_notice).toBe(10);
    expect((await call('GET', MESSAGE_PATHS.delete, undefined, { id: 'alm001' })).code).toBe(1000);
    // One business notice read and one unread alarm deleted take the total from 20 to 18.
    expect(await count()).toMatchObject({ alarm: 3, total: 18 });
    expect((await page(['alarm'])).total).toBe(5);
    // A second delete of the same id finds nothing, which shows the message was really removed.
    expect((await call('GET', MESSAGE_PATHS.delete, undefined, { id: 'alm001' })).message).toBe('消息不存在');
    await call('GET', MESSAGE_PATHS.readAll);
    expect(await count()).toEqual({ total: 0, alarm: 0, system: 0, biz_notice: 0 });
  });

  it('keeps each account its own messages', async () => {
    await call('GET', MESSAGE_PATHS.readAll);
    // The other account still has all 20 unread after the first one marked its own as read.
    expect((await count(await server.login('13800138001'))).total).toBe(20);
  });

  it('keeps a ban list per account: create adds what is absent, remove takes what is there', async () => {
    expect((await call('GET', MESSAGE_PATHS.banList)).result).toEqual([]);
    await call('POST', MESSAGE_PATHS.banCreate, ['alarm']);
    // 'alarm' is sent again on purpose: it must not appear twice, and the order of adding is kept.
    await call('POST', MESSAGE_PATHS.banCreate, ['alarm', 'system']);
    expect((await call('GET', MESSAGE_PATHS.banList)).result).toEqual(['alarm', 'system']);
    await call('POST', MESSAGE_PATHS.banRemove, ['alarm']);
    expect((await call('GET', MESSAGE_PATHS.banList)).result).toEqual(['system']);
    expect((await call('GET', MESSAGE_PATHS.banList, undefined, undefined, await server.login('13800138001'))).result).toEqual([]);
  });

  // "as const" keeps 'POST' a literal type, which the method parameter of call requires.
  it.each([
    ['a count without codes', 'POST', MESSAGE_PATHS.count, { isRead: false }],
    ['a read of no id', 'POST', MESSAGE_PATHS.read, []],
    ['a read whose body is no list', 'POST', MESSAGE_PATHS.read, { id: 'biz001' }],
    ['a ban of a number', 'POST', MESSAGE_PATHS.banCreate, [1]],
    ['a page of size 0', 'POST', `${MESSAGE_PATHS.page}?current=1&size=0`, { categoryCode: [] }],
  ] as const)('refuses %s', async (_name, method, url, body) => {
    expect((await call(method, url, body)).code).toBe(1001);
  });

  it('asks for the token', async () => {
    // An unknown token has its own code, 9900, apart from the 1001 of a refused input.
    expect((await call('POST', MESSAGE_PATHS.count, COUNT_BODY, undefined, 'nope')).code).toBe(9900);
  });
});
