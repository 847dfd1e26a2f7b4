/*
 * Answers the meter routes from an in-memory set of seeded meters that is rebuilt on a demo reset.
 * Requests pass the same gates in the same order: signed-in user, parsed input, project access,
 * and only then the data. A meter's history runs from oldest to newest, so its last element is the
 * latest reading, which the list shows and which alone can be corrected. A post with an empty id
 * appends to that history; a post with an id changes the last element in place.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { seedMeters, type SeedMeter, type SeedReading } from '../seed/meters';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteContext, RouteModule } from './route_module';
import { sitePhotoAddress } from './photos';

// The energy service: meters by kind with their latest reading, one meter's device data, its
// reading history, and a reading entered by hand (a new one or a correction of the latest).

export const METER_LIST_PATH = '/cent-eesd/meter-reading/list';
export const METER_DETAIL_PATH = '/cent-eesd/device/detail';
export const METER_HISTORY_PATH = '/cent-eesd/meter-reading/history';
export const METER_HANDLE_PATH = '/cent-eesd/meter-reading/handle';
const NO_METER = '仪表不存在';
/**
 * Both the largest history page a caller may ask for and the page size used when none is given.
 */
const MAX_SIZE = 1000;

const listQuery = z.object({
  projectId: intParam,
  deviceType: intParam.refine((v) => [10, 11, 21].includes(v), '仪表类型错误'),
  deviceStatus: intParam.optional(),
  size: intParam.refine((v) => v >= 1 && v <= 100, '每页条数应为1-100'),
  current: intParam.refine((v) => v >= 1, '页码错误'),
  keyword: z.string().max(50).optional(),
});
const meterQuery = z.object({ projectId: intParam, deviceNo: z.string().min(1, '请输入仪表表号').max(40) });
const historyQuery = meterQuery.extend({
  size: intParam.refine((v) => v >= 1 && v <= MAX_SIZE, '条数错误').optional(),
  current: intParam.refine((v) => v >= 1, '页码错误').default(1),
});
const reading = z.number().min(0, '读数不能为负').max(1e9, '读数过大');
/**
 * An empty string as id asks for a new reading, an integer for a correction of the reading with
 * that id. readNum must be above 0, while jian, feng, gu and ping may be 0; all five stop at 1e9.
 */
const handleBody = z.object({
  images: z.array(z.string().min(1, '图片地址错误').max(500)).min(1, '请添加最少一张照片').max(3, '最多3张照片'),
  id: z.union([z.literal(''), z.number().int()]),
  projectId: z.number().int(),
  deviceNo: z.string().min(1).max(40),
  readTime: z.string().regex(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/, '抄表时间格式错误'),
  readNum: reading.refine((v) => v > 0, '请输入抄表读数'),
  jian: reading,
  feng: reading,
  gu: reading,
  ping: reading,
  remark: z.string().max(100, '备注不能超过100个字'),
});

/** Every number of a reading goes out with a fraction digit, as the service writes reals. */
function real(n: number): number {
  // Rounds to hundredths: 1500.456 is scaled to about 150045.6, rounded to 150046 and divided back
  // to 1500.46.
  return Math.round(n * 100) / 100;
}

function deviceOf(m: SeedMeter): Record<string, unknown> {
  return {
    deviceActiveTime: m.deviceActiveTime,
    deviceAddress: m.deviceId + 500,
    deviceAddressName: m.deviceAddressName,
    deviceBrand: 3,
    deviceBrandName: m.deviceBrandName,
    deviceCategory: m.deviceCategoryName === '总表' ? 1 : 2,
    deviceCategoryName: m.deviceCategoryName,
    deviceDate: m.deviceDate,
    deviceDesc: '',
    deviceId: m.deviceId,
    deviceModel: m.deviceModelName,
    deviceModelName: m.deviceModelName,
    deviceName: m.deviceName,
    deviceNature: 1,
    deviceNatureName: m.deviceNatureName,
    deviceNo: m.deviceNo,
    devicePosition: m.devicePosition,
    deviceProperties: 1,
    devicePropertiesName: '计量',
    deviceRange: m.deviceRange,
    deviceRate: m.deviceRate,
    deviceStatus: m.deviceStatus,
    deviceType: m.deviceType,
    deviceTypeName: m.deviceTypeName,
    deviceUnit: m.deviceUnit,
    projectId: m.projectId,
  };
}

/**
 * Without a reading the record keeps its full shape: the numbers are null, id and userId are 0,
 * createdAt and updatedAt fall back to the meter's activation time, and type to the meter's own.
 * isEdit looks at the type alone; whether a record is the latest is checked when a correction is
 * posted.
 */
function recordOf(m: SeedMeter, r: SeedReading | undefined, base: string): Record<string, unknown> {
  return {
    createdAt: r?.createdAt ?? m.deviceActiveTime,
    deviceId: m.deviceId,
    deviceInfo: deviceOf(m),
    deviceNo: m.deviceNo,
    deviceUnit: m.deviceUnit,
    feng: r ? real(r.feng) : null,
    gu: r ? real(r.gu) : null,
    id: r?.id ?? 0,
    images: (r?.images ?? []).map((i) => sitePhotoAddress(base, i)),
    isEdit: r && r.type === 1 ? 1 : 0,
    jian: r ? real(r.jian) : null,
    ping: r ? real(r.ping) : null,
    projectId: m.projectId,
    readNum: r ? real(r.readNum) : null,
    readTime: r?.readTime ?? '',
    remark: r?.remark ?? '',
    type: r?.type ?? m.type,
    updatedAt: r?.updatedAt ?? m.deviceActiveTime,
    userId: r?.userId ?? 0,
    userName: r?.userName ?? '',
  };
}

