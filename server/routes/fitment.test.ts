/*
 * Drives the fitment routes with injected requests: detail, inspection records, acceptance
 * decision, lists, search and registration. The shared server and token are filled by the start-up
 * hook, and the small request helpers read them at each call, so a test that logs in again only
 * reassigns the token. Several tests write through one route and read the effect back through
 * another, because the routes work on one in-memory store. Refused bodies share the code 1001 and
 * are told apart by their message, while a missing token gives 9900.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FITMENT_IDS, MANY_INSPECTIONS, FitmentStatuses } from '../seed/fitment';
import { freshServerEachTest, TEST_PUBLIC_BASE_URL, type TestServer } from '../testing/test_server';
import { FITMENT_PATHS, REGISTRATION_RETRY_MS } from './fitment';

/**
 * Both are set by the hook below and not at load time, so the tables given to it.each cannot use
 * them: those are built while the tests are still being collected.
 */
let server: TestServer;
let token: string;
freshServerEachTest(async (started) => {
  server = started;
  token = await started.login();
});

/**
 * The default token is evaluated at each call, so a token reassigned by a test takes effect at
 * once. Passing undefined also falls back to it, while null sends the request without the header.
 * An undefined payload becomes an empty body, because JSON.stringify gives no text for it.
 */
async function post(url: string, payload: unknown, accessToken: string | null = token) {
  const res = await server.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(accessToken ? { accessToken } : {}) },
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
  return res.json();
}

const detail = (id: unknown, accessToken?: string | null) => post(`${FITMENT_PATHS.detail}?`, id, accessToken);
/**
 * The given body is spread last, so a test can override the page or the size, as the retry test
 * does with 100.
 */
const records = (body: Record<string, unknown>) => post(FITMENT_PATHS.recordPage, { current: 1, size: 20, ...body });
const decide = (body: Record<string, unknown>) => post(FITMENT_PATHS.acceptance, body);

describe('fitment detail', () => {
  it('answers the application for the bare id text, with its owner, room and teams', async () => {
    const answer = await detail(String(FITMENT_IDS.inAcceptance));
    expect(answer).toMatchObject({ code: 1000, message: '请求成功' });
    // canAcceptance is derived from the status when the answer is built, so the two have to agree.
    expect(answer.result).toMatchObject({ applyId: FITMENT_IDS.inAcceptance, status: 'IN_ACCEPTANCE', projectName: '西溪悦居', canAcceptance: true });
    expect(answer.result.roomName).toMatch(/^\d幢\d单元\d{3,4}$/);
    expect(answer.result.ownerTel).toMatch(/^1\d{10}$/);
    expect(answer.result.dataUrl[0]).toMatch(new RegExp(`^${TEST_PUBLIC_BASE_URL}/static/fitment-photos/\\d+\\.jpg$`));
  });

  // The first three fail while the id is parsed. 999999 is a well-formed id and fails only at the
  // lookup, hence its other message.
  it.each([
    ['no body', undefined, '申请编号错误'],
    ['an object', { applyId: 1 }, '申请编号错误'],
    ['a text that is no number', 'abc', '申请编号错误'],
    ['an unknown id', '999999', '装修申请不存在'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await detail(body)).toEqual({ code: 1001, message, result: null });
  });

  // The bodies need not name a real application, because each route asks for the user before it
  // looks at the body.
  it('needs the token', async () => {
    expect((await detail(String(FITMENT_IDS.inAcceptance), null)).code).toBe(9900);
    expect((await post(FITMENT_PATHS.recordPage, { applyId: 1 }, null)).code).toBe(9900);
    expect((await post(FITMENT_PATHS.acceptance, {}, null)).code).toBe(9900);
  });

  // An application in a project hidden from the user gets the same message as one that does not
  // exist. The second id shows that this user's token works, so the first refusal comes from the
  // project.
  it('keeps applications of projects the user may not see to their staff', async () => {
    const other = await server.login('13700137000');
    expect((await detail('20106', other)).message).toBe('装修申请不存在');
    expect((await detail('10106', other)).message).toBe('请求成功');
  });
});

