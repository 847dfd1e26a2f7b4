/*
 * Answers the dashboards' figures for passenger flow, environment, work orders, sales and car
 * parks, one project at a time. Every handler takes the same steps in the same order: requireUser,
 * a zod schema run through parseOr, the project access check, and then the figures. The GET
 * handlers apart from the environment one share these steps through readQuery. The work-order
 * overview is counted from app.demo.data.workOrders, while the other figures start from seed
 * tables. Those series hold bare numbers, and periodDates, intervalRecords and carSeries give them
 * their dates or hours when a request arrives.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { INCIDENT_STATUS_NAMES } from '../seed/incident_counts';
import { seedEnterprises } from '../seed/org';
import { seedCarFlow, seedEnvironment, seedOrderTimes, seedParkingLots, seedPassengerFlow, seedSales, type PassengerSeed, type SaleSeed, type TimeRange } from '../seed/statistics';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteModule } from './route_module';
import type { DemoUser } from '../seed/users';

// The passenger-flow and environment dashboards' figures. The paths are the dashboards' own
// (they are not in the interface table).

export const STATISTICS_PATHS = {
  passengerTotal: '/cent-bi/pedestrian/access-record/total',
  passengerInterval: '/cent-bi/pedestrian/access-record/interval',
  passengerTop: '/cent-bi/pedestrian/access-record/top',
  environment: '/cent-eesd/veskor/info',
  orderOverview: '/cent-bi/order/order-status/overview',
  orderCount: '/cent-bi/order/order-data/count',
  orderEfficiency: '/cent-bi/order/order-data/efficiency',
  saleOverview: '/cent-bi/sale/overview',
  saleMoneyCount: '/cent-bi/sale/sale-money/count',
  saleOrderCount: '/cent-bi/sale/sale-order/count',
  saleTop: '/cent-bi/sale/top',
  parkingLots: '/cent-vehicle/parkingLot/list',
  carFlow: '/cent-vehicle/access-record/statistics',
} as const;

const BAD_INPUT = '参数错误';
const NO_PROJECT = '请选择项目';
const timeRange = z.enum(['TODAY', 'YESTERDAY', 'THIS_MONTH', 'LAST_MONTH']);
/**
 * Used in the POST bodies, where the id must be a JSON number: the text "101" is refused. Query
 * strings can only carry text, so the GET schemas use intParam instead.
 */
const projectId = z.number({ message: NO_PROJECT }).int(NO_PROJECT);

/**
 * strict() makes an unknown key an error; without it zod would silently drop the key and accept
 * the body.
 */
const totalBody = z.object({ projectId, timeRangeList: z.array(timeRange).min(1).max(4) }).strict();
/**
 * The limit on recentNum depends on the granularity, so it needs a refine over the whole object.
 * Hourly figures are stored one per clock hour, and asking for more than 24 would repeat hours
 * under the same label.
 */
const intervalBody = z
  .object({ projectId, timeGranularity: z.enum(['HOUR', 'DAY']), recentNum: z.number().int().min(1) })
  .strict()
  .refine((b) => b.recentNum <= (b.timeGranularity === 'HOUR' ? 24 : 7), { message: '统计区间超出范围' });
const topBody = z.object({ projectId, timeRange: z.enum(['TODAY', 'THIS_MONTH']), topNum: z.number().int().min(1).max(50) }).strict();
const environmentQuery = z.object({ projectId: intParam });
const projectQuery = environmentQuery;
/** 1: the last days (today); 2: the last months (this month). */
const dateType = z.union([z.literal(1), z.literal(2)], { message: BAD_INPUT });
/**
 * The text from the query becomes a number first and is then compared with the literals 1 and 2.
 * The union carries its own message because the fallback in readQuery is about a missing project,
 * which would be misleading for a bad dateType.
 */
const dateTypeParam = intParam.pipe(dateType);
const orderCountQuery = z.object({ projectId: intParam, dateType: dateTypeParam });
/**
 * The minimum of 1 matters to saleTrend, which takes slice(-count): with 0 that would be slice(0)
 * and return every row instead of none.
 */