/**
 * Compares the ids one by one, because spreading hundreds of thousands of them into Math.max can
 * exceed the argument limit. With no readings it returns 0, so the next id is 1.
 */
function newestReadingId(meters: readonly SeedMeter[]): number {
  let newest = 0;
  for (const m of meters) for (const r of m.history) if (r.id > newest) newest = r.id;
  return newest;
}

function register(app: FastifyInstance, context: RouteContext): void {
  let meters = seedMeters();
  // A running counter: finding the next id among every reading slows each write as readings pile up.
  let lastReadingId = newestReadingId(meters);
  const readingsBySubmission = new Map<string, SeedReading>();
  // These three are renewed together: a submission map kept from before would answer a repeated
  // post with success although the reseeded history lacks that reading.
  app.demo.onReset(() => {
    meters = seedMeters();
    lastReadingId = newestReadingId(meters);
    readingsBySubmission.clear();
  });
  // Reads the meters variable at call time, so lookups follow a reset. Project and number together
  // identify a meter.
  const find = (projectId: number, deviceNo: string) => meters.find((m) => m.projectId === projectId && m.deviceNo === deviceNo);

  app.get(METER_LIST_PATH, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(listQuery, mapOf(request.query), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { projectId, deviceType, deviceStatus, size, current, keyword } = parsed.data;
    if (!userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    const word = keyword?.trim() ?? '';
    const all = meters.filter(
      (m) =>
        m.projectId === projectId &&
        m.deviceType === deviceType &&
        (deviceStatus === undefined || m.deviceStatus === deviceStatus) &&
        (!word || m.deviceNo.includes(word) || m.deviceName.includes(word)),
    );
    // The total below counts the matches before this cut. With 25 matches, size 10 and current 3,
    // the slice from 20 to 30 yields five; a page past the end yields none.
    const list = all.slice((current - 1) * size, current * size).map((m) => recordOf(m, m.history.at(-1), context.publicBaseUrl()));
    return ok({ pageInfo: { total: all.length, current, size }, list });
  });

  app.get(METER_DETAIL_PATH, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(meterQuery, mapOf(request.query), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    if (!userMaySee(user, parsed.data.projectId)) return fail(NO_ACCESS_MESSAGE);
    const m = find(parsed.data.projectId, parsed.data.deviceNo);
    return m ? ok(deviceOf(m)) : fail(NO_METER);
  });

  app.get(METER_HISTORY_PATH, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(historyQuery, mapOf(request.query), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    if (!userMaySee(user, parsed.data.projectId)) return fail(NO_ACCESS_MESSAGE);
    const m = find(parsed.data.projectId, parsed.data.deviceNo);
    if (!m) return fail(NO_METER);
    const base = context.publicBaseUrl();
    const size = parsed.data.size ?? MAX_SIZE;
    // Newest first: page 1 ends at the last reading.
    const end = Math.max(0, m.history.length - (parsed.data.current - 1) * size);
    // With 25 readings and size 10, page 3 has end 5 and takes indexes 0 to 4, while page 4 has
    // end 0 and is empty. The clamps at 0 matter because slice counts a negative index from the
    // end. slice also copies, so reverse leaves the stored order alone.
    const list = m.history.slice(Math.max(0, end - size), end).reverse().map((r) => {
      const record = recordOf(m, r, base);
      delete record.deviceInfo;
      return record;
    });
    return ok({ list });
  });

  app.post(METER_HANDLE_PATH, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(handleBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const body = parsed.data;
    if (!userMaySee(user, body.projectId)) return fail(NO_ACCESS_MESSAGE);
    const m = find(body.projectId, body.deviceNo);
    if (!m) return fail(NO_METER);
    const now = new Date().toISOString();
    const values = { readNum: body.readNum, jian: body.jian, feng: body.feng, gu: body.gu, ping: body.ping, images: body.images, remark: body.remark };
    if (body.id === '') {
      // The same meter, value and time again is a retry of that reading, whenever it comes.
      const key = JSON.stringify([body.projectId, body.deviceNo, body.readTime, body.readNum]);
      // No await stands between this lookup and the set below, so two identical posts cannot both
      // miss the map. Keep it that way when adding steps.
      const earlier = readingsBySubmission.get(key);
      // The map holds the same object as the history, so a correction shows here while the key
      // stays as filed. If 1500.5 was corrected to 1501, a new post of 1500.5 finds the entry,
      // sees 1501 in it and is stored as a new reading.
      if (earlier && earlier.readTime === body.readTime && earlier.readNum === body.readNum) return ok(null, '提交成功');
      const id = ++lastReadingId;
      const author = { userId: user.id, userName: user.name };
      // Its changes are written down from its first correction on; until then its author is its only hand.
      const made: SeedReading = { id, type: 1, readTime: body.readTime, ...values, ...author, createdAt: now, updatedAt: now };
      m.history.push(made);
      readingsBySubmission.set(key, made);
      return ok(null, '提交成功');
    }
    const latest = m.history.at(-1);
    if (!latest || latest.id !== body.id || latest.type !== 1) return fail('只能修改最近一次人工抄表记录');
    // The reading names whoever made it as it stands; every earlier hand stays in its changes.
    const editor = { userId: user.id, userName: user.name };
    // Must be built before the assignment below overwrites userId, userName and updatedAt, from
    // which the first correction records the original author.
    const changes = latest.changes ?? [{ userId: latest.userId, userName: latest.userName, at: latest.updatedAt }];
    Object.assign(latest, values, editor, { readTime: body.readTime, updatedAt: now, changes: [...changes, { ...editor, at: now }] });
    return ok(null, '提交成功');
  });
}

export const meterRoutes: RouteModule = { name: 'meters', register };