describe('fitment records', () => {
  it('counts all 35 inspections and answers the first 20, newest first', async () => {
    // The id goes out as text here and as a number further down; the server takes both. The empty
    // kind means no filter.
    const all = await records({ applyId: String(FITMENT_IDS.qualifiedMany), pollingType: '' });
    expect(all).toMatchObject({ code: 1000, message: '请求成功', result: { total: MANY_INSPECTIONS } });
    expect(all.result.records).toHaveLength(20);
    const times = all.result.records.map((r: { createAt: string }) => r.createAt);
    // The times are fixed-width text, so sorting them as strings sorts them by time. The spread
    // copies the array first: sort and reverse work in place, and without the copy the list would
    // be compared with itself and pass in any order.
    expect([...times].sort().reverse()).toEqual(times);
    const acceptance = await records({ applyId: FITMENT_IDS.qualifiedMany, pollingType: 'ACCEPTANCE_INSPECTION' });
    // The total follows the filter, so it counts the acceptance inspections and not all 35.
    expect(acceptance.result.total).toBe(3);
    expect(acceptance.result.records.every((r: { pollingType: string }) => r.pollingType === 'ACCEPTANCE_INSPECTION')).toBe(true);
  });

  it('sends photo lists, empty lists and none', async () => {
    const { result } = await records({ applyId: FITMENT_IDS.qualifiedMany, pollingType: '' });
    // Only the first page is read, so the newest 20 seeded inspections have to include all three
    // forms: null, an empty list and a list with addresses.
    const photos = result.records.map((r: { pollingImageUrl: unknown }) => r.pollingImageUrl);
    expect(photos).toContain(null);
    expect(photos).toContainEqual([]);
    expect(photos.some((p: unknown) => Array.isArray(p) && p.length > 0)).toBe(true);
  });

  it('refuses a kind it does not know', async () => {
    // A value outside the enum has no message of its own, so the general body message answers.
    expect((await records({ applyId: FITMENT_IDS.qualifiedMany, pollingType: 'OTHER' })).message).toBe('请求参数错误');
  });
});

describe('acceptance decision', () => {
  // Passing needs no opinion: the empty content is stored as 验收通过, which the last expectation
  // falls back to.
  it.each([
    ['DISPOSE', '', 'QUALIFIED_ACCEPTANCE'],
    ['REFUSE', '阳台外立面私自改动', 'UNQUALIFIED_ACCEPTANCE'],
  ])('%s decides the acceptance and records it', async (actionType, content, status) => {
    const id = String(FITMENT_IDS.inAcceptance);
    expect(await decide({ applyId: id, actionType, content })).toEqual({ code: 1000, message: '请求成功', result: null });
    expect((await detail(id)).result.status).toBe(status);
    const acceptance = await records({ applyId: id, pollingType: 'ACCEPTANCE_INSPECTION' });
    // The decision is stored with the current time, so it heads the newest-first list. Its
    // inspector is the token's user, since the request names none.
    expect(acceptance.result.records[0]).toMatchObject({ pollingPersonName: '王建国', pollingExplain: content || '验收通过' });
  });

  // Length and action are judged while the body is parsed, the status and a missing opinion only
  // after the application is found. The two spaces count as no opinion because the server trims
  // them.
  it.each([
    ['a refusal without opinion', { applyId: String(FITMENT_IDS.inAcceptance), actionType: 'REFUSE', content: '  ' }, '请输入验收意见'],
    ['an application not in acceptance', { applyId: String(FITMENT_IDS.forAcceptance), actionType: 'DISPOSE', content: '' }, '该申请当前不在验收中'],
    ['an opinion of 31 characters', { applyId: String(FITMENT_IDS.inAcceptance), actionType: 'DISPOSE', content: '好'.repeat(31) }, '验收意见不能超过30个字'],
    ['another action', { applyId: String(FITMENT_IDS.inAcceptance), actionType: 'APPROVE', content: '' }, '请求参数错误'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await decide(body)).toEqual({ code: 1001, message, result: null });
  });

  it('takes 30 characters as the user sees them, an emoji as one', async () => {
    // A thumb with its skin tone takes four code units, so this text has 120 units but 30
    // characters. Judging it by its units would refuse it.
    const content = '👍🏽'.repeat(30);
    expect((await decide({ applyId: String(FITMENT_IDS.inAcceptance), actionType: 'DISPOSE', content })).message).toBe('请求成功');
  });

  it('a decided application cannot be decided again, and a reset brings it back', async () => {
    const body = { applyId: String(FITMENT_IDS.inAcceptance), actionType: 'DISPOSE', content: '' };
    await decide(body);
    expect((await decide(body)).message).toBe('该申请当前不在验收中');
    // The reset rebuilds the seed, so the application is in acceptance once more. The new token
    // has to go into the shared variable, from which post takes its default.
    await server.control('/reset');
    token = await server.login();
    expect((await decide(body)).message).toBe('请求成功');
  });
});

describe('seed', () => {
  it('has applications in every status on the rooms of the demo projects, some never inspected', async () => {
    // This control asks for no user and does not page, so the statuses compared below are those of
    // the whole project.
    const answer = (await server.control('/fitment-records', { projectId: 101 })).json();
    const list = answer.result.records as Record<string, unknown>[];
    expect(new Set(list.map((r) => r.status))).toEqual(new Set(FitmentStatuses));
    // An application without inspections lacks the key altogether and does not carry a zero, so
    // the test looks for the key itself.
    expect(list.some((r) => !('pollingNum' in r))).toBe(true);
    expect(list.find((r) => r.applyId === FITMENT_IDS.qualifiedMany)).toMatchObject({ pollingNum: MANY_INSPECTIONS });
  });
});

