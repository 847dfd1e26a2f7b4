/*
 * Answers two POST requests from the seeded camera list, which it only reads. Both handlers go
 * through the same steps: session, body, access to the project, then the shared filter. Access is
 * checked after parsing because it needs the projectId from the body. The search cuts the matches
 * into a page with totals; the other request returns its matches whole.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { seedCameras, type SeedCamera } from '../seed/cameras';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteModule } from './route_module';

// The monitoring points: a page of a project's cameras by name and locations, and the cameras
// standing at one location (the replay tree's leaves).

const pageBody = z.object({
  current: intParam.pipe(z.number().min(1, '页码错误')),
  size: intParam.pipe(z.number().min(1, '每页条数错误').max(100, '每页条数错误')),
  name: z.string().trim().max(50, '搜索内容过长').optional(),
  projectId: intParam,
  organizationIdList: z.array(intParam).max(1000, '位置过多').optional(),
});

const listBody = z.object({
  projectId: intParam,
  organizationId: intParam,
});

/** The project's cameras whose name holds `name` and that stand at one of the locations, in seed order. */
export function findCameras(projectId: number, name: string | undefined, locations: readonly number[] | undefined): SeedCamera[] {
  // Undefined means no location filter. An empty array becomes an empty Set, which is still
  // truthy, so no camera passes.
  const at = locations ? new Set(locations) : null;
  // An empty name filters nothing, and matching is case-sensitive. The array is new but its
  // cameras are the seed's own objects, so callers must not change them.
  return seedCameras.filter((c) => c.projectId === projectId && (!name || c.name.includes(name)) && (!at || at.has(c.organizationId)));
}

async function register(app: FastifyInstance): Promise<void> {
  app.post(API.getPointCamera, async (request) => {
    // Comes before parsing, so a request without a session gets the sign-in answer whatever its
    // body holds.
    const user = requireUser(request);
    const parsed = parseOr(pageBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { current, size, name, projectId, organizationIdList } = parsed.data;
    if (!userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    const all = findCameras(projectId, name, organizationIdList);
    // Pages count from 1: page 3 of size 10 takes indexes 20 to 29, which leaves 3 of 23 matches.
    const records = all.slice((current - 1) * size, current * size);
    // total counts the matches before slicing; with none, pages is 0.
    return ok({ current, pages: Math.ceil(all.length / size), records, searchCount: true, size, total: all.length });
  });

  app.post(API.getPointCameraList, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(listBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { projectId, organizationId } = parsed.data;
    if (!userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    return ok(findCameras(projectId, undefined, [organizationId]));
  });
}

export const cameraRoutes: RouteModule = { name: 'cameras', register };
