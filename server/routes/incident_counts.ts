/*
 * Answers how many work orders of one project stand in each status, counted from the in-memory
 * store on every request, so changes to orders show at once. The caller must be signed in and
 * allowed to see the project.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { INCIDENT_STATUS_NAMES } from '../seed/incident_counts';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteModule } from './route_module';

/**
 * `type` may be left out and does not affect the count.
 */
const countQuery = z.object({ type: intParam.optional(), projectId: intParam });
/**
 * Fixes the order of the answer and keeps a status with no orders in it, as a zero.
 */
const STATUSES = [1, 2, 3, 4] as const;

async function register(app: FastifyInstance): Promise<void> {
  app.get(API.countIncident, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(countQuery, mapOf(request.query), '请选择项目');
    if (!parsed.ok) return fail(parsed.message);
    const { projectId } = parsed.data;
    // Project 0 is "no project chosen": there is nothing to count.
    if (projectId !== 0 && !userMaySee(user, projectId)) return fail(NO_ACCESS_MESSAGE);
    // No access check was made for project 0, so its zeros rely on no order being stored under
    // that id.
    const orders = app.demo.data.workOrders.filter((o) => o.projectId === projectId);
    return ok({
      list: STATUSES.map((status) => ({ status, statusName: INCIDENT_STATUS_NAMES[status], count: orders.filter((o) => o.matterStatus === status).length })),
    });
  });
}

export const incidentCountRoutes: RouteModule = { name: 'incident-counts', register };