describe('fitment lists, search and registration', () => {
  const page = (path: string, body: Record<string, unknown>) => post(path, { projectId: 101, acceptanceStatus: '', status: '', size: 20, current: 1, ...body });

  it('pages the inspection list by status and says "查询为空！" past the end', async () => {
    const all = await page(FITMENT_PATHS.inspectionPage, {});
    expect(all.message).toBe('请求成功');
    expect(all.result.records.length).toBeGreaterThan(0);
    const decorating = await page(FITMENT_PATHS.inspectionPage, { status: 'BEING_DECORATED' });
    expect(decorating.result.records.every((r: { status: string }) => r.status === 'BEING_DECORATED')).toBe(true);
    // Page 99 with 20 per page starts at index 1960, past the seeded applications. The answer
    // still has its result with an empty list; the message is what tells the app.
    const beyond = await page(FITMENT_PATHS.inspectionPage, { current: 99 });
    expect(beyond).toMatchObject({ message: '查询为空！', result: { records: [] } });
  });

  it('groups the approval list by acceptance status', async () => {
    const all = await page(FITMENT_PATHS.approvalPage, { acceptanceStatus: 'ACCEPTANCE_ALL' });
    const statuses = new Set(all.result.records.map((r: { status: string }) => r.status));
    for (const s of statuses) expect(['FOR_ACCEPTANCE', 'IN_ACCEPTANCE', 'QUALIFIED_ACCEPTANCE', 'UNQUALIFIED_ACCEPTANCE']).toContain(s);
    const waiting = await page(FITMENT_PATHS.approvalPage, { acceptanceStatus: 'IN_ACCEPTANCE' });
    expect(waiting.result.records.every((r: { status: string }) => r.status === 'IN_ACCEPTANCE')).toBe(true);
  });

  it('searches by room or owner with pageNum/pageSize', async () => {
    // The search terms come from a listed application, so the test does not depend on particular
    // seeded names.
    const first = (await page(FITMENT_PATHS.inspectionPage, {})).result.records[0];
    const byRoom = await post(FITMENT_PATHS.inspectionPage, { ownerNameOrTel: '', roomName: first.roomName, projectId: 101, pageSize: 20, pageNum: 1 });
    expect(byRoom.result.records.map((r: { applyId: number }) => r.applyId)).toContain(first.applyId);
    const byOwner = await post(FITMENT_PATHS.inspectionPage, { ownerNameOrTel: first.ownerName, roomName: '', projectId: 101, pageSize: 20, pageNum: 1 });
    expect(byOwner.result.records.map((r: { applyId: number }) => r.applyId)).toContain(first.applyId);
  });

  it('registers the inspection as the token\'s user at the server\'s time, whatever the body claims', async () => {
    const colleague = await server.login('13800138001');
    const before = Date.now();
    // The body claims another inspector and a time years back, while the request carries the
    // colleague's token.
    const body = { applyId: String(FITMENT_IDS.inAcceptance), pollingTime: '2020-01-01 00:00:00', pollingPersonId: 10001, pollingPersonName: '王建国', pollingStatus: 'NORMAL', pollingExplain: '冒名登记', pollingImageUrl: null, pollingType: 'ACCEPTANCE_INSPECTION' };
    expect((await post(FITMENT_PATHS.registration, body, colleague)).message).toBe('请求成功');
    // The unusual explanation is the key to the new record, because a registration's answer
    // carries no id.
    const stored = (await records({ applyId: FITMENT_IDS.inAcceptance })).result.records.find((r: { pollingExplain: string }) => r.pollingExplain === '冒名登记');
    expect(stored).toMatchObject({ pollingPersonId: 10002, pollingPersonName: '李秀英' });
    // Written in Beijing time, as the service writes its times.
    const at = Date.parse(`${stored.createAt.replace(' ', 'T')}+08:00`);
    // Stored times have whole seconds, so the start is rounded down. A test begun at 5.700 s may
    // find its inspection stored at 5 s, which would otherwise look too early.
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(Date.now());
  });

  it('registers an inspection that the records then show, and refuses a bad one', async () => {
    const photo = await server.uploadFile(token);
    const body = {
      applyId: String(FITMENT_IDS.inAcceptance),
      pollingTime: '2021-08-03 09:05:07',
      pollingPersonId: 1,
      pollingPersonName: '张三',
      pollingStatus: 'VIOLATION',
      pollingExplain: '墙面开槽',
      pollingImageUrl: [photo, null],
      pollingType: 'ACCEPTANCE_INSPECTION',
    };
    expect(await post(FITMENT_PATHS.registration, body)).toMatchObject({ message: '请求成功' });
    const listed = await records({ applyId: FITMENT_IDS.inAcceptance });
    // The null entry comes back as an empty string, so the list keeps its length and order.
    expect(listed.result.records.find((r: { pollingExplain: string }) => r.pollingExplain === '墙面开槽')).toMatchObject({ pollingExplain: '墙面开槽', pollingImageUrl: [photo, ''] });
    expect((await post(FITMENT_PATHS.registration, { ...body, pollingExplain: '' })).message).toBe('请输入巡检说明');
    // A valid photo stands first in each list, so a single bad address has to refuse the whole
    // registration. The fourth address is that valid photo with a query added, so a matching
    // beginning is not enough.
    for (const address of ['javascript:alert(1)', 'http://x/1.png', `${TEST_PUBLIC_BASE_URL}/uploads/${'0'.repeat(32)}.png`, `${photo}?x=1`, `${TEST_PUBLIC_BASE_URL}/uploads/../secret.png`]) {
      expect((await post(FITMENT_PATHS.registration, { ...body, pollingImageUrl: [photo, address] })).message, address).toBe('巡检图片地址无效');
    }
    expect((await post(FITMENT_PATHS.registration, { ...body, pollingExplain: '字'.repeat(141) })).message).toBe('巡检说明不能超过140个字');
  });
});