const saleCountQuery = z.object({ projectId: intParam, dateType: dateTypeParam, count: intParam.pipe(z.number().min(1).max(31)) });
/**
 * The groups are year, month, day, hour, minute and second. The space and the anchors rule out the
 * T and Z of an ISO time. carSeries relies on this pattern having matched.
 */
const LOCAL_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;
const carFlowBody = z
  .object({
    projectId,
    parkingLotName: z.string().min(1, '请选择车场'),
    time: z.string().regex(LOCAL_TIME, '时间格式错误'),
    type: z.union([z.literal(0), z.literal(1)], { message: BAD_INPUT }),
  })
  .strict();

/**
 * Stands in for a project without passenger figures. The empty totals make passengerTotal answer
 * an empty list, while the zero-filled arrays let the interval route still answer its full number
 * of points, each with a count of 0.
 */
const EMPTY_FLOW: PassengerSeed = { totals: {} as Record<TimeRange, number>, hourly: Array(24).fill(0), daily: Array(7).fill(0), shops: [] };
// The site's clock: the labels of hours and days are those of China Standard Time.
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
/**
 * The offset above is fixed, so a site day is always this long and subtracting it from an instant
 * lands on the previous calendar date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Shifts the instant by eight hours and reads the UTC fields, so the result does not depend on the
 * server's own time zone. For example, 17:00 UTC on 5 January becomes 01:00 on the 6th and is
 * dated the 6th.
 */
