import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { seedEnvironment, seedPassengerFlow, type PassengerSeed, type TimeRange } from '../seed/statistics';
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
} as const;

const BAD_INPUT = '参数错误';
const NO_PROJECT = '请选择项目';
const timeRange = z.enum(['TODAY', 'YESTERDAY', 'THIS_MONTH', 'LAST_MONTH']);
const projectId = z.number({ message: NO_PROJECT }).int(NO_PROJECT);

const totalBody = z.object({ projectId, timeRangeList: z.array(timeRange).min(1).max(4) }).strict();
const intervalBody = z
  .object({ projectId, timeGranularity: z.enum(['HOUR', 'DAY']), recentNum: z.number().int().min(1) })
  .strict()
  .refine((b) => b.recentNum <= (b.timeGranularity === 'HOUR' ? 24 : 7), { message: '统计区间超出范围' });
const topBody = z.object({ projectId, timeRange: z.enum(['TODAY', 'THIS_MONTH']), topNum: z.number().int().min(1).max(50) }).strict();
const environmentQuery = z.object({ projectId: intParam });

const EMPTY_FLOW: PassengerSeed = { totals: {} as Record<TimeRange, number>, hourly: Array(24).fill(0), daily: Array(7).fill(0), shops: [] };
// The site's clock: the labels of hours and days are those of China Standard Time.
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

function cstDay(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The last `count` hours or days up to now, the oldest first. */
export function intervalRecords(flow: PassengerSeed, granularity: 'HOUR' | 'DAY', count: number, now: number): { name: string; count: number }[] {
  const out: { name: string; count: number }[] = [];
  const hourNow = new Date(now + CST_OFFSET_MS).getUTCHours();
  for (let back = count - 1; back >= 0; back--) {
    if (granularity === 'HOUR') {
      const hour = (((hourNow - back) % 24) + 24) % 24;
      out.push({ name: `${pad(hour)}:00`, count: flow.hourly[hour] });
    } else {
      out.push({ name: cstDay(now - back * DAY_MS), count: flow.daily[flow.daily.length - 1 - back] ?? 0 });
    }
  }
  return out;
}

async function register(app: FastifyInstance): Promise<void> {
  /** The answer refusing a project the user may not see, or null. */
  const refusal = (user: DemoUser, id: number) => (userMaySee(user, id) ? null : fail(NO_ACCESS_MESSAGE));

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
    const key = parsed.data.timeRange === 'TODAY' ? 'today' : 'thisMonth';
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
}

export const statisticsRoutes: RouteModule = { name: 'statistics', register };