describe('long texts', () => {
  // A million code units stand against ceilings of 30 × 32 = 960 for an opinion and 140 × 32 =
  // 4480 for an explanation, so the length alone refuses both.
  const huge = 'a'.repeat(1_000_000);
  it.each([
    ['an acceptance opinion', FITMENT_PATHS.acceptance, { applyId: String(FITMENT_IDS.inAcceptance), actionType: 'DISPOSE', content: huge }, '验收意见不能超过30个字'],
    [
      'an inspection explanation',
      FITMENT_PATHS.registration,
      { applyId: String(FITMENT_IDS.inAcceptance), pollingTime: '2025-01-08 09:30:00', pollingPersonId: 10001, pollingPersonName: '王建国', pollingStatus: 'NORMAL', pollingExplain: huge, pollingImageUrl: null, pollingType: 'ACCEPTANCE_INSPECTION' },
      '巡检说明不能超过140个字',
    ],
  ])('refuses 1 MB of %s before counting its characters', async (_name, url, body, message) => {
    // What took the server down was the counting itself, so nothing may count such a text.
    const counting = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    try {
      expect(await post(url, body)).toEqual({ code: 1001, message, result: null });
      expect(counting).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the shared prototype, where the already created segmenter also finds its
      // method. It is removed even when an expectation fails, or later tests would run with it.
      counting.mockRestore();
    }
  });

  it('still counts a long emoji sequence as one character', async () => {
    // A family of four with skin tones: 19 code units, one character.
    const family = '👩🏽‍👩🏽‍👧🏽‍👦🏽';
    // Thirty families make 570 code units: above the limit of 30 but below the ceiling of 960, so
    // this text really is segmented.
    expect((await decide({ applyId: String(FITMENT_IDS.inAcceptance), actionType: 'DISPOSE', content: family.repeat(30) })).message).toBe('请求成功');
  });
});

describe('a registration sent again', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is a retry within the window, and a new inspection after it or with other text', async () => {
    // Only Date is faked. Real timers keep serving the requests and the upload, while the clock
    // stands still between the calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const photo = await server.uploadFile(token);
    const body = { applyId: String(FITMENT_IDS.inAcceptance), pollingStatus: 'NORMAL', pollingExplain: '复查正常', pollingImageUrl: [photo], pollingType: 'ACCEPTANCE_INSPECTION' };
    const total = async () => (await records({ applyId: FITMENT_IDS.inAcceptance, size: 100 })).result.total as number;
    const before = await total();
    // The repeated post gets the same answer as the first, so only the total shows that nothing
    // more was stored.
    for (let i = 0; i < 2; i++) expect(await post(FITMENT_PATHS.registration, body)).toEqual({ code: 1000, message: '请求成功', result: null });
    expect(await total()).toBe(before + 1);
    // One added full stop makes this another submission, although the window is still open.
    await post(FITMENT_PATHS.registration, { ...body, pollingExplain: '复查正常。' });
    expect(await total()).toBe(before + 2);
    // The clock has stood still since the first post, so this lands exactly on the end of the
    // window, where the same text already counts as new.
    vi.setSystemTime(Date.now() + REGISTRATION_RETRY_MS);
    await post(FITMENT_PATHS.registration, body);
    expect(await total()).toBe(before + 3);
  });
});
