/*
 * Answers organisation lookups: the enterprise and project tree, the flat project list and the
 * location tree. Each route resolves the signed-in user first and answers only with projects that
 * userMaySee grants. A location tree takes one path: the project is wrapped as a root node,
 * filterNodes prunes the seed nodes, and toProjectNodes gives the survivors their level and
 * parent. locationTrees offers the same path to callers holding project ids but does no access
 * check itself, so the ids must be checked beforehand.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { locationsWithRooms, ORG_TYPE_PROJECT, type SeedEnterprise, type SeedOrgNode, type SeedProject } from '../seed/org';
import type { DemoUser } from '../seed/users';
import type { DemoState } from '../state';
import { ACCOUNT_PREFIX } from './account';
import { intParam, mapOf, NO_ACCESS_MESSAGE, parseOr, userMaySee } from './params';
import type { RouteModule } from './route_module';

/** The sign-in's project tree (the app's `LoginUrl::projectListApi`). */
export const PROJECT_TREE_PATH = `${ACCOUNT_PREFIX}/org/project-chose/v2`;
/**
 * Requests carry the status as text, while the records answer it as the number 0.
 */
const PROJECT_STATUS_ACTIVE = '0';

/** A node as the app's `ProjectModel` decodes it (plus the location "type" of the org tree). */
export interface ProjectNode {
  children: ProjectNode[] | null;
  enterpriseId: number;
  id: number;
  industryId: number;
  keywords: string;
  level: number;
  name: string;
  parentId: number;
  projectId: number | null;
  uniqueKey: string;
  type?: number;
}

function visibleProjects(enterprise: SeedEnterprise, user: DemoUser): SeedProject[] {
  return enterprise.projects.filter((p) => userMaySee(user, p.id));
}

/** Enterprise nodes, each with the user's projects of it as children; enterprises without any are left out. */
export function projectTree(state: DemoState, user: DemoUser): ProjectNode[] {
  return state.data.enterprises.flatMap((enterprise) => {
    const projects = visibleProjects(enterprise, user);
    if (projects.length === 0) return [];
    // A project node carries two ids: `id` is the project's orgId, and `projectId` is the id that
    // access checks use. The enterprise's own parentId of 0 marks the top of the tree.
    return [
      {
        children: projects.map((p) => ({
          children: [],
          enterpriseId: enterprise.id,
          id: p.orgId,
          industryId: enterprise.industryId,
          keywords: p.keywords,
          level: 2,
          name: p.name,
          parentId: enterprise.id,
          projectId: p.id,
          uniqueKey: `project-${p.id}`,
        })),
        enterpriseId: enterprise.id,
        id: enterprise.id,
        industryId: enterprise.industryId,
        keywords: '',
        level: 1,
        name: enterprise.name,
        parentId: 0,
        projectId: null,
        uniqueKey: `enterprise-${enterprise.id}`,
      },
    ];
  });
}

/**
 * Trimming runs before the length check, so surrounding spaces don't count towards the 50
 * characters.
 */
const orgTreeBody = z.object({
  keywords: z.string().trim().max(50, '搜索内容过长').optional(),
  types: z.array(intParam).max(20).optional(),
  projectIds: z.array(intParam).max(50).optional(),
});

/**
 * An undefined field sets no restriction. An empty `types` set is different: it matches no node,
 * so the filtered tree comes out empty.
 */
interface TreeFilter {
  types?: Set<number>;
  keyword?: string;
}

/** Drops nodes of other types (their wanted descendants move up) and, when searching, the branches without a match. */
function filterNodes(nodes: readonly SeedOrgNode[], filter: TreeFilter, matched: boolean): SeedOrgNode[] {
  return nodes.flatMap((node) => {
    // A match is handed down, so everything below a matching node counts as matched too.
    const hit = matched || (filter.keyword !== undefined && node.name.includes(filter.keyword));
    // Children are filtered first because a node without a match of its own stays only if
    // something below it survived.
    const children = filterNodes(node.children, filter, hit);
    const wanted = filter.types === undefined || filter.types.has(node.type);
    const relevant = filter.keyword === undefined || hit || children.length > 0;
    if (!relevant) return [];
    // The spread makes a new node, so the shared seed tree keeps its full children. Returning
    // `children` instead splices them into the parent's list: if A holds B and B holds C, dropping
    // B leaves C directly under A.
    return wanted ? [{ ...node, children }] : children;
  });
}