function cstDay(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * Counts months as one running number so that going back crosses years. For January 2025 and back
 * = 1 the index is 2025 * 12 + 0 - 1 = 24299; divided by 12 that gives 2024 with remainder 11,
 * hence "2024-12". Subtracting days instead could skip or repeat a month, since months differ in
 * length.
 */
function cstMonth(ms: number, back: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  const index = d.getUTCFullYear() * 12 + d.getUTCMonth() - back;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

/** The last `count` days ("yyyy-MM-dd") or months ("yyyy-MM") up to now, the oldest first. */
export function periodDates(type: 1 | 2, count: number, now: number): string[] {
  const out: string[] = [];
  for (let back = count - 1; back >= 0; back--) out.push(type === 1 ? cstDay(now - back * DAY_MS) : cstMonth(now, back));
  return out;
}

/**
 * Only the middle figure may be null; saleRecord then omits it.
 */
type SaleRow = readonly [number, number | null, number];

/** One date of a sales trend; a figure the tills never sent is left out of its "valueArr". */
function saleRecord(date: string, row: SaleRow, names: readonly [string, string, string], unit: string) {
  // The id is taken from the position before anything is dropped, so a row [a, null, c] yields ids
  // 1 and 3. A figure of 0 is kept, because only null counts as missing.
  const valueArr = row.flatMap((value, i) => (value === null ? [] : [{ id: i + 1, name: names[i], value, unit }]));
  return { date, week: '', name: names[0], valueArr };
}

/**
 * Gives a project without sales data empty lists in every sales route, so the handlers need no
 * separate branch for it.
 */
const EMPTY_SALES: SaleSeed = { overview: [], moneyDaily: [], moneyMonthly: [], orderDaily: [], orderMonthly: [], shops: [] };

/**
 * The car park's series for the 24 hours up to the asked hour or the 7 days up to the asked day,
 * dated as the vehicle service writes them (local time, no zone).
 */
export function carSeries(hourly: readonly number[], daily: readonly number[], type: 0 | 1, time: string): { count: number; date: string }[] {
  // The non-null assertion holds only because carFlowBody has already tested time against the same
  // pattern; any other caller must pass a matching string. The first match element is the whole
  // text, hence the skipped slot.
  const [, y, mo, d, h] = LOCAL_TIME.exec(time)!.map(Number);
  const out: { count: number; date: string }[] = [];
  // The local digits are treated as if they were UTC throughout. toISOString therefore prints the
  // same digits back, and cutting at 19 characters removes the milliseconds and the Z.
  const iso = (ms: number) => new Date(ms).toISOString().slice(0, 19);
  // Minutes and seconds are dropped, and for type 1 the hour too, so 09:05:07 becomes 09:00 or
  // 00:00.
  const base = Date.UTC(y, mo - 1, d, type === 0 ? h : 0);
  for (let back = (type === 0 ? 24 : 7) - 1; back >= 0; back--) {
    if (type === 0) {
      const at = base - back * 60 * 60 * 1000;
      // The hourly figures are indexed by clock hour, not by age, so the point for 10:00 the day
      // before reads hourly[10].
      out.push({ count: hourly[new Date(at).getUTCHours()], date: iso(at) });
    } else {
      // The last daily figure belongs to the asked day whatever date that is. A series shorter
      // than 7 gives 0 for its oldest days.
      out.push({ count: daily[daily.length - 1 - back] ?? 0, date: iso(base - back * DAY_MS) });
    }
  }
  return out;
}

/** The last `count` hours or days up to now, the oldest first. */
export function intervalRecords(flow: PassengerSeed, granularity: 'HOUR' | 'DAY', count: number, now: number): { name: string; count: number }[] {
  const out: { name: string; count: number }[] = [];
  const hourNow = new Date(now + CST_OFFSET_MS).getUTCHours();
  for (let back = count - 1; back >= 0; back--) {
    if (granularity === 'HOUR') {
      // JavaScript's % keeps the sign of the left side, so 24 is added before the second %. At
      // hour 9 with back = 23: -14 % 24 is -14, plus 24 is 10, and 10 % 24 stays 10.
      const hour = (((hourNow - back) % 24) + 24) % 24;
      out.push({ name: `${pad(hour)}:00`, count: flow.hourly[hour] });
    } else {
      // Daily figures are aligned from the end, so the last one is today's; days older than the
      // array get 0.
      out.push({ name: cstDay(now - back * DAY_MS), count: flow.daily[flow.daily.length - 1 - back] ?? 0 });
    }
  }
  return out;
}

async function register(app: FastifyInstance): Promise<void> {
  /** The answer refusing a project the user may not see, or null. */
  const refusal = (user: DemoUser, id: number) => (userMaySee(user, id) ? null : fail(NO_ACCESS_MESSAGE));

  // requireUser comes before the body is parsed, so a request without a session gets the session
  // error even when its body is wrong too.
  app.post(STATISTICS_PATHS.passengerTotal, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(totalBody, mapOf(request.body), BAD_INPUT);
    if (!parsed.ok) return fail(parsed.message);
    const refused = refusal(user, parsed.data.projectId);
    if (refused) return refused;
    const flow = seedPassengerFlow[parsed.data.projectId] ?? EMPTY_FLOW;
    // A range the site has no figure for is left out.
    return ok(parsed.data.timeRangeList.filter((r) => flow.totals[r] !== undefined).map((name) => ({ name, count: flow.totals[name] })));
  });

  app.post(STATISTICS_PATHS.passengerInterval, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(intervalBody, mapOf(request.body), BAD_INPUT);
    if (!parsed.ok) return fail(parsed.message);
    const refused = refusal(user, parsed.data.projectId);
    if (refused) return refused;
    const flow = seedPassengerFlow[parsed.data.projectId] ?? EMPTY_FLOW;
    return ok(intervalRecords(flow, parsed.data.timeGranularity, parsed.data.recentNum, Date.now()));
  });

  app.post(STATISTICS_PATHS.passengerTop, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(topBody, mapOf(request.body), BAD_INPUT);
    if (!parsed.ok) return fail(parsed.message);
    const refused = refusal(user, parsed.data.projectId);
    if (refused) return refused;
    const flow = seedPassengerFlow[parsed.data.projectId] ?? EMPTY_FLOW;
    // THIS_MONTH is the only other range topBody lets through, so two keys cover every case.
    const key = parsed.data.timeRange === 'TODAY' ? 'today' : 'thisMonth';
    // The spread copies the list because sort works in place and would otherwise reorder the seed
    // that every request shares.
    return ok(
      [...flow.shops]
        .sort((a, b) => b[key] - a[key])
        .slice(0, parsed.data.topNum)
        .map((s) => ({ name: s.name, count: s[key] })),
    );
  });

  app.get(STATISTICS_PATHS.environment, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(environmentQuery, mapOf(request.query), NO_PROJECT);
    if (!parsed.ok) return fail(parsed.message);
    const refused = refusal(user, parsed.data.projectId);
    if (refused) return refused;
    return ok(seedEnvironment[parsed.data.projectId] ?? []);
  });

  /** Reads a GET's query for a project the user may see; the answer to send instead, or the data. */
  function readQuery<S extends z.ZodType<{ projectId: number }>>(schema: S, query: unknown, user: DemoUser): { answer: ReturnType<typeof fail> } | { data: z.infer<S> } {
    const parsed = parseOr(schema, mapOf(query), NO_PROJECT);
    if (!parsed.ok) return { answer: fail(parsed.message) };
    const refused = refusal(user, parsed.data.projectId);
    return refused ? { answer: refused } : { data: parsed.data };
  }

  // The same work orders the home tab counts: the overview is never a second set of figures.
  app.get(STATISTICS_PATHS.orderOverview, async (request) => {
    const read = readQuery(projectQuery, request.query, requireUser(request));
    if ('answer' in read) return read.answer;
    const orders = app.demo.data.workOrders.filter((o) => o.projectId === read.data.projectId);
    // Without orders the division would give NaN, so the rate is a plain '0%'. Otherwise 1 of 3
    // gives "33.33%". Each rate is rounded on its own, so the four need not add up to exactly 100.
    const rate = (n: number) => (orders.length === 0 ? '0%' : `${((n * 100) / orders.length).toFixed(2)}%`);
    const statuses = [1, 2, 3, 4].map((status) => {
      const value = orders.filter((o) => o.matterStatus === status).length;
      return { name: INCIDENT_STATUS_NAMES[status], rate: rate(value), status, value };
    });
    // Status 0 is no real order status here; it marks the total row, which has to come first.
    return ok([{ name: '工单总数', rate: rate(orders.length), status: 0, value: orders.length }, ...statuses]);
  });

  app.get(STATISTICS_PATHS.orderCount, async (request) => {
    const read = readQuery(orderCountQuery, request.query, requireUser(request));
    if ('answer' in read) return read.answer;
    const times = seedOrderTimes[read.data.projectId];
    if (!times) return ok([]);
    const monthly = read.data.dateType === 2;
    const values = monthly ? times.monthly : times.daily;
    // Asking for exactly as many dates as there are values pairs them by index, with the last
    // value falling on today or this month.
    return ok(periodDates(read.data.dateType, values.length, Date.now()).map((date, i) => ({ date, name: '上报工单数', unit: '单', value: values[i], week: '' })));
  });

  app.get(STATISTICS_PATHS.orderEfficiency, async (request) => {
    const read = readQuery(projectQuery, request.query, requireUser(request));
    if ('answer' in read) return read.answer;
    const times = seedOrderTimes[read.data.projectId];
    if (!times) return ok({ avgConsumingTime: [], consumingTime: [] });
    // A value of 0 minutes is passed on as it is; it is a real duration, not a missing one.
    return ok({
      avgConsumingTime: times.avgConsumingTime.map((t) => ({ ...t, unit: '分钟' })),
      consumingTime: times.consumingTime.map((t) => ({ assignInt: t.total, destoryInt: 0, id: t.id, name: t.name, total: t.total, unit: '分钟', value: t.value })),
    });
  });

  app.get(STATISTICS_PATHS.saleOverview, async (request) => {
    const read = readQuery(projectQuery, request.query, requireUser(request));
    if ('answer' in read) return read.answer;
    return ok((seedSales[read.data.projectId] ?? EMPTY_SALES).overview);
  });

  // Returns a handler, so the money and order-count routes share one body and differ only in rows,
  // names and unit.
  const saleTrend = (money: boolean) => async (request: FastifyRequest) => {
    const read = readQuery(saleCountQuery, request.query, requireUser(request));
    if ('answer' in read) return read.answer;
    const sales = seedSales[read.data.projectId] ?? EMPTY_SALES;
    const days = read.data.dateType === 1;
    const rows = money ? (days ? sales.moneyDaily : sales.moneyMonthly) : days ? sales.orderDaily : sales.orderMonthly;
    // Takes the newest rows, which stand at the end. If fewer exist than asked for, all are shown,
    // and the dates are built from the shown length so that the last row still falls on the
    // current day or month.
    const shown = rows.slice(-read.data.count);
    const names: readonly [string, string, string] = money ? ['总销售额', '联营销售额', '租赁销售额'] : ['总订单数', '联营订单数', '租赁订单数'];
    const dates = periodDates(read.data.dateType, shown.length, Date.now());
    return ok(shown.map((row, i) => saleRecord(dates[i], row, names, money ? '元' : '笔')));
  };
  app.get(STATISTICS_PATHS.saleMoneyCount, saleTrend(true));
  app.get(STATISTICS_PATHS.saleOrderCount, saleTrend(false));

  // The app asks with "count" 1 and shows every row; the ranking is the mall's top ten either way.
  app.get(STATISTICS_PATHS.saleTop, async (request) => {
    const read = readQuery(saleCountQuery, request.query, requireUser(request));
    if ('answer' in read) return read.answer;
    // The query must still carry a count from 1 to 31 to pass the schema, although only dateType
    // affects the ranking.
    const key = read.data.dateType === 1 ? 'today' : 'thisMonth';
    const shops = [...(seedSales[read.data.projectId] ?? EMPTY_SALES).shops].sort((a, b) => b[key] - a[key]).slice(0, 10);
    return ok(shops.map((s, i) => ({ top: i + 1, name: s.name, id: s.id, value: s[key], unit: '元' })));
  });

  app.get(STATISTICS_PATHS.parkingLots, async (request) => {
    const read = readQuery(projectQuery, request.query, requireUser(request));
    if ('answer' in read) return read.answer;
    const project = seedEnterprises.flatMap((e) => e.projects).find((p) => p.id === read.data.projectId);
    return ok(
      (seedParkingLots[read.data.projectId] ?? []).map((lot) => ({
        areaList: lot.areaList,
        carSpotNum: lot.carSpotNum,
        createAt: '2024-03-18T09:12:40',
        creatorAccountId: 10001,
        creatorAccountName: '系统管理员',
        id: lot.id,
        name: lot.name,
        orgId: project?.orgId ?? 0,
        projectId: read.data.projectId,
        projectName: project?.name ?? '',
        remark: lot.remark,
        thirdParkId: lot.thirdParkId,
        updateAt: '2025-01-02T17:45:03',
      })),
    );
  });

  app.post(STATISTICS_PATHS.carFlow, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(carFlowBody, mapOf(request.body), BAD_INPUT);
    if (!parsed.ok) return fail(parsed.message);
    const refused = refusal(user, parsed.data.projectId);
    if (refused) return refused;
    const { projectId: id, parkingLotName, time, type } = parsed.data;
    // The lot is looked up among the asked project's lots first, so the name of another project's
    // lot is refused. The flow itself is keyed by name alone, which means lots in different
    // projects must not share a name.
    const lot = (seedParkingLots[id] ?? []).find((l) => l.name === parkingLotName);
    const flow = lot ? seedCarFlow[lot.name] : undefined;
    if (!lot || !flow) return fail('车场不存在');
    // The local share is rounded and the foreign number is the remainder, so the two always add up
    // to the total. For 123456 entries, 0.82 gives 101233.92, rounded to 101234, which leaves
    // 22222. Rounding both shares separately could miss the total by one.
    return ok({
      parkingLotName,
      carportNumber: lot.carSpotNum,
      homeAddress: seedEnterprises.flatMap((e) => e.projects).find((p) => p.id === id)?.keywords ?? '',
      enterAccessRecordNumber: flow.enterToday,
      enterLocalVehicleNumber: Math.round(flow.enterToday * 0.82),
      enterForeignVehicleNumber: flow.enterToday - Math.round(flow.enterToday * 0.82),
      existAccessRecordNumber: flow.existToday,
      existLocalVehicleNumber: Math.round(flow.existToday * 0.82),
      existForeignVehicleNumber: flow.existToday - Math.round(flow.existToday * 0.82),
      enter: carSeries(flow.enterHourly, flow.enterDaily, type, time),
      exist: carSeries(flow.existHourly, flow.existDaily, type, time),
    });
  });
}

export const statisticsRoutes: RouteModule = { name: 'statistics', register };