/**
 * Level and parentId come from the position after filtering, not from the seed. With 10 > 20 > 30
 * and node 20 filtered out, node 30 gets level 2 and parentId 10.
 */
function toProjectNodes(nodes: readonly SeedOrgNode[], where: { enterprise: SeedEnterprise; project: SeedProject }, level: number, parentId: number): ProjectNode[] {
  return nodes.map((node) => ({
    children: toProjectNodes(node.children, where, level + 1, node.id),
    enterpriseId: where.enterprise.id,
    id: node.id,
    industryId: where.enterprise.industryId,
    keywords: where.project.keywords,
    level,
    name: node.name,
    parentId,
    projectId: where.project.id,
    uniqueKey: `org-${node.id}`,
    type: node.type,
  }));
}

async function register(app: FastifyInstance): Promise<void> {
  // Fastify refuses to register the same method and path twice, so the Set folds the two paths
  // into one should they be equal.
  const treePaths = new Set([PROJECT_TREE_PATH, API.projectList]);
  for (const path of treePaths) {
    app.post(path, async (request) => ok(projectTree(app.demo, requireUser(request))));
  }

  app.post(API.projectListByUser, async (request) => {
    const user = requireUser(request);
    const status = mapOf(request.body).status;
    // Only the text form is accepted: '0' passes, the number 0 is refused, and a missing status
    // lists all the user's projects.
    if (status !== undefined && typeof status !== 'string') return fail('状态参数错误');
    // Every seeded project is in service; asking for another status finds none.
    const records =
      status === undefined || status === PROJECT_STATUS_ACTIVE
        ? app.demo.data.enterprises.flatMap((e) =>
            visibleProjects(e, user).map((p) => ({
              id: p.id,
              industryId: e.industryId,
              enterpriseId: e.id,
              enterpriseName: e.name,
              name: p.name,
              keywords: p.keywords,
              status: 0,
            })),
          )
        : [];
    // All records go out as one page, so size equals total, and an empty list reports 0 pages.
    return ok({ records, total: records.length, size: records.length, current: 1, pages: records.length > 0 ? 1 : 0 });
  });

  app.post(API.orgTreeApi, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(orgTreeBody, mapOf(request.body), '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { keywords, types, projectIds } = parsed.data;
    // Without projectIds the user's own projects are used, while an explicit empty list yields an
    // empty answer. The Set keeps a repeated id from producing the same tree twice.
    const ids = [...new Set(projectIds ?? user.projectIds)];
    // One project outside the user's access refuses the whole request instead of being left out
    // silently.
    if (ids.some((id) => !userMaySee(user, id))) return fail(NO_ACCESS_MESSAGE);
    const filter: TreeFilter = { types: types ? new Set(types) : undefined, keyword: keywords ? keywords : undefined };
    const roots = ids.flatMap((id) => {
      const where = app.demo.projectById(id);
      if (!where) return [];
      // The project joins the tree as its root, so its own name can match the search and then
      // keeps the whole tree. When `types` excludes ORG_TYPE_PROJECT, the root is dropped and the
      // nodes below it start at level 1 with parentId 0.
      const root: SeedOrgNode = { id: where.project.orgId, name: where.project.name, type: ORG_TYPE_PROJECT, children: where.project.locations };
      return toProjectNodes(filterNodes([root], filter, false), where, 1, 0);
    });
    return ok(roots);
  });
}

export const orgRoutes: RouteModule = { name: 'org', register };

/** The location trees of the given projects with only the nodes of `types` (their other ancestors dropped). */
export function locationTrees(state: DemoState, projectIds: readonly number[], types: readonly number[]): ProjectNode[] {
  // No keyword is set, so the type alone decides which nodes stay.
  const filter: TreeFilter = { types: new Set(types) };
  return projectIds.flatMap((id) => {
    const where = state.projectById(id);
    if (!where) return [];
    const root: SeedOrgNode = { id: where.project.orgId, name: where.project.name, type: ORG_TYPE_PROJECT, children: locationsWithRooms(where.project) };
    return toProjectNodes(filterNodes([root], filter, false), where, 1, 0);
  });
}
